import type { Email } from "@velorin/form_inputs";
import { LanguageStringConstants, translate } from "../../translations";
import { OutlinedTextField } from "./outlined_text_field";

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
    <OutlinedTextField
      type="email"
      label={translate("email")}
      value={email.value}
      onChanged={onChanged}
      error={invalid}
      helperText={invalid ? LanguageStringConstants.invalidEmail : " "}
      size={dense ? "small" : "medium"}
      htmlInput={{ autoComplete: "email", inputMode: "email" }}
    />
  );
}
