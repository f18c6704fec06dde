/*
 * Renders the HubSpot block of the current contact's profile. The records and the id of the
 * contact they were fetched for come from ChatCubit, and hubSpotRecordArea turns them into one of
 * four states that decides what is drawn under the integration field. Choosing an integration or
 * adding the contact calls the cubits; new records arrive through the subscribed state, not
 * through the calls' results. The current integration lives in WorkspaceCubit while the field's
 * position is kept locally, so a choice has to update both.
 */
import OpenInNewRounded from "@mui/icons-material/OpenInNewRounded";
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { DeploymentUser, Integration } from "@velorin/models";
import { useHolder, useHolderState, useViewContext } from "@velorin/state";
import { Loader, NoSplashTextButton, showSnackBar } from "@velorin/ui_components";
import { useRef, useState } from "react";
import { LanguageStringConstants, translate, useLocalization } from "../../../translations";
import { WorkspaceCubit } from "../../../workspace/cubit/workspace_cubit";
import { ChatCubit } from "../../cubit/chat_cubit";
import { useCurrentDeploymentUser } from "../use_current_deployment_user";
import { HubSpotIcon } from "./hub_spot_icon";
import { openHubSpotContact } from "./hub_spot_link";
import {
  type HubSpotRecord,
  hubSpotIntegrationsOf,
  hubSpotRecordArea,
  hubSpotRows,
  integrationEntryText,
} from "./hub_spot_values";
import { CollapsibleBlock, OneLineText, useRowLabelColor } from "./profile_block";
import { dropDownWidth, useScreenWidth } from "./use_screen_width";

const lineUnder = { borderBottom: "1px solid", borderColor: "colorScheme.outlineVariant" } as const;

/** The contact's HubSpot record: switch integration, create the contact there, open its page. */
export function HubSpotMiniApp() {
  const contact = useCurrentDeploymentUser();
  // Keying by contact id remounts the inner part when the contact changes, so the selected entry,
  // the integration list and the adding flag start afresh rather than carrying over.
  return (
    <CollapsibleBlock title={<HubSpotTitle />} contentPadding={0}>
      <ContactHubSpot key={contact.id} contact={contact} />
    </CollapsibleBlock>
  );
}

function HubSpotTitle() {
  useLocalization();
  return (
    <>
      <HubSpotIcon size={16} />
      <Box sx={{ width: "12px", flexShrink: 0 }} />
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600 }}>
        {LanguageStringConstants.hubSpot}
      </Typography>
    </>
  );
}

/**
 * Labels for the four translated record keys. hubSpotRows falls back to the raw key for others, so
 * lifecycle appears as lifecycle.
 */
function useFieldLabels(): Readonly<Record<string, string>> {
  // Translated once, when the block is made.
  const [labels] = useState(() => ({
    id: translate("id"),
    firstName: translate("firstName"),
    lastName: translate("lastName"),
    email: translate("email"),
  }));
  return labels;
}

