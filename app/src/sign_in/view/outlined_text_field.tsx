import { type AnimationEvent, type InputHTMLAttributes, useId, useState } from "react";
import { autofillStart, useOutlinedFieldClasses } from "./outlined_text_field_styles";
import { classList } from "./style_values";

export interface OutlinedTextFieldProps {
  readonly type: "email" | "password";
  readonly label: string;
  readonly value: string;
  readonly onChanged: (value: string) => void;
  readonly error: boolean;
  /** Always given: a blank line keeps the room for an error text. */
  readonly helperText: string;
  readonly size: "small" | "medium";
  readonly htmlInput: InputHTMLAttributes<HTMLInputElement>;
}

/**
 * The outlined field of the sign-in forms: a label that shrinks into a notch of the border once the field is
 * focused or holds text, and a helper line for the error. Plain elements on classes written once per theme,
 * so the first render of a form costs no style work.
 */
export function OutlinedTextField({
  type,
  label,
  value,
  onChanged,
  error,
  helperText,
  size,
  htmlInput,
}: OutlinedTextFieldProps) {
  const classes = useOutlinedFieldClasses();
  const id = useId();
  const helperTextId = `${id}-helper-text`;
  const [focused, setFocused] = useState(false);
  // A value the browser filled in that the page cannot read yet; it still needs the label out of its way.
  const [autofilled, setAutofilled] = useState(false);
  const shrunk = focused || value !== "" || autofilled;
  const onAutofill = (event: AnimationEvent<HTMLInputElement>) =>
    setAutofilled(event.animationName === autofillStart || event.currentTarget.value !== "");
  return (
    <div className={classes.root}>
      <label
        htmlFor={id}
        className={classList(
          classes.label,
          shrunk && classes.labelShrunk,
          focused && classes.labelFocused,
          error && classes.labelError,
        )}
      >
        {label}
      </label>
      <div className={classes.inputRoot}>
        <input
          aria-invalid={error}
          aria-describedby={helperTextId}
          id={id}
          type={type}
          value={value}
          {...htmlInput}
          className={classes.input}
          onChange={(event) => onChanged(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onAnimationStart={onAutofill}
        />
        <fieldset
          aria-hidden
          className={classList(
            classes.outline,
            error && classes.outlineError,
            error && focused && classes.outlineErrorFocused,
          )}
        >
          <legend className={classList(classes.legend, shrunk && classes.legendNotched)}>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      <p
        id={helperTextId}
        className={classList(
          classes.helperText,
          size === "small" && classes.helperTextSmall,
          error && classes.helperTextError,
        )}
      >
        {helperText === " " ? <BlankLine /> : helperText}
      </p>
    </div>
  );
}

/** A line of text's height with nothing to read or translate in it. */
function BlankLine() {
  return (
    <span className="notranslate" aria-hidden>
      {"\u200b"}
    </span>
  );
}
