/*
 * Checks how outgoing messages are read, written and compared. The classes that share the general
 * payload run through one table of readers, so each case covers them all. Template and media
 * messages have their own groups because their type and payload rules differ. Most cases go from
 * plain JSON to a message, and the round trips go back through JSON.stringify and read the result
 * again.
 */
import { describe, expect, it } from "vitest";
import { yearZero } from "../../json/index";
import { MediaPayloadObject } from "../../objects/media_payload_object";
import { OutgoingPayloadObject } from "../../objects/outgoing_payload_object";
import { TemplateDescObject } from "../../objects/template_desc_object";
import { OutgoingListMessage } from "./outgoing_list_message";
import { OutgoingLocationMessage } from "./outgoing_location_message";
import { OutgoingMediaMessage } from "./outgoing_media_message";
import { OutgoingQuickReplyMessage } from "./outgoing_quick_reply_message";
import { OutgoingTemplateMessage } from "./outgoing_template_message";
import { OutgoingTextMessage } from "./outgoing_text_message";

const createdOn = "2024-03-05T10:20:30.000Z";

/**
 * Each row holds the class name that prefixes read errors, the reader and the expected kind. The
 * readers are passed without their class, which works because fromJson names its class directly
 * and does not use `this`.
 */
const readers = [
  ["OutgoingTextMessage", OutgoingTextMessage.fromJson, "text"],
  ["OutgoingLocationMessage", OutgoingLocationMessage.fromJson, "location"],
  ["OutgoingListMessage", OutgoingListMessage.fromJson, "list"],
  ["OutgoingQuickReplyMessage", OutgoingQuickReplyMessage.fromJson, "quickReplies"],
] as const;

describe("outgoing records with the general payload", () => {
  // The input claims to be an incoming media message, yet the result must be outgoing and of the
  // row's own kind.
  it.each(readers)("%s reads defaults and its fixed kind, ignoring direction and type", (_, read, type) => {
    const message = read({ direction: "incoming", type: "media", payload: { text: "hi" } });
    expect([message.direction, message.type, message.agentId, message.agentEmail]).toEqual(["outgoing", type, "", ""]);
    // Times are compared as milliseconds, because toBe on two Date objects would compare identity.
    expect(message.createdOn.getTime()).toBe(yearZero().getTime());
    expect(message.payload.text).toBe("hi");
    expect(message.payload.templateDesc).toBe(TemplateDescObject.empty);
  });

  // An empty array is an object to JavaScript but must still fail as a payload. Defaults cover
  // absent keys only, so the number 1 as an email fails, and so does an epoch number as a time.
  it.each(readers)("%s fails on a missing or mistyped payload or a bad time", (name, read) => {
    expect(() => read({ agentId: "a1" })).toThrow(`${name}: "payload": expected object`);
    expect(() => read({ payload: [] })).toThrow(`${name}: "payload": expected object`);
    expect(() => read({ payload: {}, agentEmail: 1 })).toThrow(`${name}: "agentEmail": expected string`);
    expect(() => read({ payload: {}, createdOn: 1700000000 })).toThrow(`${name}: "createdOn": expected string`);
  });

  it.each(readers)("%s writes four keys without a type and round-trips", (_, read) => {
    const message = read({ createdOn, agentId: "a1", agentEmail: "a@b.co", payload: { text: "hi" } });
    expect(Object.keys(message.toJson())).toEqual(["createdOn", "agentId", "agentEmail", "payload"]);
    // JSON.stringify goes through toJSON, so this covers the writer as well as the reader and
    // equals.
    expect(read(JSON.parse(JSON.stringify(message))).equals(message)).toBe(true);
  });

  // Both messages come from the same JSON, so only their class and fixed type can make them
  // unequal.
  it("tells records of the same layout apart by class", () => {
    const json = { createdOn, payload: { text: "hi" } };
    expect(OutgoingListMessage.fromJson(json).equals(OutgoingQuickReplyMessage.fromJson(json))).toBe(false);
  });
});

describe("OutgoingTemplateMessage", () => {
  // Even "text" is accepted: the reader takes the type from the JSON and does not limit it to
  // template kinds.
  it.each(["template", "buttonTemplate", "richTemplate", "text"])("reads type %s and writes it first", (type) => {
    const message = OutgoingTemplateMessage.fromJson({ type, createdOn, payload: { templateId: "t1" } });
    expect(message.type).toBe(type);
    expect(Object.keys(message.toJson())).toEqual(["type", "createdOn", "agentId", "agentEmail", "payload"]);
    expect(OutgoingTemplateMessage.fromJson(JSON.parse(JSON.stringify(message))).equals(message)).toBe(true);
  });

  // Type has no default and its case matters, so "TEMPLATE" fails. The last row shows how an error
  // path goes through nested records and list positions, with 0 for the first button.
  it.each([
    [{ payload: {} }, '"type": expected string'],
    [{ type: "TEMPLATE", payload: {} }, '"type": unsupported value "TEMPLATE"'],
    [{ type: "template" }, '"payload": expected object'],
    [
      { type: "template", payload: { templateDesc: { body: "b", buttons: [{ type: "URL", label: "l", url: "u" }] } } },
      '"payload.templateDesc.buttons.0.isDynamic": expected boolean',
    ],
  ])("fails on %j", (json, error) => {
    expect(() => OutgoingTemplateMessage.fromJson(json)).toThrow(`OutgoingTemplateMessage: ${error}`);
  });

  it("compares by its read type", () => {
    const json = { createdOn, payload: {} };
    expect(
      OutgoingTemplateMessage.fromJson({ ...json, type: "template" }).equals(
        OutgoingTemplateMessage.fromJson({ ...json, type: "richTemplate" }),
      ),
    ).toBe(false);
  });
});

describe("OutgoingMediaMessage", () => {
  // A null payload counts as missing here, whereas the general payload messages reject a missing
  // one.
  it("reads a missing payload as the empty media payload and round-trips", () => {
    expect(OutgoingMediaMessage.fromJson({ payload: null }).payload).toBe(MediaPayloadObject.empty);
    const message = OutgoingMediaMessage.fromJson({
      createdOn,
      agentId: "a1",
      payload: { mediaType: "Image", url: "u" },
    });
    // The media type is read without regard to case: "Image" becomes "image".
    expect(message.payload.mediaType).toBe("image");
    expect(Object.keys(message.toJson())).toEqual(["createdOn", "agentId", "agentEmail", "payload"]);
    expect(OutgoingMediaMessage.fromJson(JSON.parse(JSON.stringify(message))).equals(message)).toBe(true);
  });
});

describe("OutgoingTextMessage.empty", () => {
  // toBe checks identity: repeated reads of `empty` must give the same instance, holding the same
  // shared payload.
  it("is shared, at year 0, with the empty outgoing payload", () => {
    const empty = OutgoingTextMessage.empty;
    expect(empty).toBe(OutgoingTextMessage.empty);
    expect(empty.createdOn.getTime()).toBe(yearZero().getTime());
    expect(empty.payload).toBe(OutgoingPayloadObject.empty);
    expect(empty.payload.templateDesc.buttons).toBe("");
    expect(OutgoingTextMessage.fromJson(JSON.parse(JSON.stringify(empty))).equals(empty)).toBe(true);
  });
});
