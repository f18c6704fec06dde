import { alpha } from "@mui/material/styles";
import { buttonReset, colorMapFor, textRule, textStyles, themeStylesheet, useStylesheet } from "@velorin/ui_components";

const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
const chipBox = { borderRadius: "8px", padding: "2px 8px" } as const;

/**
 * The classes of the contact rows, written once per theme: a row that renders pays a lookup, not the
 * styling of its dozen boxes.
 */
const contactRowSheet = themeStylesheet("contact-row", (theme) => {
  const scheme = theme.palette.colorScheme;
  const colors = colorMapFor(theme.palette.mode);
  return {
    // The rows' common frame: a bottom border, and the selection look of the open conversation.
    frame: {
      display: "block",
      width: "100%",
      textAlign: "left",
      paddingBottom: "8px",
      borderBottom: `1px solid ${scheme.outline}`,
    },
    selected: { borderRight: `2px solid ${scheme.primary}`, backgroundColor: alpha(scheme.secondaryContainer, 0.5) },
    // The list row: one press target, as the name button's press area was, without a layer per row part.
    // Contained, so a row that a realtime update moves or changes is laid out and repainted on its own.
    listRow: {
      position: "relative",
      contain: "content",
      cursor: "pointer",
      userSelect: "none",
      WebkitTapHighlightColor: "transparent",
    },
    // The contact's name: the row's one tab stop; its focus ring covers the row.
    nameButton: {
      ...buttonReset,
      display: "block",
      maxWidth: "100%",
      textAlign: "start",
      "&:focus-visible::after": {
        content: '""',
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        // Clear of the edges: a row as wide as the screen would hide a ring drawn on its border.
        outline: "2px solid currentColor",
        outlineOffset: "-4px",
      },
    },
    // A 24 square target around the 20 icon; the extra width comes from the gaps beside it, the extra
    // height from the row's padding below the line.
    menuButton: {
      ...buttonReset,
      display: "inline-flex",
      alignItems: "center",
      justifyContent: "center",
      textAlign: "center",
      flex: "0 0 auto",
      borderRadius: "50%",
      padding: "0 2px 4px",
      margin: "0 -2px -4px",
      color: theme.palette.action.active,
      "&:focus-visible": { outline: "2px solid currentColor", outlineOffset: "-2px" },
    },
    main: { display: "flex", alignItems: "center", gap: "16px", padding: "8px 16px 4px" },
    body: { flex: 1, minWidth: 0 },
    title: { ...textRule(textStyles.titleMedium), ...oneLine, display: "block", fontWeight: 600 },
    previewLine: { display: "flex", alignItems: "center", gap: "4px", minWidth: 0 },
    preview: { ...textRule(textStyles.bodyMedium), ...oneLine, display: "block" },
    trailing: { display: "flex", flexDirection: "column", alignItems: "flex-end", flexShrink: 0 },
    label: textRule(textStyles.labelSmall),
    markers: { height: "20px", display: "flex", alignItems: "center", gap: "4px" },
    badge: {
      ...textRule(textStyles.labelSmall),
      lineHeight: 1,
      minWidth: "16px",
      height: "16px",
      padding: "0 4px",
      borderRadius: "8px",
      display: "inline-flex",
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: scheme.error,
      color: scheme.onError,
    },
    assignment: {
      padding: "0 16px 0 72px",
      display: "flex",
      alignItems: "center",
      justifyContent: "space-between",
    },
    assignee: { display: "flex", alignItems: "center", gap: "4px", minWidth: 0 },
    assigneeAvatar: { display: "flex" },
    chip: { ...textRule(textStyles.labelSmall), ...oneLine, ...chipBox, display: "inline-block" },
    crayolaChip: { backgroundColor: colors.crayolaContainer, color: colors.onCrayolaContainer },
    seaserpentChip: { backgroundColor: colors.seaserpentContainer, color: colors.onSeaserpentContainer },
    labels: { margin: "8px 0 0", padding: "0 4px 0 72px", display: "flex", flexWrap: "wrap", gap: "4px" },
    labelChip: {
      ...textRule(textStyles.labelSmall),
      ...oneLine,
      ...chipBox,
      display: "block",
      border: `1px solid ${scheme.outline}`,
      maxWidth: "100%",
    },
  };
});

/** The contact rows' classes for the current theme. */
export function useContactRowClasses() {
  return useStylesheet(contactRowSheet);
}
