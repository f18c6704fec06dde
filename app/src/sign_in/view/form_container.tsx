import Typography from "@mui/material/Typography";
import { ZeroThicknessDivider } from "@velorin/ui_components";
import { isIos } from "../../app/platform_settings";
import { LanguageStringConstants } from "../../translations";
import { FormCard } from "./auth_scaffold";
import { EmailInput, PasswordInput } from "./credential_inputs";
import { AppleSignInButton, GoogleSignInButton } from "./provider_buttons";
import { SignInButton } from "./sign_in_button";
import { ResetPasswordButton, SignUpButton } from "./sign_in_links";

/** The sign-in card. */
export function FormContainer() {
  return (
    <FormCard>
      <Typography variant="headlineSmall" component="h1">
        {LanguageStringConstants.signIn}
      </Typography>
      <Typography variant="bodyMedium">{LanguageStringConstants.welcomeBack}</Typography>
      <ZeroThicknessDivider />
      <GoogleSignInButton />
      {isIos() ? <AppleSignInButton /> : null}
      <ZeroThicknessDivider />
      <EmailInput />
      <PasswordInput />
      <ResetPasswordButton />
      <SignInButton />
      <SignUpButton />
    </FormCard>
  );
}
