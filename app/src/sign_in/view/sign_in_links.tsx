/*
 * Provides the links around the sign-in form: one moves within the app to the password reset, the
 * other opens the web dashboard in a new tab. The sign-up row takes its address as a function, so
 * the row itself is not tied to one address.
 */
import { useNavigate } from "react-router";
import { resetPasswordPath } from "../../router/route_paths";
import { LanguageStringConstants } from "../../translations";
import { hasConfiguredAddress } from "../../utils/configured_address";
import { dashboardLoginUrl } from "../../utils/flavor_config";
import { useAuthPageClasses } from "./auth_page_styles";
import { openExternal } from "./open_external";
import { Separator } from "./separator";
import { TextLink } from "./text_link";

export function ResetPasswordButton() {
  const navigate = useNavigate();
  return (
    <div className={useAuthPageClasses().leading}>
      <TextLink onPressed={() => void navigate(resetPasswordPath)}>
        {LanguageStringConstants.forgotYourPassword}
      </TextLink>
    </div>
  );
}

/**
 * A divider and "Don't have an account? Sign Up": sign-up happens on the web dashboard; neither shows
 * without its address.
 */
export function SignUpRow({ address }: { address: () => string }) {
  const classes = useAuthPageClasses();
  // The classes hook runs before this return, because React needs the same hooks in the same order
  // on every render.
  if (!hasConfiguredAddress(address)) return null;
  return (
    <>
      <Separator />
      <div className={classes.centredBody}>
        {LanguageStringConstants.dontHaveAnAccount}
        <TextLink onPressed={() => openExternal(address())}>{LanguageStringConstants.signUp}</TextLink>
      </div>
    </>
  );
}

export function SignUpButton() {
  // Passes the function itself, not its result; the row calls it when the link is pressed.
  return <SignUpRow address={dashboardLoginUrl} />;
}
