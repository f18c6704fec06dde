/*
 * Renders the current contact's name and phone number as two labelled rows of one profile block.
 * The contact is read through a hook while rendering, so nothing is copied into local state. The
 * button beside the name only opens the update dialog; the section itself writes nothing.
 */
import EditOutlined from "@mui/icons-material/EditOutlined";
import { useViewContext } from "@velorin/state";
import { NoSplashIconButton } from "@velorin/ui_components";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { useCurrentDeploymentUser } from "../use_current_deployment_user";
import { OneLineText, ProfileBlock, ProfileRow } from "./profile_block";
import { showUpdateContactDialog } from "./update_contact_dialog";

/** The contact's name (with its rename button) and phone number. */
export function InformationSection() {
  useLocalization();
  const contact = useCurrentDeploymentUser();
  // Read here because a hook can't be called inside the press handler below, which passes the
  // context on to the dialog.
  const context = useViewContext();
  return (
    <ProfileBlock label={LanguageStringConstants.contactDetails}>
      <ProfileRow label={LanguageStringConstants.name}>
        <OneLineText testId="contact-name">{contact.name}</OneLineText>
        <NoSplashIconButton
          icon={<EditOutlined />}
          iconSize={16}
          ariaLabel={LanguageStringConstants.updateContact}
          onPressed={() => showUpdateContactDialog(context)}
        />
      </ProfileRow>
      <ProfileRow label={LanguageStringConstants.phone}>
        <OneLineText testId="contact-phone">{contact.phone.toString()}</OneLineText>
      </ProfileRow>
    </ProfileBlock>
  );
}
