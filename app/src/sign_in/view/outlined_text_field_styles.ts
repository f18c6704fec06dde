import { inputContentInset, textRule, textStyles, themeStylesheet, useStylesheet } from "@velorin/ui_components";
import { cssLength } from "./style_values";

// The input plays one of these animations as the browser's autofill starts and ends: the only sign of an
// autofilled value, which scripts cannot read until the user interacts with the page.
export const autofillStart = "outlined-field-autofill";
export const autofillEnd = "outlined-field-autofill-end";

const inset = `${inputContentInset}px`;
const fieldText = { ...textRule(textStyles.bodyLarge), lineHeight: "1.4375em" } as const;

/**
 * The outlined field's classes, written once per theme. A state class comes after the class it modifies,
 * so with equal specificity the state wins; an error wins over the focus.
 */
const outlinedFieldSheet = themeStylesheet("outlined-field", (theme) => {
  const { palette, transitions } = theme;
  const scheme = palette.colorScheme;
  const easeOut = transitions.easing.easeOut;
  return {
    root: {
      display: "inline-flex",
      flexDirection: "column",
      position: "relative",
      minWidth: 0,
      padding: 0,
      margin: 0,
      border: 0,
      verticalAlign: "top",
      width: "100%",
    },
    // Above the input, so an autofill background cannot hide it; it lets clicks through to the input while
    // it sits inside the field.
    label: {
      ...fieldText,
      color: palette.text.secondary,
      padding: 0,
      display: "block",
      transformOrigin: "top left",
      whiteSpace: "nowrap",
      overflow: "hidden",
      textOverflow: "ellipsis",
      position: "absolute",
      left: 0,
      top: 0,
      zIndex: 1,
      pointerEvents: "none",
      transform: `translate(${inset}, ${inset}) scale(1)`,
      maxWidth: "calc(100% - 24px)",
      transition: transitions.create(["color", "transform", "max-width"], {
        duration: transitions.duration.shorter,
        easing: easeOut,
      }),
    },
    // Shrunk into the notch of the top border.
    labelShrunk: {
      WebkitUserSelect: "none",
      userSelect: "none",
      pointerEvents: "auto",
      maxWidth: "calc(133% - 32px)",
      transform: "translate(14px, -9px) scale(0.75)",
    },
    labelFocused: { color: palette.primary.main },
    labelError: { color: palette.error.main },
    inputRoot: {
      ...fieldText,
      color: palette.text.primary,
      boxSizing: "border-box",
      position: "relative",
      cursor: "text",
      display: "inline-flex",
      alignItems: "center",
      width: "100%",
      borderRadius: cssLength(theme.shape.borderRadius),
    },
    input: {
      font: "inherit",
      letterSpacing: "inherit",
      color: "currentColor",
      padding: inset,
      border: 0,
      boxSizing: "content-box",
      background: "none",
      height: "1.4375em",
      margin: 0,
      WebkitTapHighlightColor: "transparent",
      display: "block",
      minWidth: 0,
      width: "100%",
      animationName: autofillEnd,
      animationDuration: "10ms",
      "&:focus": { outline: 0 },
      "&:invalid": { boxShadow: "none" },
      "&:-webkit-autofill": {
        animationDuration: "5000s",
        animationName: autofillStart,
        borderRadius: "inherit",
        // On a dark surface a dark fill with white text, where the browser's own fill is pale.
        ...(palette.mode === "dark"
          ? { WebkitBoxShadow: "0 0 0 100px #266798 inset", WebkitTextFillColor: "#fff", caretColor: "#fff" }
          : {}),
      },
      // One step each that changes nothing (a step ignores animation properties), so none is empty.
      [`@keyframes ${autofillStart}`]: { from: { animationName: autofillStart } },
      [`@keyframes ${autofillEnd}`]: { from: { animationName: autofillEnd } },
    },
    // The border, drawn as a fieldset whose legend (as wide as the shrunk label) cuts the notch.
    outline: {
      textAlign: "left",
      position: "absolute",
      bottom: 0,
      right: 0,
      top: "-5px",
      left: 0,
      margin: 0,
      padding: "0 8px",
      pointerEvents: "none",
      borderRadius: "inherit",
      borderStyle: "solid",
      borderWidth: "1px",
      borderColor: scheme.outlineVariant,
      overflow: "hidden",
      minWidth: "0%",
    },
    outlineError: { borderColor: palette.error.main },
    outlineErrorFocused: { borderWidth: "2px" },
    legend: {
      float: "unset",
      width: "auto",
      overflow: "hidden",
      display: "block",
      padding: 0,
      height: "11px",
      fontSize: "0.75em",
      visibility: "hidden",
      maxWidth: "0.01px",
      transition: transitions.create("max-width", { duration: 50, easing: easeOut }),
      whiteSpace: "nowrap",
      "& > span": {
        paddingLeft: "5px",
        paddingRight: "5px",
        display: "inline-block",
        opacity: 0,
        visibility: "visible",
      },
    },
    legendNotched: {
      maxWidth: "100%",
      transition: transitions.create("max-width", { duration: 100, easing: easeOut, delay: 50 }),
    },
    helperText: {
      ...textRule(textStyles.bodySmall),
      color: palette.text.secondary,
      textAlign: "left",
      margin: "3px 14px 0",
    },
    helperTextSmall: { marginTop: "4px" },
    helperTextError: { color: palette.error.main },
  };
});

export function useOutlinedFieldClasses() {
  return useStylesheet(outlinedFieldSheet);
}
