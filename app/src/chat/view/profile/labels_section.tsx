/*
 * Shows the current contact's labels as deletable chips, with a field to add a workspace label and
 * a button that opens the label manager. Adding and deleting go through the chat holder, while the
 * offered options come from the workspace holder's state. The chips are drawn from the contact
 * passed in, so they change when an updated contact arrives and not when a request returns. The
 * typed text is the only local state.
 */
import CancelRounded from "@mui/icons-material/CancelRounded";
import Autocomplete from "@mui/material/Autocomplete";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import TextField from "@mui/material/TextField";
import type { DeploymentUser } from "@velorin/models";
import { useHolder, useHolderState, useViewContext } from "@velorin/state";
import { NoSplashTextButton, showSnackBar } from "@velorin/ui_components";
import { useState } from "react";
import { LanguageStringConstants, translate, useLocalization } from "../../../translations";
import { WorkspaceCubit } from "../../../workspace/cubit/workspace_cubit";
import { ChatCubit } from "../../cubit/chat_cubit";
import { useCurrentDeploymentUser } from "../use_current_deployment_user";
import { showManageLabelsDialog } from "./manage_labels_dialog";
import { BlockTitle, CollapsibleBlock } from "./profile_block";
import { dropDownWidth, useScreenWidth } from "./use_screen_width";

/** The contact's labels: remove one, add one of the workspace's, or manage the workspace's list. */
export function LabelsSection() {
  useLocalization();
  // Read here and passed down, so the key and the labels below come from the same contact.
  const contact = useCurrentDeploymentUser();
  return (
    <CollapsibleBlock title={<BlockTitle>{LanguageStringConstants.labels}</BlockTitle>} contentPadding={0}>
      {/* Keyed by contact: text typed into the label field for one contact is never used for another. */}
      <ContactLabels key={contact.id} contact={contact} />
    </CollapsibleBlock>
  );
}

function ContactLabels({ contact }: { contact: DeploymentUser }) {
  const chat = useHolder(ChatCubit);
  const context = useViewContext();
  // Selects only the label list from the workspace state. Labels the contact already has are not
  // filtered out of the options.
  const workspaceLabels = useHolderState(WorkspaceCubit, (state) => state.labelList);
  const width = dropDownWidth(useScreenWidth());
  // Holds the field's text separately from its value, which stays null; the field can then be
  // emptied without a selection to undo.
  const [labelText, setLabelText] = useState("");

  // The text stays in the field until the request returns and is then emptied on success and on
  // failure alike. With "bil" typed and "billing" chosen, the field reads "billing" during the
  // request and is empty after it.
  const choose = async (label: string) => {
    const added = await chat.addLabel(context, contact.id, label);
    setLabelText("");
    // The view may have gone away during the wait, so the error is shown only while it is still
    // mounted.
    if (!added && context.mounted) showSnackBar(LanguageStringConstants.errorAddingLabel);
  };

  // Leaves the chip in place and changes no local state: a successful deletion shows when the
  // contact comes back without the label, and a failed one needs nothing restored.
  const remove = async (label: string) => {
    const deleted = await chat.deleteLabel(context, contact.id, label);
    if (!deleted && context.mounted) showSnackBar(translate("errorDeletingLabel"));
  };

  return (
    <>
      {contact.labels.length > 0 ? (
        <Box
          component="ul"
          aria-label={LanguageStringConstants.labels}
          sx={{ display: "flex", flexWrap: "wrap", gap: "4px", px: "16px", pt: "8px", m: 0, listStyle: "none" }}
        >
          {contact.labels.map((label) => (
            <Box component="li" key={label}>
              <Chip
                size="small"
                variant="outlined"
                label={label}
                onDelete={() => void remove(label)}
                deleteIcon={<CancelRounded aria-label={`${LanguageStringConstants.delete} ${label}`} />}
                sx={{ borderColor: "colorScheme.outlineVariant", color: "colorScheme.onSurface" }}
              />
            </Box>
          ))}
        </Box>
      ) : null}
      <Box sx={{ px: "16px", pt: "8px" }}>
        <Autocomplete
          options={workspaceLabels}
          value={null}
          inputValue={labelText}
          onInputChange={(_event, text) => setLabelText(text)}
          onChange={(_event, label) => {
            // The Autocomplete reports null when its selection is cleared, and there is no label
            // to add then. A real choice is sent at once, without a separate confirm step.
            if (label !== null) void choose(label);
          }}
          size="small"
          sx={{ width: `${width}px`, maxWidth: "100%" }}
          renderInput={(params) => <TextField {...params} label={LanguageStringConstants.addLabel} />}
        />
      </Box>
      <Box sx={{ px: "8px", pt: "8px", pb: "8px" }}>
        <NoSplashTextButton
          onPressed={() => showManageLabelsDialog(context)}
          child={LanguageStringConstants.manageLabels}
        />
      </Box>
    </>
  );
}
