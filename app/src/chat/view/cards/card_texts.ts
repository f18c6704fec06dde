import {
  CtaButtonObject,
  type HeaderObjectType,
  type IncomingPayloadObject,
  type OutgoingPayloadObject,
  type OutgoingTemplateMessage,
  PhoneButtonObject,
  type TemplateButtonObject,
} from "@velorin/models";
import { createTemplateBodyString } from "../../../utils/template_body";

export const untitledDocumentText = "Untitled";

/** A caption is shown only when it has more than blanks. */
export function visibleCaption(label: string): string | undefined {
  return label.trim() === "" ? undefined : label;
}

export function documentLabel(label: string): string {
  return label === "" ? untitledDocumentText : label;
}

export function incomingText(payload: IncomingPayloadObject): string {
  return payload.text ?? "";
}

/** A list reply's row: its title, a line break and its description. */
export function listReplyText(payload: IncomingPayloadObject): string {
  return `${payload.title ?? ""}\n${payload.description ?? ""}`;
}

/** An outgoing list's title, a line break and its body. */
export function listMessageText(payload: OutgoingPayloadObject): string {
  return `${payload.title ?? ""}\n${payload.body ?? ""}`;
}

export function listButtonTitle(payload: OutgoingPayloadObject): string {
  return payload.globalButtons?.[0]?.title ?? "";
}

export function quickReplyText(payload: OutgoingPayloadObject): string {
  return payload.content?.text ?? "";
}

/** The quick-reply options' titles; an absent or empty list gives no panel. */
export function quickReplyOptionTitles(payload: OutgoingPayloadObject): readonly string[] {
  return (payload.options ?? []).map((option) => option.title);
}

const rightToLeftLanguages: ReadonlySet<string> = new Set(["ar", "ur"]);

export function templateDirection(payload: OutgoingPayloadObject): "rtl" | "ltr" {
  return rightToLeftLanguages.has(payload.templateLanguage ?? "") ? "rtl" : "ltr";
}

export function templateBodyText(payload: OutgoingPayloadObject): string {
  return createTemplateBodyString(payload.templateArgs ?? [], payload.templateDesc.body);
}

/** The header media kind a template shows, or none: only rich templates whose header is switched on. */
export function templateHeaderKind(message: OutgoingTemplateMessage): HeaderObjectType | undefined {
  const header = message.payload.templateDesc.header;
  if (message.type !== "richTemplate" || !header.is || header.type === "empty") return undefined;
  return header.type;
}

/** The header's media address, or none when it is absent or empty. */
export function templateMediaArg(payload: OutgoingPayloadObject): string | undefined {
  const value = payload.mediaArg;
  return value === undefined || value === "" ? undefined : value;
}

export type TemplateButtonIcon = "openInNew" | "phone" | "none";

export interface TemplateButtonRow {
  readonly icon: TemplateButtonIcon;
  readonly label: string;
}

function buttonIcon(button: TemplateButtonObject): TemplateButtonIcon {
  if (button instanceof CtaButtonObject) return "openInNew";
  if (button instanceof PhoneButtonObject) return "phone";
  return "none";
}

/** One row per template button in order; a description without buttons has none. */
export function templateButtonRows(payload: OutgoingPayloadObject): readonly TemplateButtonRow[] {
  const buttons = payload.templateDesc.buttons;
  if (buttons === "") return [];
  return buttons.map((button) => ({ icon: buttonIcon(button), label: button.label }));
}

/** The agent line of the own-bubble cards: the member's name, empty when the e-mail is unknown. */
export function ownBubbleAgentName(agentEmail: string, names: ReadonlyMap<string, string>): string {
  return names.get(agentEmail) ?? "";
}
