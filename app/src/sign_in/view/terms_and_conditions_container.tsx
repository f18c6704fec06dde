/*
 * Renders the footer of the sign-in pages: the agreement line with its link, and the app version
 * beneath it. The agreement line is left out when `hasConfiguredAddress` rejects the address,
 * while the version is shown either way. The address itself is read again on each press.
 */
import { privacyPolicyUrl } from "../../app/platform_settings";
import { LanguageStringConstants } from "../../translations";
import { hasConfiguredAddress } from "../../utils/configured_address";
import { appVersion } from "../../utils/flavor_config";
import { useAuthPageClasses } from "./auth_page_styles";
import { openExternal } from "./open_external";
import { TextLink } from "./text_link";

export function TermsAndConditionsContainer() {
  const classes = useAuthPageClasses();
  return (
    <div className={classes.footer}>
      {hasConfiguredAddress(privacyPolicyUrl) ? (
        <div className={classes.body}>
          {`${LanguageStringConstants.bySigningInYouAgree} `}
          <TextLink onPressed={() => openExternal(privacyPolicyUrl())}>
            {LanguageStringConstants.termsOfService}
          </TextLink>
        </div>
      ) : null}
      <div className={classes.version}>{`v${appVersion()}`}</div>
    </div>
  );
}
