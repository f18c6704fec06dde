import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ZeroThicknessDivider } from "@velorin/ui_components";
import { useNavigate } from "react-router";
import { resetPasswordPath } from "../../router/route_paths";
import { LanguageStringConstants } from "../../translations";
import { hasConfiguredAddress } from "../../utils/configured_address";
import { dashboardLoginUrl } from "../../utils/flavor_config";
import { openExternal } from "./open_external";
import { TextLink } from "./text_link";

export function ResetPasswordButton() {
  const navigate = useNavigate();
  return (
    <Box sx={{ textAlign: "left" }}>
      <TextLink onPressed={() => void navigate(resetPasswordPath)}>
        {LanguageStringConstants.forgotYourPassword}
      </TextLink>
    </Box>
  );
}

/**
 * A divider and "Don't have an account? Sign Up": sign-up happens on the web dashboard; neither shows
 * without its address.
 */
export function SignUpRow({ address }: { address: () => string }) {
  if (!hasConfiguredAddress(address)) return null;
  return (
    <>
      <ZeroThicknessDivider />
      <Typography variant="bodyMedium" component="div" sx={{ textAlign: "center" }}>
        {LanguageStringConstants.dontHaveAnAccount}
        <TextLink onPressed={() => openExternal(address())}>{LanguageStringConstants.signUp}</TextLink>
      </Typography>
    </>
  );
}

export function SignUpButton() {
  return <SignUpRow address={dashboardLoginUrl} />;
}
