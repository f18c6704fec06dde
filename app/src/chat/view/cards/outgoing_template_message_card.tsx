/*
 * Renders a sent template message as a fitted OwnBubble with an optional media header, the body
 * text and a panel of buttons. The helpers in card_texts derive header kind, media address, button
 * rows, text and direction from the payload, and the components here turn those results into
 * elements.
 */
import ImageIcon from "@mui/icons-material/Image";
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import PhoneIcon from "@mui/icons-material/Phone";
import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { HeaderObjectType, Message, OutgoingTemplateMessage } from "@velorin/models";
import type { ReactNode } from "react";
import { openMediaViewer } from "../media/media_viewer_navigation";
import { safeMediaSource } from "../media/safe_media_source";
import { bubbleRadius } from "./bubble_style";
import {
  type TemplateButtonIcon,
  templateBodyText,
  templateButtonRows,
  templateDirection,
  templateHeaderKind,
  templateMediaArg,
} from "./card_texts";
import { ImageBox, mediaBoxSize } from "./media_parts";
import { MessageText } from "./message_text";
import { openExternal } from "./open_external";
import { OwnBubble, PanelButton } from "./own_bubble";

/**
 * Props of the cards built on OwnBubble, generic over the payload class; the list and quick-reply
 * cards import this type too.
 */
export interface OwnCardProps<P> {
  readonly message: Message;
  readonly payload: P;
}

/** The grey stand-in of a header's media; its icon acts only when there is something to open. */
function HeaderPlaceholder({ icon, label, onPressed }: { icon: ReactNode; label: string; onPressed?: () => void }) {
  return (
    <Box sx={{ width: mediaBoxSize, height: mediaBoxSize, px: "4px", boxSizing: "border-box", flexShrink: 0 }}>
      <Box
        data-testid="header-placeholder"
        sx={{
          width: "100%",
          height: "100%",
          p: "4px",
          boxSizing: "border-box",
          borderRadius: `${bubbleRadius}px`,
          bgcolor: "colorScheme.outlineVariant",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <IconButton disableRipple aria-label={label} disabled={!onPressed} onClick={onPressed}>
          {icon}
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * Shows an image in place, but gives video and documents a placeholder whose icon opens them
 * elsewhere.
 */
function TemplateHeader({ kind, mediaArg }: { kind: HeaderObjectType; mediaArg: string | undefined }) {
  switch (kind) {
    case "image":
      // Without an address the image header falls back to a placeholder with no handler, which
      // leaves its icon button disabled.
      return mediaArg === undefined ? (
        <HeaderPlaceholder icon={<ImageIcon />} label="image header" />
      ) : (
        <ImageBox url={mediaArg} />
      );
    case "video": {
      // The viewer gets the value returned here, not the raw mediaArg. When nothing usable comes
      // back, onPressed is undefined and the icon is disabled.
      const source = safeMediaSource(mediaArg, "video");
      return (
        <HeaderPlaceholder
          icon={<PlayArrowIcon />}
          label="video header"
          onPressed={source ? () => openMediaViewer(source, "video") : undefined}
        />
      );
    }
    // Any defined address enables the icon. openExternal swallows an address that cannot be
    // opened, so a press may have no visible result.
    case "document":
      return (
        <HeaderPlaceholder
          icon={<PictureAsPdfIcon />}
          label="document header"
          onPressed={mediaArg === undefined ? undefined : () => openExternal(mediaArg)}
        />
      );
    // Other header kinds draw nothing, and the bubble then starts with the body text.
    default:
      return null;
  }
}

/**
 * The Record type makes the compiler demand an entry for each icon name. "none" maps to undefined,
 * so PanelButton leaves out both the icon and the spacer beside it.
 */
const buttonIcons: Readonly<Record<TemplateButtonIcon, ReactNode>> = {
  openInNew: <OpenInNewIcon aria-label="link button" />,
  phone: <PhoneIcon aria-label="phone button" />,
  none: undefined,
};

export function OutgoingTemplateMessageCard({ message, payload }: OwnCardProps<OutgoingTemplateMessage>) {
  const body = payload.payload;
  // This helper takes the whole payload, unlike the others below, which take the inner body.
  const header = templateHeaderKind(payload);
  const rows = templateButtonRows(body);
  // With no rows the panel stays undefined, so OwnBubble keeps its rounded lower corners and
  // bottom margin.
  const panel =
    rows.length === 0
      ? undefined
      : rows.map((row, position) => (
          // Buttons have no identity of their own; their order is fixed by the template.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
          <PanelButton key={position} icon={buttonIcons[row.icon]} label={row.label} />
        ));
  return (
    <OwnBubble message={message} width="fitted" panel={panel}>
      {header ? <TemplateHeader kind={header} mediaArg={templateMediaArg(body)} /> : null}
      <MessageText text={templateBodyText(body)} tone="outgoing" direction={templateDirection(body)} />
    </OwnBubble>
  );
}
