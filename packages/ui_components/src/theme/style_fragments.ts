// Declarations that plain elements drawn from a stylesheet share with the UI kit's own controls.

/** What a button of the UI kit resets, for plain buttons. */
export const buttonReset = {
  boxSizing: "border-box",
  WebkitTapHighlightColor: "transparent",
  backgroundColor: "transparent",
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: "pointer",
  userSelect: "none",
  verticalAlign: "middle",
  appearance: "none",
  textDecoration: "none",
  color: "inherit",
  font: "inherit",
  "&::-moz-focus-inner": { borderStyle: "none" },
} as const;

/** The kit's keyboard focus mark: a ring inside the control in its own content colour. */
export const focusRing = { outline: "2px solid currentColor", outlineOffset: "-2px" } as const;
