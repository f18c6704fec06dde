// Test support only: one message of every payload kind, and builders for the variations the card tests need.
import {
  AssignmentObject,
  CtaButtonObject,
  HeaderObject,
  type HeaderObjectType,
  IncomingButtonReplyMessage,
  IncomingListReplyMessage,
  IncomingLocationMessage,
  IncomingMediaMessage,
  IncomingMessageReplyContext,
  IncomingParentMessagePayloadObject,
  IncomingPayloadObject,
  IncomingQuickReplyMessage,
  IncomingTextMessage,
  MediaPayloadObject,
  Message,
  type MessageMediaType,
  type MessagePayload,
  type MessageType,
  OutgoingListMessage,
  OutgoingLocationMessage,
  OutgoingMediaMessage,
  type OutgoingPayloadFields,
  OutgoingPayloadObject,
  OutgoingPayloadOptionsObject,
  OutgoingQuickReplyMessage,
  OutgoingTemplateMessage,
  OutgoingTextMessage,
  PhoneButtonObject,
  QuickReplyButtonObject,
  type TemplateButtonObject,
  TemplateDescObject,
} from "@velorin/models";

/**
 * Months count from zero, so this is 15:05 UTC on 1 May 2024. The instant is the same on every
 * machine, but a clock text in local time still depends on the machine's zone.
 */
export const sentAt = new Date(Date.UTC(2024, 4, 1, 15, 5));
export const agentEmail = "ann@velorin.test";

/**
 * `fields` is spread last, so it can replace every default, `payload` included. A key passed as
 * undefined also replaces its default, which is how a test leaves out `agentEmail`.
 */
export function messageOf(payload: MessagePayload, fields: Partial<ConstructorParameters<typeof Message>[0]> = {}) {
  return new Message({ id: "m1", createdOn: sentAt, updatedOn: sentAt, agentEmail, payload, ...fields });
}

/**
 * `text` has no default: a test for a message without text has to pass undefined itself. For an
 * answer to an earlier message, pass the result of `parent` as the second argument.
 */
export function incomingText(text: string | undefined, replyContext = IncomingMessageReplyContext.empty) {
  return new IncomingTextMessage(sentAt, new IncomingPayloadObject({ text }), replyContext);
}

/**
 * Accepts every media type, including those that end up without a card, such as "sticker" in
 * `everyPayloadKind`. The label stays empty unless given; the document entries there use it for
 * the file name.
 */
export function incomingMedia(mediaType: MessageMediaType, url = "https://cdn.test/media/file", label = "") {
  return new IncomingMediaMessage(sentAt, new MediaPayloadObject(mediaType, url, label));
}

/**
 * Same defaults as `incomingMedia`, with the sending agent's id and email added. That email is
 * also the one `messageOf` puts on the message, so payload and message name the same sender.
 */
export function outgoingMedia(mediaType: MessageMediaType, url = "https://cdn.test/media/file", label = "") {
  return new OutgoingMediaMessage(sentAt, "agent-1", agentEmail, new MediaPayloadObject(mediaType, url, label));
}

export function outgoingPayload(fields: OutgoingPayloadFields) {
  return new OutgoingPayloadObject(fields);
}

/**
 * What a test wants to vary in a template message; `template` fills in the rest. `language` and
 * `mediaArg` have no default there and reach the payload as undefined when left out.
 */
export interface TemplateSketch {
  readonly type?: MessageType;
  readonly body?: string;
  readonly args?: readonly (string | null)[];
  readonly language?: string;
  /**
   * "off" is not a header type of the models but this sketch's own word for a template without a
   * header; `template` turns it into `HeaderObject.empty`.
   */
  readonly header?: HeaderObjectType | "off";
  readonly mediaArg?: string;
  /**
   * The empty string, not an empty array, is what `template` passes when no buttons are named, so
   * both forms can be tested separately.
   */
  readonly buttons?: "" | readonly TemplateButtonObject[];
}

/**
 * Without a sketch this gives a "richTemplate" whose body "Hello {{1}}" has one placeholder and
 * whose arguments are ["Kim"]. A test that changes the number of placeholders should pass `args`
 * too, because the two are not matched here. The defaults use `??`, so an empty body or an empty
 * argument list is kept as given.
 */
export function template(sketch: TemplateSketch = {}) {
  const header = sketch.header ?? "off";
  // The description holds the template's own wording, buttons and header, while the values for its
  // placeholders go into the payload built below.
  const desc = new TemplateDescObject(
    sketch.body ?? "Hello {{1}}",
    sketch.buttons ?? "",
    header === "off" ? HeaderObject.empty : new HeaderObject(true, header),
  );
  return new OutgoingTemplateMessage(
    sketch.type ?? "richTemplate",
    sentAt,
    "agent-1",
    agentEmail,
    outgoingPayload({
      templateArgs: sketch.args ?? ["Kim"],
      templateLanguage: sketch.language,
      mediaArg: sketch.mediaArg,
      templateDesc: desc,
    }),
  );
}

/**
 * `as const` keeps this a tuple in which every position has its own class, so `templateButtons[1]`
 * is typed as a phone button and needs no cast. The whole tuple can be given as `buttons` in a
 * sketch.
 */
