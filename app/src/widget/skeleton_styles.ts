import { alpha } from "@mui/material/styles";
import { themeStylesheet, useStylesheet } from "@velorin/ui_components";
import { safeAreaPadding } from "./safe_area";
import { separatorRules } from "./separators";
import { drawerColumnWidth } from "./skeleton_columns";

export const sheenPeriodMs = 1500;
export const shapeRadius = 8;

const sweepName = "skeleton-sweep";

function sweepGradient(base: string, highlight: string): string {
  return `linear-gradient(90deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`;
}

const inline16 = { paddingLeft: "16px", paddingRight: "16px" } as const;
const column = { display: "flex", flexDirection: "column" } as const;
const centredRow = { boxSizing: "border-box", flexShrink: 0, display: "flex", alignItems: "center" } as const;
const messageRow = { display: "flex", flexShrink: 0 } as const;

/**
 * The classes of the page skeletons, written once per theme: the skeletons draw some two hundred shapes on a
 * main thread busy opening the session, and `sx` would serialise, hash and insert the styles of each.
 */
const skeletonSheet = themeStylesheet("skeleton", (theme) => {
  const scheme = theme.palette.colorScheme;
  return {
    ...separatorRules(scheme.outlineVariant),
    noShrink: { flexShrink: 0 },
    inline16,

    sheen: { display: "contents" },
    // Shapes: their width and height are inline, as they differ from one shape to the next.
    fluidBar: { width: "100%", minWidth: 0, flexShrink: 1, borderRadius: `${shapeRadius}px` },
    fixedBar: { minWidth: 0, flexShrink: 0, borderRadius: `${shapeRadius}px` },
    circle: { flexShrink: 0, borderRadius: "50%" },
    block: { flexShrink: 0, borderRadius: `${shapeRadius}px` },
    filled: { backgroundColor: scheme.surface },
    sheened: { position: "relative", overflow: "hidden", isolation: "isolate" },
    // The sweep is a gradient three times the shape's width, slid from its last third to its first, which
    // carries the highlight across the shape from left to right. It moves by transform, so the compositor runs
    // it and the page's own thread, busy opening the session, draws nothing for it.
    sweep: {
      position: "absolute",
      top: 0,
      bottom: 0,
      left: 0,
      width: "300%",
      animation: `${sweepName} ${sheenPeriodMs}ms linear infinite`,
      [`@keyframes ${sweepName}`]: {
        from: { transform: "translateX(-66.6667%)" },
        to: { transform: "translateX(0)" },
      },
    },
    normalSweep: { backgroundImage: sweepGradient(scheme.surfaceVariant, alpha(scheme.surfaceVariant, 0.8)) },
    lightSweep: {
      backgroundImage: sweepGradient(alpha(scheme.surfaceVariant, 0.8), alpha(scheme.surfaceVariant, 0.2)),
    },

    strip: { ...centredRow, ...inline16 },
    compactRow: { ...centredRow, ...inline16, gap: "16px" },

    screen: {
      height: "100vh",
      width: "100%",
      display: "flex",
      backgroundColor: scheme.surface,
      overflow: "hidden",
    },
    drawerColumn: { width: `${drawerColumnWidth}px`, flexShrink: 0, height: "100%", boxSizing: "border-box" },
    page: { flex: 1, minWidth: 0, height: "100%", ...column, overflow: "hidden" },
    columns: { flex: 1, minHeight: 0, display: "flex", flexDirection: "row" },
    // A column's fixed width is inline, as the plan gives it.
    column: { height: "100%", boxSizing: "border-box", minWidth: 0 },
    restColumn: { flex: 1 },

    // The app bar's height is inline, read from the bar it stands in for when it is drawn.
    appBar: { ...centredRow, backgroundColor: scheme.surface },
    appBarTitle: { flex: 1, minWidth: 0, paddingLeft: "16px" },
    gap12: { width: "12px", flexShrink: 0 },

    section: { height: "100%", boxSizing: "border-box", ...column, overflow: "hidden", ...safeAreaPadding },
    panel: { height: "100%", ...column, overflow: "hidden" },
    centre: { height: "100%", display: "flex", alignItems: "center", justifyContent: "center" },

    messageList: { flex: 1, minHeight: 0, height: "100%", ...column, overflow: "hidden" },
    leftMessage: { ...messageRow, justifyContent: "flex-start" },
    rightMessage: { ...messageRow, justifyContent: "flex-end" },
    // Padding, not margin: the 16 around each block must not collapse between neighbours.
    messagePad: { padding: "16px" },

    contactsList: { flex: 1, minHeight: 0, ...column, overflow: "hidden" },
    contactMain: { display: "flex", alignItems: "center", gap: "16px", ...inline16 },
    contactLines: { flex: 1, minWidth: 0, ...column },
    insetBar: { paddingLeft: "76px", paddingRight: "16px" },

    drawerHeader: { height: "112px", boxSizing: "border-box", flexShrink: 0, ...column },
    pairedBars: { display: "flex", gap: "16px", ...inline16 },
  };
});

/** The skeletons' classes for the current theme. */
export function useSkeletonClasses() {
  return useStylesheet(skeletonSheet);
}