function ContactHubSpot({ contact }: { contact: DeploymentUser }) {
  useLocalization();
  const workspace = useHolder(WorkspaceCubit);
  const chat = useHolder(ChatCubit);
  const context = useViewContext();
  const records = useHolderState(ChatCubit, (state) => state.hubSpotContact);
  // Read beside the records because they may still belong to the contact shown before; comparing
  // this id with the current one keeps those hidden.
  const fetchedFor = useHolderState(ChatCubit, (state) => state.hubSpotDeploymentUserId);
  const width = dropDownWidth(useScreenWidth());
  // Taken once per mount. Positions in this list are the field's values, so it must not change
  // while selectedIndex refers to it.
  const [integrations] = useState(() => hubSpotIntegrationsOf(workspace.state.integrationList));
  // Gives -1 when the current integration is not listed. The field is then blank, and add falls
  // back to the workspace's current integration.
  const [selectedIndex, setSelectedIndex] = useState(() =>
    integrations.findIndex((integration) => integration.equals(workspace.state.currentHubSpotIntegration)),
  );
  const fieldLabels = useFieldLabels();
  // A ref, because a second press sees its change at once; state would still read false until the
  // next render.
  const addingRef = useRef(false);
  // The failed state has no branch in the markup below, so only the integration field remains
  // then.
  const area = hubSpotRecordArea(records, fetchedFor, contact.id);

  const choose = async (position: number) => {
    const integration = integrations[position];
    if (integration === undefined) return;
    setSelectedIndex(position);
    // The workspace must learn of the choice, since open reads the account number from there and
    // not from selectedIndex.
    workspace.setHubSpotIntegration(integration);
    await chat.getHubSpotIntegrationContacts(context, contact.id, integration);
  };

  const add = async () => {
    // A second press while the first creation runs would create the contact twice.
    if (addingRef.current) return;
    // Set before the await, so there is no gap in which a second press could pass the check above.
    addingRef.current = true;
    // Without a picked entry the record was loaded for the workspace's current integration: create it there.
    const integration: Integration = integrations[selectedIndex] ?? workspace.state.currentHubSpotIntegration;
    const added = await chat.addHubSpotIntegrationContact(context, contact.id, integration);
    addingRef.current = false;
    // The view may be gone by the time the reply arrives; no message is shown then.
    if (!context.mounted) return;
    showSnackBar(
      added
        ? LanguageStringConstants.contactAddedToHubSpotSuccessfully
        : LanguageStringConstants.errorAddingContactToHubSpot,
    );
  };

  // Links into the account of the workspace's current integration: account 4711 and record 902
  // give the path /contacts/4711/contact/902.
  const open = (record: HubSpotRecord) =>
    openHubSpotContact({
      workspaceId: workspace.state.currentWorkspace.id,
      hubspotId: workspace.state.currentHubSpotIntegration.metadata.hubspotId,
      recordId: record.id,
    });

  return (
    <>
      <Box sx={{ px: "16px", pt: "8px" }}>
        <TextField
          select
          size="small"
          value={selectedIndex === -1 ? "" : String(selectedIndex)}
          onChange={(event) => void choose(Number(event.target.value))}
          slotProps={{ htmlInput: { "aria-label": LanguageStringConstants.hubSpot } }}
          sx={{ width: `${width}px`, maxWidth: "100%" }}
        >
          {integrations.map((integration, position) => (
            <MenuItem key={integration.id} value={String(position)}>
              {integrationEntryText(integration.name)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      {area.kind === "loading" ? (
        <Box sx={{ display: "flex", justifyContent: "center", py: "16px" }}>
          <Loader size={24} label={LanguageStringConstants.loading} />
        </Box>
      ) : null}
      {area.kind === "missing" ? (
        <Box sx={{ px: "16px", py: "8px" }}>
          <Typography variant="bodyMedium">{LanguageStringConstants.thisContactIsNotPresentInHubSpot}</Typography>
          <NoSplashTextButton onPressed={() => void add()} child={LanguageStringConstants.addToHubSpot} />
        </Box>
      ) : null}
      {area.kind === "records"
        ? area.records.map((record, position) => (
            <HubSpotRecordBlock
              // biome-ignore lint/suspicious/noArrayIndexKey: the records of one reply never move
              key={position}
              record={record}
              fieldLabels={fieldLabels}
              last={position === area.records.length - 1}
              onOpen={() => open(record)}
            />
          ))
        : null}
    </>
  );
}

interface HubSpotRecordBlockProps {
  readonly record: HubSpotRecord;
  readonly fieldLabels: Readonly<Record<string, string>>;
  /**
   * Leaves out the line under the block: of two records, only the first gets one.
   */
  readonly last: boolean;
  readonly onOpen: () => void;
}

/**
 * Draws one row per visible key, label and value each taking half the width. A record of hidden
 * keys gives no rows and leaves just the open button.
 */
function HubSpotRecordBlock({ record, fieldLabels, last, onOpen }: HubSpotRecordBlockProps) {
  const labelColor = useRowLabelColor();
  return (
    <Box data-testid="hubspot-record" sx={{ px: "16px", pt: "8px", pb: "8px", ...(last ? {} : lineUnder) }}>
      {hubSpotRows(record, fieldLabels).map((row) => (
        <Box key={row.key} sx={{ display: "flex", alignItems: "center", minHeight: "32px" }}>
          <Typography variant="titleMedium" sx={{ flex: "1 1 50%", minWidth: 0, color: labelColor }}>
            {row.label}
          </Typography>
          <Box sx={{ flex: "1 1 50%", minWidth: 0 }}>
            <OneLineText>{row.value}</OneLineText>
          </Box>
        </Box>
      ))}
      <Box sx={{ height: "8px" }} />
      <NoSplashTextButton
        onPressed={onOpen}
        child={
          <>
            {LanguageStringConstants.openInHubSpot}
            <OpenInNewRounded sx={{ fontSize: "16px", ml: "4px" }} />
          </>
        }
      />
    </Box>
  );
}
