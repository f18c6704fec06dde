/*
 * Checks the payload, assignment and note records through their public readers and writers. The
 * suites pin down how missing, null and wrongly typed keys are treated, the exact error texts with
 * the path of the failing key, and the order of written keys. A shared helper sends records
 * through real JSON text and compares the result by the record's own `equals`.
 */
import { describe, expect, it } from "vitest";
import { ModelReadError } from "../json/index";
import { AssignmentObject } from "./assignment_object";
import { AssignmentUserObject } from "./assignment_user_object";
import { IncomingParentMessagePayloadObject } from "./incoming_parent_message_payload_object";
import { IncomingPayloadObject } from "./incoming_payload_object";
import { MediaPayloadObject } from "./media_payload_object";
import { NoteObject } from "./note_object";
import { OutgoingPayloadObject } from "./outgoing_payload_object";
import { OutgoingPayloadOptionsObject } from "./outgoing_payload_options_object";
import { TemplateDescObject } from "./template_desc_object";

/**
 * Stringifying goes through `toJSON`, so dates and nested records really become plain JSON before
 * being read again. `read` is called without its class, so the static readers passed in must not
 * depend on `this`.
 */
function roundTrip<T extends { equals(other: unknown): boolean }>(read: (json: unknown) => T, record: T): boolean {
  return read(JSON.parse(JSON.stringify(record))).equals(record);
}

describe("media kinds", () => {
  // Only the lower-case and capitalised spellings count, so `"STICKER"` is empty. `"toString"`
  // guards the own-property check in the mapping: a plain lookup would find the method every
  // object inherits and return a function instead of a kind.
  it.each([
    ["image", "image"],
    ["Image", "image"],
    ["video", "video"],
    ["Video", "video"],
    ["audio", "audio"],
    ["Audio", "audio"],
    ["document", "document"],
    ["Document", "document"],
    ["sticker", "sticker"],
    ["Sticker", "sticker"],
    ["STICKER", "empty"],
    ["IMAGE", "empty"],
    ["empty", "empty"],
    ["", "empty"],
    ["toString", "empty"],
  ])("maps %j to %s in both payload objects", (text, kind) => {
    expect(MediaPayloadObject.fromJson({ mediaType: text }).mediaType).toBe(kind);
    expect(IncomingParentMessagePayloadObject.fromJson({ mediaType: text }).mediaType).toBe(kind);
    expect(MediaPayloadObject.mapMediaType(text)).toBe(kind);
  });

  it("fails on a media kind that is not a text", () => {
    // `toThrow` with a string looks for it within the message, so this fixes the record name, the
    // key and the expected type together.
    expect(() => MediaPayloadObject.fromJson({ mediaType: 1 })).toThrow(
      'MediaPayloadObject: "mediaType": expected string',
    );
    expect(() => IncomingParentMessagePayloadObject.fromJson({ mediaType: true })).toThrow(ModelReadError);
  });
});

describe("MediaPayloadObject", () => {
  it("reads missing keys as empty and writes the kind by its name", () => {
    expect(MediaPayloadObject.fromJson({}).equals(MediaPayloadObject.empty)).toBe(true);
    // One input covers three cases: a capitalised kind is normalised, a URL is kept, and a null
    // label becomes an empty text.
    const media = MediaPayloadObject.fromJson({ mediaType: "Audio", url: "https://x/a.mp3", label: null });
    expect(media.toJson()).toEqual({ mediaType: "audio", url: "https://x/a.mp3", label: "" });
    expect(roundTrip(MediaPayloadObject.fromJson, media)).toBe(true);
  });
});

describe("IncomingPayloadObject", () => {
  it("leaves missing keys absent and writes all eight keys", () => {
    // `title` is null and the other six keys are missing; both cases must end up undefined.
    const payload = IncomingPayloadObject.fromJson({ text: "hi", title: null });
    expect(payload.text).toBe("hi");
    expect(payload.title).toBeUndefined();
    expect(payload.toJson()).toEqual({
      text: "hi",
      latitude: null,
      longitude: null,
      title: null,
      id: null,
      reply: null,
      postbackText: null,
      description: null,
    });
    expect(roundTrip(IncomingPayloadObject.fromJson, payload)).toBe(true);
    expect(payload.equals(new IncomingPayloadObject({ text: "hi" }))).toBe(true);
    // Empty texts and absent fields must stay distinct, or a record could not tell a blank value
    // from one that was not sent.
    expect(IncomingPayloadObject.empty.equals(new IncomingPayloadObject())).toBe(false);
  });

  // The last case is not an object at all, so the failure concerns the whole value and not one
  // key.
  it.each([{ latitude: 1.5 }, { description: [] }, "text"])("fails on %j", (json) => {
    expect(() => IncomingPayloadObject.fromJson(json)).toThrow(ModelReadError);
  });
});

