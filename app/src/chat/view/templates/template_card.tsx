/*
 * Draws a template's name, header icon, body and buttons, either as a plain preview or as
 * something to press. When selectable, a click, Enter or Space opens SendTemplateColumn in a
 * dialog, and that sender shows the same card again with selectable off. The two modules therefore
 * import each other, which works because each uses the other only while rendering, not while
 * loading.
 */
import ImageIcon from "@mui/icons-material/Image";
import InsertDriveFileIcon from "@mui/icons-material/InsertDriveFile";
import VideocamIcon from "@mui/icons-material/Videocam";
import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { HeaderObjectType, Template } from "@velorin/models";
import { showDialogBox, useCloseDialogBox, ZeroThicknessDivider } from "@velorin/ui_components";
import type { KeyboardEvent } from "react";
import { SendTemplateColumn } from "./send_template_column";
import { buildButtonColumn } from "./template_button_column";
import { isRichTemplate } from "./template_send";

/**
 * Any type other than video or document falls through to the image icon.
 */
function HeaderIcon({ type }: { type: HeaderObjectType }) {
  const sx = { fontSize: "48px", color: "colorScheme.onSurfaceVariant" };
  if (type === "video") return <VideocamIcon sx={sx} titleAccess="video" />;
  if (type === "document") return <InsertDriveFileIcon sx={sx} titleAccess="document" />;
  return <ImageIcon sx={sx} titleAccess="image" />;
}

export interface TemplateCardProps {
  readonly template: Template;
  /** A tap opens the sender for this template. */
  readonly selectable: boolean;
}

/** A template as the customer will see it, placeholders unfilled. */
export function TemplateCard({ template, selectable }: TemplateCardProps) {
  // Inside the picker this closes the picker; the sender closes it after a successful send.
  const closePicker = useCloseDialogBox();
  // Holds either a list or the string "", so "" is ruled out below before the length test and
  // before the value is passed on as a list.
  const buttons = template.templateDesc.buttons;
  // The sender receives this card's close function as closePicker and takes its own from the
  // dialog it opens in, so it can close both.
  const open = () => showDialogBox(<SendTemplateColumn template={template} closePicker={closePicker} />);
  return (
    <Paper
      elevation={4}
      sx={{ bgcolor: "colorScheme.surface", my: "8px", cursor: selectable ? "pointer" : "default", overflow: "hidden" }}
      data-testid="template-card"
      {...(selectable
        ? {
            role: "button",
            tabIndex: 0,
            "aria-label": template.templateName,
            onClick: open,
            // The card is not a native button, so Enter and Space have to be handled here.
            onKeyDown: (event: KeyboardEvent) => {
              // Key events bubble, so a key pressed on an element inside the card is ignored; only
              // the focused card itself reacts.
              if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
              // Stops Space from also scrolling the page.
              event.preventDefault();
              open();
            },
          }
        : {})}
    >
      <Box
        sx={{
          height: "42px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderBottom: 1,
          borderColor: "divider",
        }}
      >
        <Typography variant="titleMedium" sx={{ fontWeight: 600 }}>
          {template.templateName}
        </Typography>
      </Box>
      {isRichTemplate(template) ? (
        <Box
          sx={{
            height: "100px",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderBottom: 1,
            borderColor: "divider",
          }}
        >
          <HeaderIcon type={template.templateDesc.header.type} />
        </Box>
      ) : null}
      <Typography variant="bodyMedium" sx={{ p: "8px", textAlign: "left", whiteSpace: "pre-wrap" }}>
        {template.templateDesc.body}
      </Typography>
      {buttons !== "" && buttons.length > 0 ? (
        <>
          <ZeroThicknessDivider />
          {/* In a card that is itself a button, the message's buttons are only a picture of them. */}
          {buildButtonColumn(buttons, selectable)}
        </>
      ) : null}
    </Paper>
  );
}
