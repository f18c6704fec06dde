/*
 * Draws one search result: avatar or block sign, name, phone number, markers, assignment and
 * labels, with the whole row as one press target that opens the contact. It shares its parts and
 * classes with the other contact rows, but shows the phone number where a message preview could
 * stand and passes no menu button to the markers line. The reply window is computed when the row
 * gets its contact object, and the exported component is memoised on its props.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { DeploymentUser } from "@velorin/models";
import { memo, useMemo } from "react";
import {
  AssignmentLine,
  ContactLeading,
  ContactTitle,
  LabelChips,
  MarkersLine,
  rowFrameClass,
} from "./contact_row_parts";
import { useContactRowClasses } from "./contact_row_styles";
import { replyWindowValues } from "./contact_row_values";
import { useOpenContact } from "./use_open_contact";

export interface ContactSearchProps {
  /**
   * Compared by identity: a contact changed in place does not redraw the row, so an update has to
   * arrive as a new object.
   */
  readonly deploymentUserSearch: DeploymentUser;
  readonly selected: boolean;
}

function ContactSearchRow({ deploymentUserSearch, selected }: ContactSearchProps) {
  const classes = useContactRowClasses();
  // Tied to the contact object, so a change of selection reuses the figures. The remaining time
  // therefore does not count down while the same object stays.
  const values = useMemo(
    () => ({ ...replyWindowValues(deploymentUserSearch), labels: deploymentUserSearch.labels }),
    [deploymentUserSearch],
  );
  const open = useOpenContact(deploymentUserSearch);
  const phone = deploymentUserSearch.phone;
  // `data-contact-id` is what `heldRows` looks for to find the row that holds the focus, so it
  // must stay on the row's outer element.
  return (
    <ButtonBase
      component="div"
      data-contact-id={deploymentUserSearch.id}
      data-selected={selected}
      className={rowFrameClass(classes, selected)}
      onClick={open}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "16px", px: "16px", pt: "8px", pb: "4px" }}>
        <ContactLeading name={deploymentUserSearch.name} isBlocked={deploymentUserSearch.isBlocked} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ContactTitle name={deploymentUserSearch.name} />
          <Typography variant="bodyMedium" noWrap data-testid="phone">
            {`+ ${phone.countryCode} ${phone.phone}`}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", flexShrink: 0 }}>
          <Typography variant="labelSmall">{""}</Typography>
          <MarkersLine
            markedFollowUp={deploymentUserSearch.markedFollowUp}
            readByAdvisor={deploymentUserSearch.readByAdvisor}
            unreadCount={deploymentUserSearch.unreadMessagesByAdvisorCount}
          />
        </Box>
      </Box>
      <AssignmentLine assignedTo={deploymentUserSearch.assignment.assignedTo} window={values} withTooltip={false} />
      <LabelChips labels={values.labels} />
    </ButtonBase>
  );
}

/** A row of the search results; it re-renders only when its contact object or its selection changes. */
export const ContactSearch = memo(ContactSearchRow);
