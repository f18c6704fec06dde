/*
 * Draws the status block of the open contact's profile: whether the reply window is open, the time
 * left in it, the assignee and a yes/no subscription drop-down. StatusSection reads the current
 * contact and passes it to ContactStatus, which holds the only local state, the last subscription
 * choice. The displayed values come from the pure helpers in status_values. A choice is drawn at
 * once, sent through the HomeCubit only if it differs from the contact's own flag, and then
 * reported in a snack bar.
 */
import ArrowDropDownRounded from "@mui/icons-material/ArrowDropDownRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { DeploymentUser } from "@velorin/models";
import { useHolder, useViewContext } from "@velorin/state";
import { ExpiryTimeChip, showSnackBar, useColorMap } from "@velorin/ui_components";
import { useState } from "react";
import { HomeCubit } from "../../../home/cubit/home_cubit";
import { showAssignMemberDialog } from "../../../home/view/dialogs";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { useCurrentDeploymentUser } from "../use_current_deployment_user";
import { OneLineText, ProfileBlock, ProfileRow } from "./profile_block";
import { assigneeName, replyWindowStatus, subscribedAfter, subscriptionCall } from "./status_values";

/**
 * Defined at module level so the Select below gets the same component type on every render; one
 * created inside ContactStatus would be remounted each time. The incoming props are passed on
 * because Select uses them to place the icon and turn it while open, and sx comes last so the 20px
 * size wins.
 */
function SmallArrow(props: SvgIconProps) {
  return <ArrowDropDownRounded {...props} sx={{ fontSize: "20px" }} />;
}

/** The reply window, the assignee and the subscription of the open contact. */
export function StatusSection() {
  const contact = useCurrentDeploymentUser();
  // A choice made for one contact is never shown for the next one.
  return <ContactStatus key={contact.id} contact={contact} />;
}

function ContactStatus({ contact }: { contact: DeploymentUser }) {
  useLocalization();
  const colors = useColorMap();
  const home = useHolder(HomeCubit);
  const context = useViewContext();
  // Null means that nothing has been chosen yet, which is not the same as a chosen "no". The ??
  // below relies on this: a choice of false overrides a contact flag of true, while null falls
  // back to the flag.
  const [subscribedChoice, setSubscribedChoice] = useState<boolean | null>(null);
  const replyWindow = replyWindowStatus(contact.lastIncomingMessageAt);
  const assignee = assigneeName(contact);
  const subscribed = subscribedChoice ?? contact.isSubscribed;

  const choose = async (choice: boolean) => {
    // Set before the request, so the drop-down shows the new value without waiting for the answer.
    setSubscribedChoice(choice);
    // With a subscribed contact, "no" gives "unsubscribe", while "yes" gives null and ends here
    // without a request or a message.
    const call = subscriptionCall(choice, contact.isSubscribed);
    if (call === null) return;
    const succeeded =
      call === "subscribe"
        ? await home.subscribeDeploymentUser(context, contact.id)
        : await home.unsubscribeDeploymentUser(context, contact.id);
    // The component may be gone by the time the answer arrives, for instance because another
    // contact was opened and the key remounted it; the message would then appear beside the wrong
    // contact.
    if (!context.mounted) return;
    // The text names the resulting state, not the success of the call: a failed "unsubscribe"
    // gives subscribedAfter true, so it reads as subscribed.
    showSnackBar(
      subscribedAfter(call, succeeded) ? LanguageStringConstants.subscribed : LanguageStringConstants.unsubscribed,
    );
  };

  // The expiry row is left out once the window has expired, since its hours and minutes only mean
  // something while it is open. The assignee button's aria-label replaces its content for screen
  // readers, so it repeats the name. The Select works with the strings "yes" and "no", which
  // onChange turns back into a boolean.
  return (
    <ProfileBlock label={LanguageStringConstants.status}>
      <ProfileRow label={LanguageStringConstants.status}>
        <Chip
          size="small"
          data-testid="reply-window-status"
          label={replyWindow.expired ? LanguageStringConstants.expired : LanguageStringConstants.active}
          sx={{
            border: "none",
            height: "24px",
            backgroundColor: replyWindow.expired ? colors.melonContainer : colors.tealdeerContainer,
            color: replyWindow.expired ? colors.onMelonContainer : colors.onTealdeerContainer,
            "& .MuiChip-label": { px: "16px" },
          }}
        />
      </ProfileRow>
      {replyWindow.expired ? null : (
        <ProfileRow label={LanguageStringConstants.expiresIn}>
          <ExpiryTimeChip hours={replyWindow.hours} minutes={replyWindow.minutes} />
        </ProfileRow>
      )}
      <ProfileRow label={LanguageStringConstants.assignee}>
        <ButtonBase
          disableRipple
          aria-haspopup="dialog"
          aria-label={`${LanguageStringConstants.assignee}: ${assignee ?? LanguageStringConstants.unassigned}`}
          onClick={() => showAssignMemberDialog(context, contact)}
          sx={{ minWidth: 0, cursor: "pointer", justifyContent: "flex-start" }}
        >
          <OneLineText testId="assignee">{assignee ?? LanguageStringConstants.unassigned}</OneLineText>
          <ArrowDropDownRounded sx={{ fontSize: "20px", flexShrink: 0 }} />
        </ButtonBase>
      </ProfileRow>
      <ProfileRow label={LanguageStringConstants.subscribed}>
        <Box sx={{ minWidth: 0 }}>
          <Select
            variant="standard"
            disableUnderline
            size="small"
            value={subscribed ? "yes" : "no"}
            inputProps={{ "aria-label": LanguageStringConstants.subscribed }}
            IconComponent={SmallArrow}
            onChange={(event) => void choose(event.target.value === "yes")}
          >
            <MenuItem value="yes">{LanguageStringConstants.yes}</MenuItem>
            <MenuItem value="no">{LanguageStringConstants.no}</MenuItem>
          </Select>
        </Box>
      </ProfileRow>
    </ProfileBlock>
  );
}
