/*
 * Lets the agent edit three notification switches and tick the automations to ignore, then saves
 * them together. On mount the stored settings are copied into local `choices`; the check boxes
 * change that copy, and Apply converts it back to a metadata object for the user holder.
 * `useDialogAction` disables the rows while the save runs and unlocks them if it fails. Cancel
 * closes the dialog, and the edits are dropped with the component's state.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useHolder, type ViewContext } from "@velorin/state";
import {
  DialogActionButton,
  DialogFooter,
  DialogTitleBar,
  showDialogBox,
  ZeroThicknessDivider,
} from "@velorin/ui_components";
import { useState } from "react";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { UserCubit } from "../../../user/cubit/user_cubit";
import { CheckBoxRow } from "./check_box_row";
import {
  type NotificationChoices,
  notificationChoicesOf,
  notificationMetadataOf,
  withIgnoredAutomation,
} from "./notification_settings_values";
import { useDialogAction } from "./use_dialog_action";

export function showNotificationSettingsDialog(_context: ViewContext): void {
  showDialogBox(<NotificationSettingsColumn />);
}

/**
 * Pixels. The area keeps this height however many automations there are: a long list scrolls
 * inside it and an empty one leaves it blank.
 */
const automationListHeight = 192;

/** Edits a copy of the agent's settings; the user record changes only when the save succeeds. */
export function NotificationSettingsColumn() {
  useLocalization();
  const user = useHolder(UserCubit);
  // Runs at mount only, so a later change to the user record does not overwrite edits in progress.
  const [choices, setChoices] = useState<NotificationChoices>(() =>
    notificationChoicesOf(user.state.user.metadata.notification),
  );
  // Fixed for the life of the dialog. The rows are keyed by index, which holds only while the list
  // neither reorders nor shrinks.
  const [automationNames] = useState(() => user.state.allUserAutomationList);
  const action = useDialogAction();
  const change = (changes: Partial<NotificationChoices>) => setChoices((current) => ({ ...current, ...changes }));

  const apply = () => {
    // Converted before the save starts, from the choices on screen at the press.
    const metadata = notificationMetadataOf(choices);
    // The job resolves to whether the save succeeded; false and a throw are both treated as
    // failure, and the edited choices remain for another try.
    void action.run(() => user.updateUserNotificationSettings(action.context, metadata), {
      success: () => LanguageStringConstants.savedNotificationSettings,
      failure: () => LanguageStringConstants.errorSavingNotificationSettings,
    });
  };

  // Ignored automations are matched by name, not by row. With two automations called "Sales",
  // ticking either adds the name once and both rows show a tick; clearing either removes it and
  // unticks both. The row handler reads the list from `current`, so quick successive ticks build
  // on one another.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <DialogTitleBar title={LanguageStringConstants.notificationSettings} />
      <Box sx={{ display: "flex", flexDirection: "column", py: "8px" }}>
        <CheckBoxRow
          label={LanguageStringConstants.notifyOnAllIncomingMessages}
          checked={choices.all}
          disabled={action.busy}
          onChange={(all) => change({ all })}
        />
        <CheckBoxRow
          label={LanguageStringConstants.notifyOnAssignedMessages}
          checked={choices.assigned}
          disabled={action.busy}
          onChange={(assigned) => change({ assigned })}
        />
        <CheckBoxRow
          label={LanguageStringConstants.notifyOnAssignment}
          checked={choices.assignment}
          disabled={action.busy}
          onChange={(assignment) => change({ assignment })}
        />
      </Box>
      <ZeroThicknessDivider />
      <Typography variant="titleMedium" component="h3" sx={{ px: "16px", py: "8px" }}>
        {LanguageStringConstants.ignoredAutomations}
      </Typography>
      <Box data-ignored-automations sx={{ height: `${automationListHeight}px`, overflowY: "auto", flexShrink: 0 }}>
        {automationNames.map((name, index) => (
          <CheckBoxRow
            // biome-ignore lint/suspicious/noArrayIndexKey: names need not be unique; the list never reorders
            key={index}
            label={name}
            checked={choices.ignoredAutomations.includes(name)}
            disabled={action.busy}
            onChange={(ticked) =>
              setChoices((current) => ({
                ...current,
                ignoredAutomations: withIgnoredAutomation(current.ignoredAutomations, name, ticked),
              }))
            }
          />
        ))}
      </Box>
      <DialogFooter
        cancelText={LanguageStringConstants.cancel}
        onCancel={action.close}
        action={<DialogActionButton text={LanguageStringConstants.apply} busy={action.busy} onPressed={apply} />}
      />
    </Box>
  );
}
