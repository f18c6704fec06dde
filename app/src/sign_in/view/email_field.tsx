import TextField from "@mui/material/TextField";
import type { Email } from "@velorin/form_inputs";
import { LanguageStringConstants, translate } from "../../translations";

/**
 * The e-mail field of both sign-in forms. The empty helper line keeps room for the error text, which shows
 * only once the address has been edited.
 */
export function EmailField({
  email,
  onChanged,
  dense = false,
}: {
  email: Email;
  onChanged: (value: string) => void;
  dense?: boolean;
}) {
  const invalid = email.status === "invalid";
  return (
    <TextField
      type="email"
      label={translate("email")}
      value={email.value}
      onChange={(event) => onChanged(event.target.value)}
      error={invalid}
      helperText={invalid ? LanguageStringConstants.invalidEmail : " "}
      size={dense ? "small" : "medium"}
      fullWidth
      slotProps={{ htmlInput: { autoComplete: "email", inputMode: "email" } }}
    />
  );
}
