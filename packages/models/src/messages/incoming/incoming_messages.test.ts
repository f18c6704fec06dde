/*
 * Exercises the incoming message classes through their JSON readers: defaults, rejected input,
 * error paths and round trips. One table runs the same checks over the five classes whose payload
 * is required; media messages get their own block because they accept a missing payload. The reply
 * context is tested both alone and nested inside messages, since its defaults and failures carry
 * over to the message that holds it.
 */
import { describe, expect, it } from "vitest";
import { ModelReadError, yearZero } from "../../json/index";
import { IncomingParentMessagePayloadObject } from "../../objects/incoming_parent_message_payload_object";
import { IncomingPayloadObject } from "../../objects/incoming_payload_object";
import { MediaPayloadObject } from "../../objects/media_payload_object";
import { IncomingButtonReplyMessage } from "./incoming_button_reply_message";
import { IncomingListReplyMessage } from "./incoming_list_reply_message";
import { IncomingLocationMessage } from "./incoming_location_message";
import { IncomingMediaMessage } from "./incoming_media_message";
import { IncomingMessageReplyContext } from "./incoming_message_reply_context";
import { IncomingQuickReplyMessage } from "./incoming_quick_reply_message";
import { IncomingTextMessage } from "./incoming_text_message";

const createdOn = "2024-03-05T10:20:30.000Z";
/**
 * Has no `parentMessagePayload`, so the round trips also pass through that default.
 */
const replyContext = { parentMessageId: "p1", type: "template", senderType: "bot", agentEmail: "a@b.co" };

/**
 * Class name, reader and expected kind. The name must equal the prefix the reader puts on its
 * errors, and quick replies deliberately share "buttonReply".
 */
const readers = [
  ["IncomingTextMessage", IncomingTextMessage.fromJson, "text"],
  ["IncomingButtonReplyMessage", IncomingButtonReplyMessage.fromJson, "buttonReply"],
  ["IncomingListReplyMessage", IncomingListReplyMessage.fromJson, "listReply"],
  ["IncomingQuickReplyMessage", IncomingQuickReplyMessage.fromJson, "buttonReply"],
  ["IncomingLocationMessage", IncomingLocationMessage.fromJson, "location"],
] as const;

describe("incoming records with a required payload", () => {
  it.each(readers)("%s reads defaults, its fixed kind and ignores direction and type", (_, read, type) => {
    // The input claims an outgoing media message; the class's own direction and kind must win.
    const message = read({ direction: "outgoing", type: "media", payload: { text: "hi" } });
    expect(message.direction).toBe("incoming");
    expect(message.type).toBe(type);
    expect(message.createdOn.getTime()).toBe(yearZero().getTime());
    expect(message.payload).toEqual(new IncomingPayloadObject({ text: "hi" }));
    // An absent text stays undefined and is not turned into "", unlike in the empty payload.
    expect(message.payload.title).toBeUndefined();
  });

  it.each(readers)("%s fails on a missing, null or mistyped payload or a bad time", (name, read) => {
    // Errors give the class name and then the quoted path of the bad field; for nested values the
    // path is joined with dots, as in "payload.text".
    expect(() => read({})).toThrow(`${name}: "payload": expected object`);
    expect(() => read({ payload: null })).toThrow(`${name}: "payload": expected object`);
    expect(() => read({ payload: "hi" })).toThrow(ModelReadError);
    expect(() => read({ payload: { text: 1 } })).toThrow(`${name}: "payload.text": expected string`);
    // A missing time has a default, but an unparsable one is an error and does not fall back to
    // year zero.
    expect(() => read({ createdOn: "soon", payload: {} })).toThrow(`${name}: "createdOn": expected an ISO-8601 time`);
  });

  it.each(readers)("%s round-trips", (_, read) => {
    // The location reader ignores `replyContext`, so one input serves all five readers.
    const message = read({ createdOn, payload: { text: "hi", latitude: "1.5" }, replyContext });
    // `JSON.stringify` calls `toJSON`, so this covers writing, parsing and `equals` together.
    expect(read(JSON.parse(JSON.stringify(message))).equals(message)).toBe(true);
  });

  it("tells a quick reply from a button reply by class although both carry buttonReply", () => {
    const json = { createdOn, payload: { text: "Yes" }, replyContext };
    const quick = IncomingQuickReplyMessage.fromJson(json);
    const button = IncomingButtonReplyMessage.fromJson(json);
    expect(quick.type).toBe(button.type);
    // Kind, direction, time, payload and context all agree, so the result rests on the class check
    // in `equals`.
    expect(quick.equals(button)).toBe(false);
    expect(button.equals(IncomingButtonReplyMessage.fromJson(json))).toBe(true);
  });
});

