import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import Block from "@mui/icons-material/Block";
import type { AssignmentParty } from "@velorin/models";
import { BoringAvatar, ExpiryTimeChip, NamedAvatar, useColorMap } from "@velorin/ui_components";
import type { ReactNode } from "react";
import { LanguageStringConstants } from "../../translations";
import { capitalize } from "../../utils/text_helpers";
import { useContactRowClasses } from "./contact_row_styles";
import type { ReplyWindowValues } from "./contact_row_values";
import { visibleLabels } from "./contact_row_values";
import { FirstUseTooltip } from "./first_use_tooltip";
import { FavoriteIcon } from "./images/favorite_icon";

// Made once: an icon given the same props again is not drawn again.
// Inline, so the icons stay plain svgs (see the kit's icon maker).
const blockedStyle = { fontSize: "48px", flexShrink: 0 } as const;
const arrowStyle = { fontSize: "16px" } as const;

/** The generated face of the contact, or the block sign for a blocked contact. */
export function ContactLeading({ name, isBlocked }: { name: string; isBlocked: boolean }) {
  if (isBlocked) return <Block data-testid="blocked-sign" style={blockedStyle} />;
  return <BoringAvatar name={name} size={48} />;
}

/** One line that ends in an ellipsis; a right-to-left name reads from its own start. */
export function ContactTitle({ name }: { name: string }) {
  const classes = useContactRowClasses();
  return (
    <div dir="auto" data-testid="contact-name" className={classes.title}>
      {name}
    </div>
  );
}

/** The 20-high line under the time: follow-up star, unread badge and, in list rows, the menu button. */
export function MarkersLine({
  markedFollowUp,
  readByAdvisor,
  unreadCount,
  children,
}: {
  markedFollowUp: boolean;
  readByAdvisor: boolean;
  unreadCount: number;
  children?: ReactNode;
}) {
  const classes = useContactRowClasses();
  const colors = useColorMap();
  return (
    <div className={classes.markers}>
      {markedFollowUp ? <FavoriteIcon size={20} color={colors.crayolaContainer} /> : null}
      {readByAdvisor ? null : (
        <span data-testid="unread-badge" className={classes.badge}>
          {unreadCount}
        </span>
      )}
      {children}
    </div>
  );
}

type ChipColors = "crayolaChip" | "seaserpentChip";

export function CompactChip({ label, colors }: { label: string; colors: ChipColors }) {
  const classes = useContactRowClasses();
  return <span className={`${classes.chip} ${classes[colors]}`}>{label}</span>;
}

/** Who the contact is assigned to: "Assigned" → the member's avatar, or the capitalised text. */
export function AssigneeChip({ assignedTo, withTooltip }: { assignedTo: AssignmentParty; withTooltip: boolean }) {
  const classes = useContactRowClasses();
  if (typeof assignedTo === "string") {
    if (assignedTo === "") return null;
    return <CompactChip label={capitalize(assignedTo)} colors="crayolaChip" />;
  }
  const avatar = <NamedAvatar name={assignedTo.name} size={24} showStatus={false} />;
  return (
    <div className={classes.assignee}>
      <CompactChip label={LanguageStringConstants.assigned} colors="seaserpentChip" />
      <ArrowForwardRounded style={arrowStyle} />
      {withTooltip ? (
        <div className={classes.assigneeAvatar}>
          <FirstUseTooltip title={assignedTo.name}>{avatar}</FirstUseTooltip>
        </div>
      ) : (
        avatar
      )}
    </div>
  );
}

/** The assignment line, indented 72, with the reply window's chip at the right while it is open. */
export function AssignmentLine({
  assignedTo,
  window,
  withTooltip,
}: {
  assignedTo: AssignmentParty;
  window: ReplyWindowValues;
  withTooltip: boolean;
}) {
  const classes = useContactRowClasses();
  return (
    <div className={classes.assignment}>
      <AssigneeChip assignedTo={assignedTo} withTooltip={withTooltip} />
      {window.hasExpired ? null : <ExpiryTimeChip hours={window.remainingHours} minutes={window.remainingMinutes} />}
    </div>
  );
}

export function LabelChips({ labels }: { labels: readonly string[] }) {
  const classes = useContactRowClasses();
  if (labels.length === 0) return null;
  return (
    <div className={classes.labels}>
      {visibleLabels(labels).map((label, index) => (
        // Labels may repeat; their place in the line is what identifies them.
        // biome-ignore lint/suspicious/noArrayIndexKey: the chips never move
        <span key={index} className={classes.labelChip}>
          {label}
        </span>
      ))}
    </div>
  );
}

/** The classes of a row's frame: its border, and the selection look while it is the open conversation. */
export function rowFrameClass(classes: { frame: string; selected: string }, selected: boolean): string {
  return selected ? `${classes.frame} ${classes.selected}` : classes.frame;
}
