import { debugLog, errorText } from "@velorin/debug_log";
import type { IncomingMessageReplyContext } from "@velorin/models";
import { capitalize } from "../../../utils/text_helpers";

export const invalidParentText = "Invalid";

function summary(context: IncomingMessageReplyContext): string {
  const parent = context.parentMessagePayload;
  switch (context.type) {
    case "text":
    case "buttonReply":
      return parent.text;
    case "media":
      return capitalize(parent.mediaType);
    case "location":
      return "Location";
    case "list":
      return `${parent.title}\n${parent.body}`;
    case "listReply":
      return `${parent.title}\n${parent.description}`;
    case "quickReplies":
    case "quickReply":
      return parent.content.text;
    case "template":
    case "buttonTemplate":
    case "richTemplate":
      return parent.templateDesc.body;
  }
}

/** The one-line summary of the message a customer replied to, by its kind. */
export function parentContent(context: IncomingMessageReplyContext): string {
  try {
    return summary(context);
  } catch (error) {
    debugLog(`Error getting parent content: ${errorText(error)}`);
    return invalidParentText;
  }
}

/** The replied-to picture's address, when the parent is an image that has one. */
export function parentImageUrl(context: IncomingMessageReplyContext): string | undefined {
  const parent = context.parentMessagePayload;
  return context.type === "media" && parent.mediaType === "image" && parent.url !== "" ? parent.url : undefined;
}

/** The strip's text: a replied-to picture's caption when it has one, else the summary. */
export function replyContextText(context: IncomingMessageReplyContext): string {
  const caption = context.parentMessagePayload.label;
  return parentImageUrl(context) !== undefined && caption !== "" ? caption : parentContent(context);
}
