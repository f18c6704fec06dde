/*
 * Pins down how conversation messages and their payloads are read, written and compared. The first
 * group covers the choice of a payload class from `direction` and `type`, including the fallbacks
 * and the errors. The later groups read whole messages, where the same choice happens one level
 * down, and send them through JSON and back. Many checks use `toBe` on shared empty instances,
 * since identity is what tells a fallback from a record that was really read.
 */
import { describe, expect, it } from "vitest";
import { ModelReadError, yearZero } from "../json/index";
import { IncomingButtonReplyMessage } from "../messages/incoming/incoming_button_reply_message";
import { IncomingListReplyMessage } from "../messages/incoming/incoming_list_reply_message";
import { IncomingLocationMessage } from "../messages/incoming/incoming_location_message";
import { IncomingMediaMessage } from "../messages/incoming/incoming_media_message";
import { IncomingMessageReplyContext } from "../messages/incoming/incoming_message_reply_context";
import { IncomingQuickReplyMessage } from "../messages/incoming/incoming_quick_reply_message";
import { IncomingTextMessage } from "../messages/incoming/incoming_text_message";
import { OutgoingListMessage } from "../messages/outgoing/outgoing_list_message";
import { OutgoingLocationMessage } from "../messages/outgoing/outgoing_location_message";
import { OutgoingMediaMessage } from "../messages/outgoing/outgoing_media_message";
import { OutgoingQuickReplyMessage } from "../messages/outgoing/outgoing_quick_reply_message";
import { OutgoingTemplateMessage } from "../messages/outgoing/outgoing_template_message";
import { OutgoingTextMessage } from "../messages/outgoing/outgoing_text_message";
import { AssignmentObject } from "../objects/assignment_object";
import { Message } from "./message";
import { messageTypeText } from "./message_enums";

const created = "2024-03-05T10:20:30.000Z";

/**
 * `extra` is spread last, so it can override the three required keys as well as add optional ones.
 * Passing `{ _id: undefined }` therefore acts as a missing id.
 */
function message(extra: Record<string, unknown> = {}) {
  return { _id: "m1", createdOn: created, updatedOn: created, ...extra };
}

/**
 * The capital in "Image" is deliberate input: a later case expects it to be read as "image".
 */
const replyContext = {
  parentMessageId: "p1",
  type: "buttonReply",
  senderType: "agent",
  parentMessagePayload: { text: "Pick one", mediaType: "Image" },
};

