import { textRule, textStyles, themeStylesheet, useStylesheet } from "@velorin/ui_components";

/**
 * The classes of the inbox's columns and frames, written once per theme; the widths that follow the window
 * are inline styles.
 */
const inboxLayoutSheet = themeStylesheet("inbox-layout", (theme) => {
  const scheme = theme.palette.colorScheme;
  const fill = { width: "100%", height: "100%" } as const;
  return {
    // The inbox page: the window's height, the columns inside it scroll on their own.
    page: { width: "100%", height: "100dvh", overflow: "hidden", backgroundColor: scheme.surface },
    fullHeight: { height: "100%" },
    // A pull-to-refresh area: the indicator is placed in it.
    pullArea: { position: "relative", height: "100%", overflow: "hidden" },
    pagingLoader: { display: "flex", justifyContent: "center", padding: "16px 0" },
    row: { ...fill, display: "flex" },
    column: { ...fill, display: "flex", flexDirection: "column" },
    // A column of fixed width, its separator on the right; contained, so the contact list's updates do not lay
    // out or repaint the columns beside it.
    fixedColumn: {
      flexShrink: 0,
      height: "100%",
      contain: "layout paint",
      borderRight: `1px solid ${scheme.outlineVariant}`,
    },
    main: { flex: 1, minWidth: 0, height: "100%", display: "flex", flexDirection: "column" },
    body: { flex: 1, minHeight: 0, display: "flex" },

    frame: { height: "100%", display: "flex", flexDirection: "column", backgroundColor: scheme.surface },
    frameBody: { flex: 1, minHeight: 0, position: "relative" },

    placeholder: {
      flexShrink: 1,
      minWidth: 0,
      height: "100%",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: scheme.background,
    },
    placeholderText: { ...textRule(textStyles.bodyLarge), color: scheme.onSurfaceVariant },
  };
});

/** The inbox layout's classes for the current theme. */
export function useInboxLayoutClasses() {
  return useStylesheet(inboxLayoutSheet);
}