export const templateButtons = [
  new CtaButtonObject("URL", "Visit", "https://example.com", false),
  new PhoneButtonObject("PHONE_NUMBER", "Call us", "+15550100"),
  new QuickReplyButtonObject("QUICK_REPLY", "Stop"),
] as const;

/**
 * Leaving out `globalButtons` passes undefined on, which is a different case from an empty list;
 * tests can build both.
 */
export function listMessage(globalButtons?: readonly OutgoingPayloadOptionsObject[]) {
  return new OutgoingListMessage(
    sentAt,
    "agent-1",
    agentEmail,
    outgoingPayload({ title: "Menu", body: "Pick one", globalButtons }),
  );
}

/**
 * The question sits in the second argument of its options object with the first left empty,
 * whereas the reply "Yes" in `everyPayloadKind` uses the first. As above, omitted `options` stay
 * undefined.
 */
export function quickReplies(options?: readonly OutgoingPayloadOptionsObject[]) {
  return new OutgoingQuickReplyMessage(
    sentAt,
    "agent-1",
    agentEmail,
    outgoingPayload({ content: new OutgoingPayloadOptionsObject("", "Still there?"), options }),
  );
}

/**
 * Builds the context of a reply to an earlier message of the given type. Whatever is not named
 * becomes an empty string, and the media type becomes "empty", so a test names only the fields its
 * parent type uses, for example `parent("text", { text: "Hi" })`.
 */
export function parent(
  type: MessageType,
  fields: Partial<Record<"text" | "title" | "body" | "description" | "url" | "label", string>> & {
    /**
     * These three are listed apart from the plain strings above: the media type has its own union,
     * and `content` and `templateBody` are wrapped in objects before they reach the payload.
     */
    mediaType?: MessageMediaType;
    content?: string;
    templateBody?: string;
  } = {},
) {
  // The payload takes its values by position and many of them are strings, so the type checker
  // would not notice two that changed places. Keep the order when adding a field.
  return new IncomingMessageReplyContext(
    "parent-1",
    type,
    new IncomingParentMessagePayloadObject(
      fields.text ?? "",
      fields.mediaType ?? "empty",
      fields.title ?? "",
      fields.body ?? "",
      fields.description ?? "",
      fields.url ?? "",
      fields.label ?? "",
      new OutgoingPayloadOptionsObject("", fields.content ?? ""),
      new TemplateDescObject(fields.templateBody ?? "", "", HeaderObject.empty),
    ),
    "agent",
  );
}

/** Every payload kind with the card that shows it ("none" for the kinds without a card). */
export const everyPayloadKind: readonly (readonly [card: string, payload: MessagePayload])[] = [
  ["IncomingTextMessageCard", incomingText("Hi there")],
  [
    "IncomingQuickReplyMessageCard",
    new IncomingQuickReplyMessage(sentAt, new IncomingPayloadObject({ text: "Yes please" })),
  ],
  [
    "IncomingButtonReplyMessageCard",
    new IncomingButtonReplyMessage(sentAt, new IncomingPayloadObject({ text: "Track order" })),
  ],
  [
    "IncomingListReplyMessageCard",
    new IncomingListReplyMessage(sentAt, new IncomingPayloadObject({ title: "Pizza", description: "Large" })),
  ],
  ["IncomingMediaMessageImageCard", incomingMedia("image", "https://cdn.test/a.png")],
  ["IncomingMediaMessageVideoCard", incomingMedia("video", "https://cdn.test/a.mp4")],
  ["IncomingMediaMessageAudioCard", incomingMedia("audio", "https://cdn.test/a.mp3")],
  ["IncomingMediaMessageDocumentCard", incomingMedia("document", "https://cdn.test/a.pdf", "invoice.pdf")],
  [
    "OutgoingTextMessageCard",
    new OutgoingTextMessage(sentAt, "agent-1", agentEmail, outgoingPayload({ text: "On its way" })),
  ],
  ["OutgoingMediaMessageImageCard", outgoingMedia("image", "https://cdn.test/b.png")],
  ["OutgoingMediaMessageVideoCard", outgoingMedia("video", "https://cdn.test/b.mp4")],
  ["OutgoingMediaMessageAudioCard", outgoingMedia("audio", "https://cdn.test/b.mp3")],
  ["OutgoingMediaMessageDocumentCard", outgoingMedia("document", "https://cdn.test/b.pdf", "terms.pdf")],
  ["OutgoingTemplateMessageCard", template()],
  ["OutgoingListMessageCard", listMessage([new OutgoingPayloadOptionsObject("See menu", "")])],
  ["OutgoingQuickReplyMessageCard", quickReplies([new OutgoingPayloadOptionsObject("Yes", "")])],
  ["none", new IncomingLocationMessage(sentAt, new IncomingPayloadObject({ latitude: "1", longitude: "2" }))],
  ["none", new OutgoingLocationMessage(sentAt, "agent-1", agentEmail, outgoingPayload({ latitude: "1" }))],
  ["none", incomingMedia("sticker")],
  ["none", outgoingMedia("empty")],
  ["none", new AssignmentObject(sentAt, "unassigned", "")],
  ["none", ""],
];