describe("Message.mapPayload", () => {
  // Only the exact text "incoming" selects the incoming classes. A missing, empty or capitalised
  // direction is treated as outgoing, as the last three rows show. Several types may share one
  // class: three template types give `OutgoingTemplateMessage`, and both quick-reply types give
  // `IncomingQuickReplyMessage`.
  it.each([
    ["incoming", "text", IncomingTextMessage],
    ["incoming", "media", IncomingMediaMessage],
    ["incoming", "location", IncomingLocationMessage],
    ["incoming", "buttonReply", IncomingButtonReplyMessage],
    ["incoming", "listReply", IncomingListReplyMessage],
    ["incoming", "quickReplies", IncomingQuickReplyMessage],
    ["incoming", "quickReply", IncomingQuickReplyMessage],
    ["outgoing", "text", OutgoingTextMessage],
    ["outgoing", "media", OutgoingMediaMessage],
    ["outgoing", "location", OutgoingLocationMessage],
    ["outgoing", "list", OutgoingListMessage],
    ["outgoing", "quickReplies", OutgoingQuickReplyMessage],
    ["outgoing", "template", OutgoingTemplateMessage],
    ["outgoing", "buttonTemplate", OutgoingTemplateMessage],
    ["outgoing", "richTemplate", OutgoingTemplateMessage],
    [undefined, "text", OutgoingTextMessage],
    ["Incoming", "text", OutgoingTextMessage],
    ["", "media", OutgoingMediaMessage],
  ])("direction %j with type %j reads as %o", (direction, type, kind) => {
    // One small body serves every row, so each class must also accept a payload that lacks its own
    // specific keys.
    const payload = Message.mapPayload({ direction, type, createdOn: created, payload: { text: "hello" } });
    expect(payload).toBeInstanceOf(kind);
    // The fallbacks are instances of the text classes themselves, so `toBeInstanceOf` alone would
    // pass for a text row that was never read. These two identity checks rule that out.
    expect(payload).not.toBe(OutgoingTextMessage.empty);
    expect(payload).not.toBe(IncomingTextMessage.empty);
  });

  // Types match by exact case and per direction: "list" exists only for outgoing and "buttonReply"
  // only for incoming. The names "constructor" and "__proto__" guard the lookup itself, because a
  // plain object used as the table would find inherited members under them, while a `Map` finds
  // nothing.
  it.each([
    ["incoming", "list", IncomingTextMessage.empty],
    ["incoming", "template", IncomingTextMessage.empty],
    ["incoming", "Text", IncomingTextMessage.empty],
    ["outgoing", "quickReply", OutgoingTextMessage.empty],
    ["outgoing", "buttonReply", OutgoingTextMessage.empty],
    ["outgoing", "listReply", OutgoingTextMessage.empty],
    [undefined, undefined, OutgoingTextMessage.empty],
    ["outgoing", "constructor", OutgoingTextMessage.empty],
    ["incoming", "__proto__", IncomingTextMessage.empty],
  ])("direction %j with type %j falls back to a shared empty message without reading", (direction, type, empty) => {
    // The required "payload" is missing: nothing may be read for an unknown combination.
    expect(Message.mapPayload({ direction, type })).toBe(empty);
  });

  // The assignment type is tested before the direction, so "incoming" has no effect here.
  it("reads an assignment whatever the direction", () => {
    const payload = Message.mapPayload({
      type: "assignment",
      direction: "incoming",
      assignedOn: created,
      assignedTo: "unassigned",
    });
    // The input has no `assignedBy`, which is expected to read as the empty text in the third
    // argument.
    expect(payload).toEqual(new AssignmentObject(new Date(created), "unassigned", ""));
    expect(payload).toBeInstanceOf(AssignmentObject);
  });

  // These values return early, before the check that would reject a non-object.
  it.each([null, undefined])("gives the empty outgoing text message for %j", (value) => {
    expect(Message.mapPayload(value)).toBe(OutgoingTextMessage.empty);
  });

  // The rows fail at different stages. A non-text `direction` or `type` fails while the class is
  // being chosen, a bad body fails inside the chosen class, and 5 or an array fails before either.
  // With no direction, a "text" payload is read as outgoing, so that error names
  // `OutgoingTextMessage`.
  it.each([
    [{ direction: 1, type: "text" }, /"direction": expected string/],
    [{ direction: "incoming", type: ["text"] }, /"type": expected string/],
    [{ direction: "incoming", type: "text" }, /IncomingTextMessage: "payload": expected object/],
    [{ direction: "incoming", type: "text", payload: { text: 5 } }, /"payload.text": expected string/],
    [{ type: "text", payload: "hello" }, /OutgoingTextMessage: "payload": expected object/],
    [{ type: "assignment" }, /AssignmentObject: "assignedOn"/],
    [5, /expected object/],
    [["text"], /expected object/],
  ])("fails on %j", (value, error) => {
    // The call is repeated because one `toThrow` checks either the error class or its message, not
    // both.
    expect(() => Message.mapPayload(value)).toThrow(ModelReadError);
    expect(() => Message.mapPayload(value)).toThrow(error);
  });
});

