import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { resetPasswordPath } from "../../router/route_paths";
import { LanguageStringConstants } from "../../translations";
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

/** "Don't have an account? Sign Up": sign-up happens on the web dashboard. */
export function SignUpRow({ address }: { address: () => string }) {
  return (
    <Typography variant="bodyMedium" component="div" sx={{ textAlign: "center" }}>
      {LanguageStringConstants.dontHaveAnAccount}
      <TextLink onPressed={() => openExternal(address())}>{LanguageStringConstants.signUp}</TextLink>
    </Typography>
  );
}

export function SignUpButton() {
  return <SignUpRow address={dashboardLoginUrl} />;
}
