import Typography from "@mui/material/Typography";
import { useHolder } from "@velorin/state";
import { ZeroThicknessDivider } from "@velorin/ui_components";
import { FormCard } from "../../sign_in/view/auth_scaffold";
import { SignUpRow } from "../../sign_in/view/sign_in_links";
import { LanguageStringConstants } from "../../translations";
import { dashboardLoginUrl } from "../../utils/flavor_config";
import { ResetPasswordCubit } from "../cubit/reset_password_cubit";
import { EmailInput, NextButton } from "./reset_password_inputs";

/** The reset card: the address to send the mail to, a form that Enter in the field submits. */
export function FormContainer() {
  const cubit = useHolder(ResetPasswordCubit);
  return (
    <FormCard onSubmit={() => void cubit.resetPassword()}>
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