describe("Message.fromJson", () => {
  it("reads an ordinary message with defaults for every optional key", () => {
    const read = Message.fromJson(message());
    // The expected message passes only the required values and a type, so this also proves that
    // the defaults of the schema and those of the constructor agree.
    expect(read).toEqual(
      new Message({ id: "m1", createdOn: new Date(created), updatedOn: new Date(created), type: "message" }),
    );
    // `toEqual` would accept an equal copy, whereas `toBe` demands the shared instance.
    expect(read.payload).toBe(OutgoingTextMessage.empty);
    expect([read.sent, read.delivered, read.read, read.failed, read.failedReason, read.agentEmail]).toEqual([
      false,
      false,
      false,
      false,
      "",
      "",
    ]);
  });

  // Absent, null, empty and unknown names all become "message". Matching is exact, so "Mention"
  // does not count as "mention".
  it.each([
    [undefined, "message"],
    [null, "message"],
    ["", "message"],
    ["message", "message"],
    ["assignment", "assignment"],
    ["mention", "mention"],
    ["Mention", "message"],
    ["note", "message"],
  ])("reads type %j as %s", (type, expected) => {
    expect(Message.fromJson(message({ type })).type).toBe(expected);
  });

  it("reads the delivery state and the payload", () => {
    const read = Message.fromJson(
      message({
        type: "mention",
        sent: true,
        delivered: true,
        read: false,
        failed: true,
        failedReason: "Window closed",
        agentEmail: "a@b.co",
        payload: { direction: "incoming", type: "text", payload: { text: "hi" }, replyContext },
      }),
    );
    expect(read.failed).toBe(true);
    expect(read.failedReason).toBe("Window closed");
    expect(read.payload).toBeInstanceOf(IncomingTextMessage);
    // The cast narrows the payload union for the compiler only; the `toBeInstanceOf` check just
    // above is what backs it at run time.
    const payload = read.payload as IncomingTextMessage;
    expect(payload.payload.text).toBe("hi");
    expect(payload.replyContext.type).toBe("buttonReply");
    // The context was given as "Image", so reading has lowered its case.
    expect(payload.replyContext.parentMessagePayload.mediaType).toBe("image");
  });

  // Null fails for `createdOn`, which has no default, although it is accepted for `type` and
  // `payload`. The last row shows how nested paths are joined: the first "payload" is the
  // message's key, the second is the key inside the text record, giving "payload.payload.text".
  it.each([
    [{ _id: undefined }, '"_id": expected string'],
    [{ _id: 7 }, '"_id": expected string'],
    [{ createdOn: null }, '"createdOn": expected string'],
    [{ updatedOn: "last tuesday" }, '"updatedOn": expected an ISO-8601 time'],
    [{ type: 3 }, '"type": expected string'],
    [{ sent: "yes" }, '"sent": expected boolean'],
    [{ failedReason: 1 }, '"failedReason": expected string'],
    [{ agentEmail: false }, '"agentEmail": expected string'],
    [{ payload: { direction: "incoming", type: "text", payload: { text: 1 } } }, '"payload.payload.text"'],
  ])("fails on %j naming the key", (change, error) => {
    expect(() => Message.fromJson(message(change))).toThrow(ModelReadError);
    // The error starts with the outer model's name even when the fault lies in a nested record.
    expect(() => Message.fromJson(message(change))).toThrow(`Message: ${error}`);
  });

  // An unknown payload `type` falls back quietly, but an unknown type in the reply context is an
  // error. The full message is compared, so adding or reordering a message type changes this
  // expectation.
  it("names the unsupported reply-context type and the supported ones, and accepts a listed one", () => {
    const json = (type: string) =>
      message({
        payload: { direction: "incoming", type: "text", payload: {}, replyContext: { ...replyContext, type } },
      });
    expect(() => Message.fromJson(json("sticker"))).toThrow(
      'Message: "payload.replyContext.type": unsupported value "sticker", supported: text, media, location, list, ' +
        "listReply, buttonReply, quickReplies, quickReply, template, buttonTemplate, richTemplate",
    );
    expect(() => Message.fromJson(json("buttonReply"))).not.toThrow();
  });

  // At the root there is no key to report, so the error says "value" in its place. An array does
  // not pass as an object.
  it("fails on a value that is not an object", () => {
    expect(() => Message.fromJson([message()])).toThrow("Message: value: expected object");
  });
});

