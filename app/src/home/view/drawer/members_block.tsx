import ExpandMore from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import Collapse from "@mui/material/Collapse";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import type { Member } from "@velorin/models";
import { NamedAvatar } from "@velorin/ui_components";
import { useId, useState } from "react";
import { LanguageStringConstants } from "../../../translations";
import { connectedDotColor } from "../../../widget/connection_dot";
import { DrawerEntryButton, useEntryNameColor } from "./drawer_entry_button";
import { type DrawerSelection, drawerEntryLook, isCurrentMember } from "./drawer_views";

interface MemberRowProps {
  member: Member;
  online: boolean;
  selection: DrawerSelection;
  onChoose: (member: Member) => void;
}

function MemberRow({ member, online, selection, onChoose }: MemberRowProps) {
  const isCurrent = isCurrentMember(selection.currentViewer, selection.teamMemberEmail, member.email);
  const look = drawerEntryLook(isCurrent, selection.homeTypeStatus);
  const nameColor = useEntryNameColor(look);
  return (
    <DrawerEntryButton
      look={look}
      onTap={() => {
        if (!isCurrent) onChoose(member);
      }}
    >
      <NamedAvatar name={member.name} size={24} showStatus={online} statusColor={connectedDotColor} />
      <Typography variant="titleSmall" noWrap sx={{ flex: 1, minWidth: 0, color: nameColor }}>
        {member.name}
      </Typography>
    </DrawerEntryButton>
  );
}

export interface MembersBlockProps {
  memberList: readonly Member[];
  activeMemberIdList: readonly string[];
  /** The signed-in agent, who is not listed among the team. */
  agentEmail: string;
  selection: DrawerSelection;
  onChoose: (member: Member) => void;
}

/** The workspace's team, each member opening their contacts in the team view; it scrolls on its own. */
export function MembersBlock({ memberList, activeMemberIdList, agentEmail, selection, onChoose }: MembersBlockProps) {
  const [expanded, setExpanded] = useState(true);
  const bodyId = useId();
  return (
    <Box data-drawer-part="members" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <ListItemButton
        disableRipple
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
        sx={{ minHeight: "48px", px: "16px" }}
      >
        <Typography variant="titleSmall" sx={{ flex: 1 }}>
          {LanguageStringConstants.teamMembers}
        </Typography>
        <ExpandMore
          sx={{
            color: "colorScheme.onSurfaceVariant",
            transform: expanded ? "rotate(180deg)" : "none",
            transition: "transform 200ms",
          }}
        />
      </ListItemButton>
      <Collapse in={expanded} id={bodyId}>
        {memberList.length === 0 ? (
          <Typography variant="bodyMedium" component="p" sx={{ textAlign: "center", my: "8px" }}>
            {LanguageStringConstants.noTeamMembers}
          </Typography>
        ) : (
          <List disablePadding>
            {memberList.map((member) =>
              // The agent's own row stays empty: their contacts are the view "You".
              member.email === agentEmail ? null : (
                <MemberRow
                  key={member.id}
                  member={member}
                  online={activeMemberIdList.includes(member.userId)}
                  selection={selection}
                  onChoose={onChoose}
                />
              ),
            )}
          </List>
        )}
      </Collapse>
    </Box>
  );
}
