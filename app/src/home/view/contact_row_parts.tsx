import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import Block from "@mui/icons-material/Block";
import Box from "@mui/material/Box";
import { alpha, type SxProps, type Theme, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { AssignmentParty } from "@velorin/models";
import { BoringAvatar, type ColorKey, ExpiryTimeChip, NamedAvatar, useColorMap } from "@velorin/ui_components";
import type { ReactNode } from "react";
import { LanguageStringConstants } from "../../translations";
import { capitalize } from "../../utils/text_helpers";
import type { ReplyWindowValues } from "./contact_row_values";
import { visibleLabels } from "./contact_row_values";
import { FirstUseTooltip } from "./first_use_tooltip";
import { FavoriteIcon } from "./images/favorite_icon";

/** The generated face of the contact, or the block sign for a blocked contact. */
export function ContactLeading({ name, isBlocked }: { name: string; isBlocked: boolean }) {
  if (isBlocked) return <Block data-testid="blocked-sign" sx={{ fontSize: "48px", flexShrink: 0 }} />;
  return <BoringAvatar name={name} size={48} />;
}

/** One line that ends in an ellipsis; a right-to-left name reads from its own start. */
export function ContactTitle({ name }: { name: string }) {
  return (
    <Typography
      variant="titleMedium"
      component="div"
      dir="auto"
      noWrap
      data-testid="contact-name"
      sx={{ fontWeight: 600 }}
    >
      {name}
    </Typography>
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
  const colors = useColorMap();
  return (
    <Box sx={{ height: "20px", display: "flex", alignItems: "center", gap: "4px" }}>
      {markedFollowUp ? <FavoriteIcon size={20} color={colors.crayolaContainer} /> : null}
      {readByAdvisor ? null : <UnreadBadge count={unreadCount} />}
      {children}
    </Box>
  );
}

function UnreadBadge({ count }: { count: number }) {
  return (
    <Box
      data-testid="unread-badge"
      sx={{
        minWidth: "16px",
        height: "16px",
        px: "4px",
        borderRadius: "8px",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "colorScheme.error",
        color: "colorScheme.onError",
      }}
    >
      <Typography variant="labelSmall" component="span" sx={{ color: "inherit", lineHeight: 1 }}>
        {count}
      </Typography>
    </Box>
  );
}

export function CompactChip({
  label,
  background,
  foreground,
}: {
  label: string;
  background: ColorKey;
  foreground: ColorKey;
}) {
  const colors = useColorMap();
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        borderRadius: "8px",
        px: "8px",
        py: "2px",
        bgcolor: colors[background],
        color: colors[foreground],
      }}
    >
      <Typography variant="labelSmall" component="span" noWrap sx={{ color: "inherit" }}>
        {label}
      </Typography>
    </Box>
  );
}

/** Who the contact is assigned to: "Assigned" → the member's avatar, or the capitalised text. */
export function AssigneeChip({ assignedTo, withTooltip }: { assignedTo: AssignmentParty; withTooltip: boolean }) {
  if (typeof assignedTo === "string") {
    if (assignedTo === "") return null;
    return <CompactChip label={capitalize(assignedTo)} background="crayolaContainer" foreground="onCrayolaContainer" />;
  }
  const avatar = <NamedAvatar name={assignedTo.name} size={24} showStatus={false} />;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "4px", minWidth: 0 }}>
      <CompactChip
        label={LanguageStringConstants.assigned}
        background="seaserpentContainer"
        foreground="onSeaserpentContainer"
      />
      <ArrowForwardRounded sx={{ fontSize: "16px" }} />
      {withTooltip ? <FirstUseTooltip title={assignedTo.name}>{avatar}</FirstUseTooltip> : avatar}
    </Box>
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
  return (
    <Box sx={{ pl: "72px", pr: "16px", display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <AssigneeChip assignedTo={assignedTo} withTooltip={withTooltip} />
      {window.hasExpired ? null : <ExpiryTimeChip hours={window.remainingHours} minutes={window.remainingMinutes} />}
    </Box>
  );
}

export function LabelChips({ labels }: { labels: readonly string[] }) {
  const theme = useTheme();
  if (labels.length === 0) return null;
  return (
    <Box sx={{ mt: "8px", pl: "72px", pr: "4px", display: "flex", flexWrap: "wrap", gap: "4px" }}>
      {visibleLabels(labels).map((label, index) => (
        <Box
          // Labels may repeat; their place in the line is what identifies them.
          // biome-ignore lint/suspicious/noArrayIndexKey: the chips never move
          key={index}
          component="span"
          sx={{
            border: `1px solid ${theme.palette.colorScheme.outline}`,
            borderRadius: "8px",
            px: "8px",
            py: "2px",
            maxWidth: "100%",
          }}
        >
          <Typography variant="labelSmall" component="span" noWrap sx={{ display: "block" }}>
            {label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The rows' common frame: a bottom border, and the selection look of the open conversation. */
export function rowFrameSx(selected: boolean, theme: Theme): SxProps<Theme> {
  const scheme = theme.palette.colorScheme;
  return {
    display: "block",
    width: "100%",
    textAlign: "left",
    pb: "8px",
    borderBottom: `1px solid ${scheme.outline}`,
    ...(selected
      ? { borderRight: `2px solid ${scheme.primary}`, backgroundColor: alpha(scheme.secondaryContainer, 0.5) }
      : {}),
  };
}