describe("IncomingParentMessagePayloadObject", () => {
  it("differs from a read empty object only in its image kind", () => {
    const read = IncomingParentMessagePayloadObject.fromJson({});
    expect(read.mediaType).toBe("empty");
    expect(IncomingParentMessagePayloadObject.empty.mediaType).toBe("image");
    expect(read.equals(IncomingParentMessagePayloadObject.empty)).toBe(false);
    expect(read.content).toEqual(new OutgoingPayloadOptionsObject("", ""));
    // `toBe` compares identity: the default is the shared empty description itself, not an equal
    // copy.
    expect(read.templateDesc).toBe(TemplateDescObject.empty);
  });

  it("round-trips with its content and template description, keys in field order", () => {
    const parent = IncomingParentMessagePayloadObject.fromJson({
      text: "t",
      mediaType: "Document",
      url: "https://x/d.pdf",
      content: { title: "Menu" },
      templateDesc: { body: "Hi", buttons: [{ type: "QUICK_REPLY", label: "Yes" }] },
    });
    // `toEqual` ignores key order when comparing objects, so the keys are compared as an array.
    expect(Object.keys(parent.toJson())).toEqual([
      "text",
      "mediaType",
      "title",
      "body",
      "description",
      "url",
      "label",
      "content",
      "templateDesc",
    ]);
    expect(roundTrip(IncomingParentMessagePayloadObject.fromJson, parent)).toBe(true);
    // The empty record is tested as well because its kind, `"image"`, has to survive being written
    // and mapped again.
    expect(roundTrip(IncomingParentMessagePayloadObject.fromJson, IncomingParentMessagePayloadObject.empty)).toBe(true);
  });

  // Nested failures are reported with a dotted path from the outer record. In the last case the
  // description is present but has no body, so the default does not step in.
  it.each([
    [{ content: "menu" }, '"content": expected object'],
    [{ content: { text: 2 } }, '"content.text": expected string'],
    [{ templateDesc: {} }, '"templateDesc.body": expected string'],
  ])("fails on %j", (json, error) => {
    expect(() => IncomingParentMessagePayloadObject.fromJson(json)).toThrow(error);
  });
});

describe("OutgoingPayloadObject", () => {
  // The texts all differ, so two fields swapped in the constructor or in the writer would break
  // the round trip. The input also has a half-filled option on each side, a null template argument
  // and a fractional variable count.
  const full = {
    text: "t",
    latitude: "1",
    longitude: "2",
    name: "n",
    address: "a",
    title: "ti",
    id: "i",
    reply: "r",
    postbackText: "p",
    description: "d",
    body: "b",
    msgid: "m",
    globalButtons: [{ title: "g", text: "gt" }],
    content: { title: "c", text: "ct" },
    options: [{ title: "o1" }, { text: "o2" }],
    templateId: "tid",
    templateArgs: ["x", null],
    templateLanguage: "en",
    templateVariableCount: 1.5,
    mediaArg: "https://x/m.png",
    templateDesc: { body: "Hello {{1}}", header: { is: true, type: "image" } },
  };

  it("reads and writes all 21 keys in field order", () => {
    const payload = OutgoingPayloadObject.fromJson(full);
    expect(Object.keys(payload.toJson())).toEqual(Object.keys(full));
    expect(payload.templateArgs).toEqual(["x", null]);
    // Each option lacks one of its two keys, and the missing one is filled with an empty text.
    expect(payload.options).toEqual([
      new OutgoingPayloadOptionsObject("o1", ""),
      new OutgoingPayloadOptionsObject("", "o2"),
    ]);
    expect(roundTrip(OutgoingPayloadObject.fromJson, payload)).toBe(true);
  });

  it("leaves missing keys absent, writes them as null, and defaults only the template description", () => {
    // The null description and the missing one share a default, while all the other absent keys
    // stay undefined in memory.
    const payload = OutgoingPayloadObject.fromJson({ text: "hi", templateDesc: null });
    expect(payload.globalButtons).toBeUndefined();
    expect(payload.templateVariableCount).toBeUndefined();
    expect(payload.templateDesc).toBe(TemplateDescObject.empty);
    const json = payload.toJson();
    expect(json.content).toBeNull();
    expect(json.templateArgs).toBeNull();
    // The empty description writes its `buttons` as an empty text, not as a list, and its header
    // type as `"image"` even though `is` is false.
    expect(json.templateDesc).toEqual({ body: "", buttons: "", header: { is: false, type: "image" } });
    expect(roundTrip(OutgoingPayloadObject.fromJson, payload)).toBe(true);
  });

  it("has an empty instance with empty texts and lists", () => {
    const empty = OutgoingPayloadObject.empty;
    expect([empty.text, empty.msgid, empty.templateVariableCount]).toEqual(["", "", 0]);
    expect([empty.globalButtons, empty.options, empty.templateArgs]).toEqual([[], [], []]);
    // Identity again: the outer empty record reuses the shared empty content.
    expect(empty.content).toBe(OutgoingPayloadOptionsObject.empty);
    expect(roundTrip(OutgoingPayloadObject.fromJson, empty)).toBe(true);
  });

  // List positions in the path count from zero, so `templateArgs.1` is the second argument. A null
  // there would be accepted, but the number 3 is not.
  it.each([
    [{ templateArgs: ["x", 3] }, '"templateArgs.1": expected string'],
    [{ templateVariableCount: "2" }, '"templateVariableCount": expected number'],
    [{ options: [{ title: "a" }, "b"] }, '"options.1": expected object'],
    [{ globalButtons: { title: "a" } }, '"globalButtons": expected array'],
    [{ msgid: 12 }, '"msgid": expected string'],
    [{ templateDesc: { buttons: [] } }, '"templateDesc.body": expected string'],
  ])("fails on %j naming the key", (json, error) => {
    // The prefix is the name of the outer record, even when the failing key lies inside a nested
    // one.
    expect(() => OutgoingPayloadObject.fromJson(json)).toThrow(`OutgoingPayloadObject: ${error}`);
  });
});

