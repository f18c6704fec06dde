/*
 * Shows where the reset mail went and offers to send it again or to return to sign-in. The resend
 * goes through the same ResetPasswordCubit as the first request, so it uses the address still held
 * in the cubit's state, while the email prop is only displayed.
 */
import Typography from "@mui/material/Typography";
import { useHolder, useViewContext } from "@velorin/state";
import { showSnackBar, ZeroThicknessDivider } from "@velorin/ui_components";
import { useNavigate } from "react-router";
import { signInPath } from "../../router/route_paths";
import { FormCard } from "../../sign_in/view/auth_scaffold";
import { TextLink } from "../../sign_in/view/text_link";
import { LanguageStringConstants } from "../../translations";
import { ResetPasswordCubit } from "../cubit/reset_password_cubit";

/** The confirmation once a mail was sent, with a resend link and the way back to sign-in. */
export function AfterSubmitContainer({ email }: { email: string }) {
  const cubit = useHolder(ResetPasswordCubit);
  const context = useViewContext();
  const navigate = useNavigate();

  const resend = async () => {
    // A failed resend gives false and shows nothing here; ResetPasswordForm listens to the same
    // cubit and shows the failure's text.
    const sent = await cubit.resetPassword();
    // The user may have left while the request was running, so the message appears only if this
    // view is still mounted.
    if (sent && context.mounted) showSnackBar(LanguageStringConstants.passwordResetEmailSent);
  };

  return (
    <FormCard centred>
      <Typography variant="bodyLarge">{`${LanguageStringConstants.weHaveSentAnEmailTo} ${email}`}</Typography>
      <Typography variant="bodyMedium">{LanguageStringConstants.clickTheLinkInTheEmail}</Typography>
      <ZeroThicknessDivider />
      <Typography variant="bodyMedium">{LanguageStringConstants.cantFindTheEmail}</Typography>
      <Typography variant="bodyMedium" component="div">
        {LanguageStringConstants.checkYourSpamFolder}
        <TextLink onPressed={() => void resend()}>{LanguageStringConstants.resendEmail}</TextLink>
      </Typography>
      <TextLink onPressed={() => void navigate(signInPath)}>{LanguageStringConstants.backToSignIn}</TextLink>
    </FormCard>
  );
}
