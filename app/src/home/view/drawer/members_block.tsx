/*
 * Draws the collapsible team list of the drawer, leaving out the signed-in agent. The block
 * decides who is listed and who is online, and each row works out from the shared selection
 * whether it is current and how it looks. A tap on a row that is not current goes up through
 * `onChoose`; the block changes no selection itself and waits for the new one to come down. Its
 * only state is whether the list is open.
 */
import ExpandMore from "@mui/icons-material/ExpandMore";
import Collapse from "@mui/material/Collapse";
import type { Member } from "@velorin/models";
import { NamedAvatar } from "@velorin/ui_components";
import { useId, useState } from "react";
import { LanguageStringConstants } from "../../../translations";
import { connectedDotColor } from "../../../widget/connection_dot";
import { DrawerEntryButton } from "./drawer_entry_button";
import { entryNameClass, useDrawerClasses } from "./drawer_styles";
import { type DrawerSelection, drawerEntryLook, isCurrentMember } from "./drawer_views";

interface MemberRowProps {
  member: Member;
  /**
   * Shows the status dot on the avatar.
   */
  online: boolean;
  selection: DrawerSelection;
  onChoose: (member: Member) => void;
}

function MemberRow({ member, online, selection, onChoose }: MemberRowProps) {
  const classes = useDrawerClasses();
  // Matched by e-mail, and only while the team view is shown, so an address left from an earlier
  // team view marks no row.
  const isCurrent = isCurrentMember(selection.currentViewer, selection.teamMemberEmail, member.email);
  const look = drawerEntryLook(isCurrent, selection.homeTypeStatus);
  return (
    <DrawerEntryButton
      look={look}
      onTap={() => {
        // The member being shown is not requested again. Search and filter mode are not tested
        // here; they reach the button through `look`.
        if (!isCurrent) onChoose(member);
      }}
    >
      <NamedAvatar name={member.name} size={24} showStatus={online} statusColor={connectedDotColor} />
      <span className={`${classes.memberName} ${entryNameClass(classes, look)}`}>{member.name}</span>
    </DrawerEntryButton>
  );
}

export interface MembersBlockProps {
  /**
   * Unfiltered: an empty list shows the "no members" text, while a list holding only the agent
   * shows neither rows nor text. Member ids serve as React keys and must be unique.
   */
  memberList: readonly Member[];
  /**
   * Holds user ids, compared with `member.userId` and not with `member.id`.
   */
  activeMemberIdList: readonly string[];
  /** The signed-in agent, who is not listed among the team. */
  agentEmail: string;
  selection: DrawerSelection;
  /**
   * Called with the tapped member, except when that member's contacts are already shown.
   */
  onChoose: (member: Member) => void;
}

/**
 * The workspace's team, each member opening their contacts in the team view; it scrolls on its own. The
 * toolkit's collapse stays: it animates the list's measured height.
 */
export function MembersBlock({ memberList, activeMemberIdList, agentEmail, selection, onChoose }: MembersBlockProps) {
  const classes = useDrawerClasses();
  // Starts open and lives only as long as the block is mounted, so it is open again after
  // restricted mode has removed the block.
  const [expanded, setExpanded] = useState(true);
  // Ties the toggle to the list it controls, with an id that stays unique if more than one drawer
  // is mounted.
  const bodyId = useId();
  return (
    <div data-drawer-part="members" className={classes.members}>
      <button
        type="button"
        className={classes.membersToggle}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className={classes.membersTitle}>{LanguageStringConstants.teamMembers}</span>
        <span className={expanded ? `${classes.expandIcon} ${classes.expanded}` : classes.expandIcon}>
          <ExpandMore />
        </span>
      </button>
      <Collapse in={expanded} id={bodyId}>
        {memberList.length === 0 ? (
          <p className={classes.noMembers}>{LanguageStringConstants.noTeamMembers}</p>
        ) : (
          <ul className={classes.memberList}>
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
          </ul>
        )}
      </Collapse>
    </div>
  );
}
