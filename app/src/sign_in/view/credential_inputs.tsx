/*
 * Binds the two credential inputs to the SignInCubit. Each selects its own slice of the cubit's
 * state and hands every edit back to the cubit, so the text on screen is the cubit's and no second
 * copy is kept here.
 */
import { useHolder, useHolderState } from "@velorin/state";
import { LanguageStringConstants } from "../../translations";
import { SignInCubit } from "../cubit/sign_in_cubit";
import { EmailField } from "./email_field";
import { OutlinedTextField } from "./outlined_text_field";

export function EmailInput() {
  const cubit = useHolder(SignInCubit);
  const email = useHolderState(SignInCubit, (state) => state.email);
  return <EmailField email={email} onChanged={(value) => cubit.emailChanged(value)} dense />;
}

export function PasswordInput() {
  const cubit = useHolder(SignInCubit);
  const password = useHolderState(SignInCubit, (state) => state.password);
  // Only the status "invalid" shows an error; otherwise the helper text is one space, which the
  // field draws as a blank line.
  const invalid = password.status === "invalid";
  return (
    <OutlinedTextField
      type="password"
      label={LanguageStringConstants.password}
      value={password.value}
      onChanged={(value) => cubit.passwordChanged(value)}
      error={invalid}
      helperText={invalid ? LanguageStringConstants.invalidPassword : " "}
      size="small"
      htmlInput={{ autoComplete: "current-password", autoCapitalize: "none", autoCorrect: "off", spellCheck: false }}
    />
  );
}
