import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { privacyPolicyUrl } from "../../app/platform_settings";
import { LanguageStringConstants } from "../../translations";
import { hasConfiguredAddress } from "../../utils/configured_address";
import { appVersion } from "../../utils/flavor_config";
import { formCardMaxWidth } from "./auth_scaffold";
import { openExternal } from "./open_external";
import { TextLink } from "./text_link";

export function TermsAndConditionsContainer() {
  return (
    <Box sx={{ width: "100%", maxWidth: `${formCardMaxWidth}px`, textAlign: "center" }}>
      {hasConfiguredAddress(privacyPolicyUrl) ? (
        <Typography variant="bodyMedium" component="div">
          {`${LanguageStringConstants.bySigningInYouAgree} `}
          <TextLink onPressed={() => openExternal(privacyPolicyUrl())}>
            {LanguageStringConstants.termsOfService}
          </TextLink>
        </Typography>
      ) : null}
      <Typography variant="bodySmall" component="div" sx={{ mt: 1 }}>
        {`v${appVersion()}`}
      </Typography>
    </Box>
  );
}
