/*
 * Lays out the reset card and holds no state: the input and the button each look up the same
 * ResetPasswordCubit, so nothing is passed between them here, and the sign-up row gets its address
 * from the flavor configuration.
 */
import Typography from "@mui/material/Typography";
import { ZeroThicknessDivider } from "@velorin/ui_components";
import { FormCard } from "../../sign_in/view/auth_scaffold";
import { SignUpRow } from "../../sign_in/view/sign_in_links";
import { LanguageStringConstants } from "../../translations";
import { dashboardLoginUrl } from "../../utils/flavor_config";
import { EmailInput, NextButton } from "./reset_password_inputs";

/** The reset card: the address to send the mail to. */
export function FormContainer() {
  return (
    <FormCard>
      <Typography variant="headlineSmall" component="h1">
        {LanguageStringConstants.resetPassword}
      </Typography>
      <ZeroThicknessDivider />
      <EmailInput />
      <NextButton />
      <SignUpRow address={dashboardLoginUrl} />
    </FormCard>
  );
}
