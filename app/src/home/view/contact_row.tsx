import Reply from "@mui/icons-material/Reply";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { DeploymentUser } from "@velorin/models";
import { type MouseEvent, memo, type SyntheticEvent, useMemo, useRef } from "react";
import { useTranslation } from "react-i18next";
import { AssignmentLine, ContactLeading, ContactTitle, LabelChips, MarkersLine, rowFrameSx } from "./contact_row_parts";
import { contactRowValues } from "./contact_row_values";
import { PopUpMenuButton, type RowMenuHandle } from "./pop_up_menu_button";
import { useLongPress } from "./use_long_press";
import { useOpenContact } from "./use_open_contact";

export interface ContactProps {
  readonly deploymentUser: DeploymentUser;
  /** Drawn as the open conversation (the current contact, on screens wider than 480). */
  readonly selected: boolean;
}

/** Events from the row's menu, which React bubbles through its portal, are not the row's. */
function fromRow(event: SyntheticEvent): boolean {
  return event.target instanceof Node && event.currentTarget.contains(event.target);
}

function ContactRow({ deploymentUser, selected }: ContactProps) {
  const { i18n } = useTranslation();
  const theme = useTheme();
  // Computed once per contact object: a changed contact arrives as a new object in the same row, so an
  // open menu stays open through a realtime update.
  const language = i18n.resolvedLanguage;
  const values = useMemo(() => contactRowValues(deploymentUser, language), [deploymentUser, language]);
  const menuKey = useRef<RowMenuHandle>(null);
  const open = useOpenContact(deploymentUser);
  const longPress = useLongPress(() => menuKey.current?.open());

  const onClick = (event: MouseEvent) => {
    if (!fromRow(event) || longPress.consumeLongPress()) return;
    open();
  };

  return (
    <ButtonBase
      component="div"
      data-contact-id={deploymentUser.id}
      data-selected={selected}
      // The row draws no ripple: its work would land in the frame of every list change under the pointer.
      disableRipple
      sx={rowFrameSx(selected, theme)}
      onClick={onClick}
      onTouchStart={(event) => {
        if (fromRow(event)) longPress.onTouchStart(event);
      }}
      onTouchMove={longPress.onTouchMove}
      onTouchEnd={longPress.onTouchEnd}
      onContextMenu={(event) => {
        if (fromRow(event)) longPress.onContextMenu(event);
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "16px", px: "16px", pt: "8px", pb: "4px" }}>
        <ContactLeading name={deploymentUser.name} isBlocked={deploymentUser.isBlocked} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ContactTitle name={deploymentUser.name} />
          <Box sx={{ display: "flex", alignItems: "center", gap: "4px", minWidth: 0 }}>
            {values.isOutgoing ? <Reply data-testid="reply-arrow" sx={{ fontSize: "16px" }} /> : null}
            <Typography variant="bodyMedium" noWrap dir="auto" data-testid="last-message">
              {values.lastMessageText}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", flexShrink: 0 }}>
          <Typography variant="labelSmall" data-testid="last-message-time">
            {values.lastMessageTime}
          </Typography>
          <MarkersLine
            markedFollowUp={deploymentUser.markedFollowUp}
            readByAdvisor={deploymentUser.readByAdvisor}
            unreadCount={deploymentUser.unreadMessagesByAdvisorCount}
          >
            <PopUpMenuButton deploymentUser={deploymentUser} menuKey={menuKey} />
          </MarkersLine>
        </Box>
      </Box>
      <AssignmentLine assignedTo={deploymentUser.assignment.assignedTo} window={values} withTooltip />
      <LabelChips labels={values.labels} />
    </ButtonBase>
  );
}

/** A row of a contact list; it re-renders only when its contact object or its selection changes. */
export const Contact = memo(ContactRow);