describe("reply context", () => {
  it("is the shared empty one when missing, and written in full", () => {
    // The context is null here, and null takes the same default as a missing one.
    const message = IncomingTextMessage.fromJson({ payload: { text: "hi" }, replyContext: null });
    expect(message.replyContext).toBe(IncomingMessageReplyContext.empty);
    expect(message.toJson().replyContext).toEqual({
      parentMessageId: "",
      type: "text",
      parentMessagePayload: IncomingParentMessagePayloadObject.empty.toJson(),
      senderType: "",
      agentEmail: "",
    });
    // Direction and type must not appear among the written keys.
    expect(Object.keys(message.toJson())).toEqual(["createdOn", "payload", "replyContext"]);
  });

  it("reads a present context and gives a missing parent payload the image kind", () => {
    const context = IncomingMessageReplyContext.fromJson({ parentMessageId: "p1", type: "media", senderType: "agent" });
    // `toBe` shows that the default hands out the shared object and not a copy.
    expect(context.parentMessagePayload).toBe(IncomingParentMessagePayloadObject.empty);
    expect(context.parentMessagePayload.mediaType).toBe("image");
    expect(context.agentEmail).toBe("");
    expect(context.equals(IncomingMessageReplyContext.empty)).toBe(false);
  });

  // Each row spoils one field and leaves the rest valid. A null type fails like a missing one,
  // because required fields have no default. The expected texts are only the start of the message,
  // which `toThrow` accepts as a substring.
  it.each([
    [{ type: "text", senderType: "agent" }, '"parentMessageId": expected string'],
    [{ parentMessageId: "p", senderType: "agent" }, '"type": expected string'],
    [{ parentMessageId: "p", type: null, senderType: "agent" }, '"type": expected string'],
    [{ parentMessageId: "p", type: "Text", senderType: "agent" }, '"type": unsupported value "Text", supported: text,'],
    [{ parentMessageId: "p", type: "text" }, '"senderType": expected string'],
    [{ parentMessageId: "p", type: "text", senderType: "agent", parentMessagePayload: 1 }, '"parentMessagePayload"'],
  ])("fails on %j", (json, error) => {
    expect(() => IncomingMessageReplyContext.fromJson(json)).toThrow(`IncomingMessageReplyContext: ${error}`);
  });

  it("cuts a long unsupported type short in the error", () => {
    const json = { parentMessageId: "p", type: "x".repeat(500), senderType: "agent" };
    // Of the 500 characters exactly 40 may remain, followed by three dots, so bad input cannot
    // flood an error message.
    expect(() => IncomingMessageReplyContext.fromJson(json)).toThrow(/"x{40}\.\.\."/);
  });

  it("makes the message unreadable when it is unreadable", () => {
    // "sticker" is a media kind but not a message type. The failure surfaces under the outer class
    // with the path "replyContext.type", and the message is not read with an empty context
    // instead.
    expect(() =>
      IncomingListReplyMessage.fromJson({ payload: {}, replyContext: { ...replyContext, type: "sticker" } }),
    ).toThrow('IncomingListReplyMessage: "replyContext.type": unsupported value "sticker"');
    expect(() => IncomingTextMessage.fromJson({ payload: {}, replyContext: "p1" })).toThrow(
      'IncomingTextMessage: "replyContext": expected object',
    );
  });
});

describe("IncomingMediaMessage", () => {
  it("reads a missing payload as the empty media payload", () => {
    const message = IncomingMediaMessage.fromJson({});
    // This is where media differs from the table above, in which `{}` throws.
    expect(message.payload).toBe(MediaPayloadObject.empty);
    expect(message.replyContext).toBe(IncomingMessageReplyContext.empty);
  });

  it("reads, fails and round-trips", () => {
    const message = IncomingMediaMessage.fromJson({
      createdOn,
      payload: { mediaType: "Sticker", url: "https://x/s.webp" },
      replyContext,
    });
    // Media kinds are read regardless of this capital letter, whereas the reply context rejects
    // "Text" as a type.
    expect(message.payload.mediaType).toBe("sticker");
    expect(IncomingMediaMessage.fromJson(JSON.parse(JSON.stringify(message))).equals(message)).toBe(true);
    // Leniency about a missing payload does not extend to a mistyped field inside it.
    expect(() => IncomingMediaMessage.fromJson({ payload: { mediaType: 1 } })).toThrow(
      'IncomingMediaMessage: "payload.mediaType": expected string',
    );
  });
});

describe("IncomingLocationMessage", () => {
  it("has no reply context and writes none", () => {
    // The context passed in is valid, so its absence below comes from the class and not from a
    // failed read.
    const message = IncomingLocationMessage.fromJson({ payload: { latitude: "1", longitude: "2" }, replyContext });
    expect(Object.keys(message.toJson())).toEqual(["createdOn", "payload"]);
    expect("replyContext" in message).toBe(false);
  });
});

describe("IncomingTextMessage.empty", () => {
  it("is shared, at year 0, with empty payload texts and the empty reply context", () => {
    const empty = IncomingTextMessage.empty;
    expect(empty).toBe(IncomingTextMessage.empty);
    expect(empty.createdOn.getTime()).toBe(yearZero().getTime());
    // The empty payload's texts are "" and not undefined, so they are written out and survive the
    // round trip below.
    expect(empty.payload.text).toBe("");
    expect(empty.payload.description).toBe("");
    expect(empty.replyContext).toBe(IncomingMessageReplyContext.empty);
    // Year zero has to survive being written as ISO text and parsed again for this to hold.
    expect(IncomingTextMessage.fromJson(JSON.parse(JSON.stringify(empty))).equals(empty)).toBe(true);
  });
});
