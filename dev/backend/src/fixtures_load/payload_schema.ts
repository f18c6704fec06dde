/*
 * Describes the message payloads, template descriptions and assignees that fixtures may contain.
 * Shared pieces are built first and then joined in unions, where the direction and type of a
 * payload decide which content it must have. The objects are loose: known fields are checked, and
 * unlisted ones pass through into the parsed result.
 */
import { z } from "zod";

// Message payloads as the client's payload dispatch reads them; fixtures that break these rules are refused.

const time = z.iso.datetime();
const optionalText = z.string().optional();

/**
 * The types a reply context may name for its parent message. Assignment events are not among them,
 * and "sticker" is a media type, not a message type.
 */
export const MESSAGE_TYPES = [
  "text",
  "media",
  "location",
  "list",
  "listReply",
  "buttonReply",
  "quickReplies",
  "quickReply",
  "template",
  "buttonTemplate",
  "richTemplate",
] as const;

const optionObject = z.looseObject({ title: optionalText, text: optionalText });

/**
 * The type selects a single variant, so a URL button without its url is refused even if it has a
 * label.
 */
const button = z.discriminatedUnion("type", [
  z.looseObject({ type: z.literal("QUICK_REPLY"), label: z.string() }),
  z.looseObject({ type: z.literal("URL"), label: z.string(), url: z.string(), isDynamic: z.boolean() }),
  z.looseObject({ type: z.literal("PHONE_NUMBER"), label: z.string(), phoneNumber: z.string() }),
]);

/**
 * Having no buttons can be written as an empty string, an empty list or by leaving the field out;
 * code that reads it must cope with all three.
 */
export const templateDescSchema = z.looseObject({
  body: z.string(),
  buttons: z.union([z.literal(""), z.array(button)]).optional(),
  header: z.looseObject({ is: z.boolean(), type: z.enum(["", "image", "video", "document"]) }).optional(),
});

const mediaPayloadObject = z.looseObject({
  mediaType: z.enum(["image", "video", "audio", "document", "sticker"]),
  url: z.string(),
  label: z.string(),
});

/**
 * Coordinates are text, like the other fields here, so a numeric latitude in a fixture is refused.
 */
const incomingPayloadObject = z.looseObject({
  text: optionalText,
  latitude: optionalText,
  longitude: optionalText,
  title: optionalText,
  id: optionalText,
  reply: optionalText,
  postbackText: optionalText,
  description: optionalText,
});

const replyContext = z.looseObject({
  parentMessageId: z.string(),
  type: z.enum(MESSAGE_TYPES),
  parentMessagePayload: z
    .looseObject({
      text: optionalText,
      mediaType: optionalText,
      title: optionalText,
      body: optionalText,
      description: optionalText,
      url: optionalText,
      label: optionalText,
      content: optionObject.optional(),
      templateDesc: templateDescSchema.optional(),
    })
    .optional(),
  senderType: z.string(),
  agentEmail: optionalText,
});

const outgoingPayloadObject = z.looseObject({
  text: optionalText,
  latitude: optionalText,
  longitude: optionalText,
  name: optionalText,
  address: optionalText,
  title: optionalText,
  id: optionalText,
  reply: optionalText,
  postbackText: optionalText,
  description: optionalText,
  body: optionalText,
  msgid: optionalText,
  globalButtons: z.array(optionObject).optional(),
  content: optionObject.optional(),
  options: z.array(optionObject).optional(),
  templateId: optionalText,
  templateArgs: z.array(z.string().nullable()).optional(),
  templateLanguage: optionalText,
  templateVariableCount: z.number().optional(),
  mediaArg: optionalText,
  templateDesc: templateDescSchema.optional(),
});

/**
 * The time may be missing because seeding fills it in from the message that carries the payload.
 */
const incomingBase = {
  direction: z.literal("incoming"),
  createdOn: time.optional(),
  replyContext: replyContext.optional(),
};
/**
 * Agent id and e-mail are required on outgoing payloads, though either may be an empty string,
 * since just the type is checked.
 */
const outgoingBase = {
  direction: z.literal("outgoing"),
  createdOn: time.optional(),
  agentId: z.string(),
  agentEmail: z.string(),
};

export const assigneeSchema = z.union([
  z.enum(["unassigned", "done", ""]),
  z.looseObject({ name: z.string(), email: z.string() }),
]);

/**
 * Media stands apart because its content needs a media type, url and label, while the content
 * fields of the other incoming types are all optional.
 */
export const incomingPayloadSchema = z.union([
  z.looseObject({ ...incomingBase, type: z.literal("media"), payload: mediaPayloadObject }),
  z.looseObject({
    ...incomingBase,
    type: z.enum(["text", "location", "buttonReply", "listReply", "quickReply", "quickReplies"]),
    payload: incomingPayloadObject,
  }),
]);

/**
 * An assignment event has neither direction nor nested content. Some types belong to one
 * direction: a "list" must be outgoing and a "listReply" incoming. The three template types make
 * templateDesc mandatory, which is optional in the shared outgoing content.
 */
export const payloadSchema = z.union([
  z.looseObject({
    type: z.literal("assignment"),
    assignedOn: time,
    assignedTo: assigneeSchema,
    assignedBy: assigneeSchema,
  }),
  incomingPayloadSchema,
  z.looseObject({ ...outgoingBase, type: z.literal("media"), payload: mediaPayloadObject }),
  z.looseObject({
    ...outgoingBase,
    type: z.enum(["text", "location", "list", "quickReplies"]),
    payload: outgoingPayloadObject,
  }),
  z.looseObject({
    ...outgoingBase,
    type: z.enum(["template", "buttonTemplate", "richTemplate"]),
    payload: outgoingPayloadObject.extend({ templateDesc: templateDescSchema }),
  }),
]);
