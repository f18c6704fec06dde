import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import { styled } from "@mui/material/styles";
import { type InputHTMLAttributes, useId } from "react";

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

// Named as the toolkit's field root, so it takes the same classes and any theme styles of that field.
const FieldRoot = styled(FormControl, { name: "MuiTextField", slot: "Root" })({});

/**
 * The outlined field of the sign-in forms, put together from the same parts, classes and links between label,
 * input and helper text as the toolkit's text field, without the select mode (and its menu and popover code)
 * that the toolkit's field always brings along.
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
  const id = useId();
  const helperTextId = `${id}-helper-text`;
  return (
    <FieldRoot className="MuiTextField-root" variant="outlined" error={error} size={size} fullWidth>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        type={type}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        label={label}
        fullWidth
        inputProps={htmlInput}
        aria-describedby={helperTextId}
      />
      <FormHelperText id={helperTextId}>{helperText}</FormHelperText>
    </FieldRoot>
  );
}
