import { alpha } from "@mui/material/styles";
import {
  focusRing,
  buttonReset as kitButtonReset,
  textRule,
  textStyles,
  themeStylesheet,
  useStylesheet,
} from "@velorin/ui_components";
import { iconButtonRule } from "../../../widget/icon_button_rule";
import type { DrawerEntryLook } from "./drawer_views";

// The kit's button reset, with the page's letter spacing (which a button resets) for the avatars' letters.
const buttonReset = { ...kitButtonReset, letterSpacing: "inherit" } as const;

const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
const plainList = { listStyle: "none", margin: 0, padding: 0 } as const;
const headerRow = {
  // The row's own height; the divider line below the first row comes on top of it.
  boxSizing: "content-box",
  display: "flex",
  alignItems: "center",
  gap: "16px",
  paddingLeft: "16px",
  paddingRight: "8px",
} as const;
const iconBox = { display: "flex", flexShrink: 0 } as const;

/**
 * The classes of the drawer, written once per theme: the drawer is drawn in the same task as the first
 * contact rows, and `sx` would serialise, hash and insert the styles of each of its entries.
 */
const drawerSheet = themeStylesheet("drawer", (theme) => {
  const scheme = theme.palette.colorScheme;
  const { action } = theme.palette;
  const tint = alpha(scheme.secondaryContainer, 0.5);
  // A row of the drawer: hover and keyboard focus shade it as the kit's list buttons do.
  const row = {
    ...buttonReset,
    display: "flex",
    alignItems: "center",
    justifyContent: "flex-start",
    textAlign: "left",
    minHeight: "48px",
    transition: theme.transitions.create("background-color", { duration: theme.transitions.duration.shortest }),
    "&:hover": { backgroundColor: action.hover, "@media (hover: none)": { backgroundColor: "transparent" } },
    "&:focus-visible": { ...focusRing, backgroundColor: action.focus },
  } as const;
  return {
    section: {
      height: "100%",
      width: "100%",
      display: "flex",
      flexDirection: "column",
      alignItems: "stretch",
      overflow: "hidden",
      backgroundColor: scheme.surface,
    },

    header: { height: "112px", boxSizing: "border-box", flexShrink: 0 },
    workspaceRow: { ...headerRow, height: "56px", borderBottom: `1px solid ${scheme.outlineVariant}` },
    automationRow: { ...headerRow, height: "55px" },
    automationIcon: { ...iconBox, fontSize: "24px", color: scheme.onSurfaceVariant },
    automationName: { ...textRule(textStyles.titleSmall), ...oneLine, flex: 1, minWidth: 0 },
    // The kit's icon button without a ripple, and without a hover shade.
    iconButton: iconButtonRule(theme),

    viewList: { ...plainList, flexShrink: 0, borderBottom: `1px solid ${scheme.outlineVariant}` },
    viewIcon: { ...iconBox, color: scheme.onSurfaceVariant },
    viewName: { ...textRule(textStyles.bodyLarge), ...oneLine, display: "block", flex: 1, minWidth: 0 },
    count: textRule(textStyles.labelSmall),

    members: { flex: 1, minHeight: 0, overflowY: "auto" },
    membersToggle: { ...row, width: "100%", padding: "8px 16px" },
    membersTitle: { ...textRule(textStyles.titleSmall), flex: 1 },
    expandIcon: { ...iconBox, color: scheme.onSurfaceVariant, transition: "transform 200ms" },
    expanded: { transform: "rotate(180deg)" },
    memberList: plainList,
    memberName: { ...textRule(textStyles.titleSmall), ...oneLine, flex: 1, minWidth: 0 },
    noMembers: { ...textRule(textStyles.bodyMedium), textAlign: "center", margin: "8px 0" },

    entryItem: { display: "flex" },
    entry: { ...row, flexGrow: 1, minWidth: 0, gap: "16px", padding: "4px 16px" },
    // After the entry's hover and focus shades: the current entry keeps its tint under the pointer, and
    // gives way to the focus shade only when not hovered, as before.
    tinted: { backgroundColor: tint, borderRight: `2px solid ${scheme.primary}`, "&:hover": { backgroundColor: tint } },
    // Disabled entries keep their colours: the current view's name stays highlighted in search and filter mode.
    disabled: { pointerEvents: "none", cursor: "default" },
    highlightedName: { color: scheme.onSecondaryContainer },
    plainName: { color: scheme.onSurface },
    greyedName: { color: alpha(scheme.onSurface, 0.38) },
  };
});

export type DrawerClasses = ReturnType<typeof useDrawerClasses>;

/** The drawer's classes for the current theme. */
export function useDrawerClasses() {
  return useStylesheet(drawerSheet);
}

/** The class of an entry's name colour: highlighted, plain, or greyed while entries are disabled. */
export function entryNameClass(classes: DrawerClasses, look: DrawerEntryLook): string {
  if (look.highlighted) return classes.highlightedName;
  return look.enabled ? classes.plainName : classes.greyedName;
}