describe("AssignmentObject", () => {
  const assignedOn = "2024-03-05T10:20:30.000Z";

  it.each([
    [undefined, ""],
    [null, ""],
    ["unassigned", "unassigned"],
    ["done", "done"],
    [{ email: "a@b.co" }, new AssignmentUserObject("a@b.co", "a@b.co")],
    [{ name: null, email: "a@b.co" }, new AssignmentUserObject("a@b.co", "a@b.co")],
    [{ name: "Ann", email: "a@b.co" }, new AssignmentUserObject("Ann", "a@b.co")],
  ])("decodes %j", (value, expected) => {
    expect(AssignmentObject.mapAssign(value)).toEqual(expected);
    // Reading a whole record must give the same result for `assignedBy` as calling the mapper
    // directly.
    expect(AssignmentObject.fromJson({ assignedOn, assignedTo: value, assignedBy: value }).assignedBy).toEqual(
      expected,
    );
  });

  // A user needs an email, although the name may be left out; a name that is present must be a
  // string. An array is rejected even though JavaScript counts it as an object.
  it.each([
    [{ assignedOn, assignedTo: 5 }, '"assignedTo": expected string or object'],
    [{ assignedOn, assignedBy: ["x"] }, '"assignedBy": expected string or object'],
    [{ assignedOn, assignedTo: { name: "Ann" } }, '"assignedTo.email": expected string'],
    [{ assignedOn, assignedTo: { name: 1, email: "a@b.co" } }, '"assignedTo.name": expected string'],
    [{ assignedTo: "done" }, '"assignedOn": expected string'],
    [{ assignedOn: "5 March" }, '"assignedOn": expected an ISO-8601 time'],
  ])("fails on %j", (json, error) => {
    expect(() => AssignmentObject.fromJson(json)).toThrow(`AssignmentObject: ${error}`);
  });

  it("writes texts as texts and users through their writer, and round-trips", () => {
    // The name filled in from the email is part of the record, so it is written out even though
    // the input had none.
    const assignment = AssignmentObject.fromJson({ assignedOn, assignedTo: { email: "a@b.co" }, assignedBy: "bot" });
    expect(assignment.toJson()).toEqual({
      assignedOn,
      assignedTo: { name: "a@b.co", email: "a@b.co" },
      assignedBy: "bot",
    });
    expect(roundTrip(AssignmentObject.fromJson, assignment)).toBe(true);
    expect(roundTrip(AssignmentObject.fromJson, AssignmentObject.empty)).toBe(true);
    expect(AssignmentObject.empty.assignedTo).toBe("");
  });
});

describe("NoteObject", () => {
  it("requires all three keys and round-trips", () => {
    // The second time is a bare date, which the reader accepts alongside a full timestamp.
    const note = NoteObject.fromJson({ text: "Call back", createdOn: "2024-01-01T00:00:00Z", updatedOn: "2024-01-02" });
    expect(roundTrip(NoteObject.fromJson, note)).toBe(true);
    expect(() => NoteObject.fromJson({ text: "x", createdOn: "2024-01-01T00:00:00Z" })).toThrow(
      'NoteObject: "updatedOn": expected string',
    );
  });
});