describe("Message equality and writing", () => {
  // The samples mix input forms that writing must preserve or settle: a capitalised media type,
  // coordinates given as text, a null template argument and an assignee given as an object. Many
  // leave out optional keys, so defaults go through the round trip too.
  const payloads = [
    { direction: "incoming", type: "text", createdOn: created, payload: { text: "hi" }, replyContext },
    { direction: "incoming", type: "media", payload: { mediaType: "Video", url: "https://x/v.mp4", label: "v" } },
    { direction: "incoming", type: "location", payload: { latitude: "1.5", longitude: "2.5" } },
    { direction: "incoming", type: "buttonReply", payload: { text: "Yes", id: "b1" }, replyContext },
    { direction: "incoming", type: "listReply", payload: { title: "Row", description: "Desc" } },
    { direction: "incoming", type: "quickReply", payload: { text: "Maybe" } },
    { direction: "outgoing", type: "text", agentId: "a1", agentEmail: "a@b.co", payload: { text: "Hello" } },
    { direction: "outgoing", type: "media", payload: { mediaType: "document", url: "u", label: "f.pdf" } },
    { direction: "outgoing", type: "location", payload: { latitude: "1", longitude: "2", name: "Office" } },
    { direction: "outgoing", type: "list", payload: { body: "Choose", options: [{ title: "A", text: "a" }] } },
    { direction: "outgoing", type: "quickReplies", payload: { text: "Pick", globalButtons: [{ title: "B" }] } },
    {
      direction: "outgoing",
      type: "buttonTemplate",
      payload: { templateId: "t1", templateArgs: ["x", null], templateDesc: { body: "Hi {{1}}", buttons: [] } },
    },
    { type: "assignment", assignedOn: created, assignedTo: { email: "a@b.co" }, assignedBy: "bot" },
  ];

  it.each(payloads)("round-trips a message with payload %j", (payload) => {
    // `sent` and `type` are set to values other than their defaults, so losing either one in
    // writing would break the equality below.
    const read = Message.fromJson(message({ sent: true, type: "assignment", payload }));
    // `JSON.stringify` goes through `toJSON`, and parsing leaves plain data with no class
    // instances, as a server response would.
    const again = Message.fromJson(JSON.parse(JSON.stringify(read)));
    expect(again.equals(read)).toBe(true);
    // The class is compared separately because the quick reply and the button reply share a kind.
    // If "quickReply" were not written as the type, the record would come back as a button reply.
    expect(again.payload.constructor).toBe(read.payload.constructor);
  });

  it("writes its keys in field order with the payload's choosing keys first", () => {
    const read = Message.fromJson(message({ payload: { direction: "incoming", type: "quickReply", payload: {} } }));
    const json = read.toJson();
    // `Object.keys` gives an array, so unlike a comparison of the objects this one is sensitive to
    // order.
    expect(Object.keys(json)).toEqual([
      "_id",
      "createdOn",
      "updatedOn",
      "type",
      "sent",
      "delivered",
      "read",
      "failed",
      "failedReason",
      "agentEmail",
      "payload",
    ]);
    expect(json.type).toBe("message");
    // `toMatchObject` ignores further keys, so only the listed ones are pinned here.
    expect(json.payload).toMatchObject({ direction: "incoming", type: "quickReply", replyContext: {} });
  });

  // Each flag defaults to false, so setting it to true is the only difference between the two
  // messages. The second check shows that separate reads of the same input are equal, which ties
  // the inequality to the flag.
  it.each(["sent", "delivered", "read", "failed"])("tells messages apart by %s", (flag) => {
    const first = Message.fromJson(message());
    expect(Message.fromJson(message({ [flag]: true })).equals(first)).toBe(false);
    expect(Message.fromJson(message()).equals(first)).toBe(true);
  });

  it("shares one empty message whose payload is the empty text", () => {
    expect(Message.empty).toBe(Message.empty);
    // The empty message holds the text "" here, while a message read with a null payload gets an
    // empty text record instead. The last check of this case covers that contrast.
    expect(Message.empty.payload).toBe("");
    expect(Message.empty.id).toBe("0");
    expect(Message.empty.createdOn.getTime()).toBe(yearZero().getTime());
    // This works because "" is both written and read as itself. Mapping it to a record would make
    // the two messages differ.
    expect(Message.fromJson(JSON.parse(JSON.stringify(Message.empty))).equals(Message.empty)).toBe(true);
    expect(Message.fromJson(message({ payload: null })).payload).toBe(OutgoingTextMessage.empty);
  });

  it("keeps the empty reply context apart from a read one", () => {
    const read = Message.fromJson(message({ payload: { direction: "incoming", type: "text", payload: {} } }));
    // The payload has no `replyContext` key, and identity shows that the shared empty context
    // stands in for it.
    expect((read.payload as IncomingTextMessage).replyContext).toBe(IncomingMessageReplyContext.empty);
  });

  it("gives the enumerations' text form", () => {
    // The text form is the enumeration's name, a dot and the value.
    expect(messageTypeText("text")).toBe("MessageType.text");
  });
});
