/*
 * Pins how a template description and its buttons are read, compared and written. Three raw
 * buttons at the top feed the reading and round-trip cases, and the suites move from whole
 * descriptions to the bare button list, the header kinds and single buttons. Several cases guard
 * distinctions that are easily lost: no buttons against an empty list, a skipped unknown kind
 * against a malformed known one, and the exact key path an error names.
 */
import { describe, expect, it } from "vitest";
import { ModelReadError } from "../json/index";
import { HeaderObject } from "./header_object";
import { CtaButtonObject, PhoneButtonObject, QuickReplyButtonObject, TemplateDescObject } from "./template_desc_object";

const quickReply = { type: "QUICK_REPLY", label: "Yes" };
const link = { type: "URL", label: "Open", url: "https://example.com/{{1}}", isDynamic: true };
const call = { type: "PHONE_NUMBER", label: "Call", phoneNumber: "+44 555" };

describe("TemplateDescObject", () => {
  it("keeps an absent buttons key as the empty text and an empty array as an empty list", () => {
    expect(TemplateDescObject.fromJson({ body: "Hi" }).buttons).toBe("");
    // Null has to count as an absent key, not as a malformed list.
    expect(TemplateDescObject.fromJson({ body: "Hi", buttons: null }).buttons).toBe("");
    expect(TemplateDescObject.fromJson({ body: "Hi", buttons: [] }).buttons).toEqual([]);
    expect(
      TemplateDescObject.fromJson({ body: "Hi", buttons: [] }).equals(TemplateDescObject.fromJson({ body: "Hi" })),
    ).toBe(false);
  });

  it("reads the buttons it knows in order and skips the others", () => {
    // Five buttons go in and three come out: "FLOW" has no reader, and the button without a type
    // is looked up as "", which has none either. Inside a list the type is thus required, whereas
    // a button class read directly fills in its own.
    const desc = TemplateDescObject.fromJson({
      body: "Hi {{1}}",
      buttons: [quickReply, { type: "FLOW", label: "x" }, { label: "no type" }, link, call],
    });
    expect(desc.buttons).toEqual([
      new QuickReplyButtonObject("QUICK_REPLY", "Yes"),
      new CtaButtonObject("URL", "Open", "https://example.com/{{1}}", true),
      new PhoneButtonObject("PHONE_NUMBER", "Call", "+44 555"),
    ]);
  });

  it("gives the constant header when there is none", () => {
    const desc = TemplateDescObject.fromJson({ body: "Hi" });
    // `toBe` demands the shared instance itself, not just an equal header.
    expect(desc.header).toBe(HeaderObject.empty);
    expect(desc.header.toJson()).toEqual({ is: false, type: "image" });
  });

  // `toThrow` with a text looks for it anywhere in the message, so rows may give only a fragment.
  // Paths run from the outside in with positions counted from 0: a second button lacking its
  // number gives "buttons.1.phoneNumber". The row with `length: 1` shows that an array-like object
  // is refused.
  it.each([
    [{ buttons: [] }, 'TemplateDescObject: "body": expected string'],
    [{ body: 1 }, 'TemplateDescObject: "body": expected string'],
    [{ body: "b", buttons: [{ type: "URL", label: "Open", url: "u" }] }, '"buttons.0.isDynamic": expected boolean'],
    [{ body: "b", buttons: [quickReply, { type: "PHONE_NUMBER", label: "c" }] }, '"buttons.1.phoneNumber"'],
    [{ body: "b", buttons: [{ type: 3 }] }, '"buttons.0.type": expected string'],
    [{ body: "b", buttons: ["QUICK_REPLY"] }, '"buttons.0": expected object'],
    [{ body: "b", buttons: { 0: quickReply, length: 1 } }, '"buttons": expected array'],
    [{ body: "b", buttons: "none" }, '"buttons": expected array'],
    [{ body: "b", header: { type: "image" } }, '"header.is": expected boolean'],
    [{ body: "b", header: { is: true, type: 1 } }, '"header.type": expected string'],
    [{ body: "b", header: "image" }, '"header": expected object'],
  ])("fails on %j", (json, error) => {
    // Each `toThrow` checks one thing, so the read runs twice: once for the error's class, once
    // for its text.
    expect(() => TemplateDescObject.fromJson(json)).toThrow(ModelReadError);
    expect(() => TemplateDescObject.fromJson(json)).toThrow(error);
  });

  it.each([
    [{ body: "Hi" }],
    [{ body: "Hi", buttons: [] }],
    [{ body: "Hi {{1}}", buttons: [quickReply, link, call], header: { is: true, type: "video" } }],
  ])("round-trips %j", (json) => {
    const desc = TemplateDescObject.fromJson(json);
    // `JSON.stringify` goes through the record's `toJSON`. In the first row the absent buttons are
    // written as "", which has to be accepted on the way back and stay "" for the two to be equal.
    const again = TemplateDescObject.fromJson(JSON.parse(JSON.stringify(desc)));
    expect(again.equals(desc)).toBe(true);
  });

  it("writes buttons as held and header through its writer", () => {
    expect(TemplateDescObject.empty.toJson()).toEqual({ body: "", buttons: "", header: { is: false, type: "image" } });
    expect(TemplateDescObject.fromJson({ body: "b", buttons: [call] }).toJson().buttons).toEqual([call]);
    expect(TemplateDescObject.empty).toBe(TemplateDescObject.empty);
  });
});

describe("TemplateDescObject.mapButtons", () => {
  it("gives each kept button its own kind", () => {
    expect(TemplateDescObject.mapButtons([{ type: "URL", label: "a", url: "u", isDynamic: false }])).toEqual([
      new CtaButtonObject("URL", "a", "u", false),
    ]);
    // When nothing is kept the result is an empty list; the empty text arises only when a whole
    // description is read.
    expect(TemplateDescObject.mapButtons([{ type: "other" }, {}])).toEqual([]);
  });
});

describe("HeaderObject", () => {
  // Header kinds are matched by exact case, and an unlisted one becomes "empty" instead of failing
  // as an unlisted button type does.
  it.each([
    ["", "empty"],
    ["image", "image"],
    ["video", "video"],
    ["document", "document"],
    ["IMAGE", "empty"],
    ["Video", "empty"],
    ["audio", "empty"],
  ])("maps type %j to %s", (type, kind) => {
    expect(HeaderObject.fromJson({ is: true, type }).type).toBe(kind);
  });
});

describe("template buttons read on their own", () => {
  // These reads run while the table is being built, so one that throws stops the suite from being
  // collected rather than failing a single row. The last row shows a foreign but listed kind being
  // kept.
  it.each([
    [QuickReplyButtonObject.fromJson({ label: "a" }).type, "QUICK_REPLY"],
    [CtaButtonObject.fromJson({ type: null, label: "a", url: "u", isDynamic: false }).type, "URL"],
    [PhoneButtonObject.fromJson({ label: "a", phoneNumber: "1" }).type, "PHONE_NUMBER"],
    [QuickReplyButtonObject.fromJson({ type: "URL", label: "a" }).type, "URL"],
  ])("reads type %s as %s", (type, expected) => {
    expect(type).toBe(expected);
  });

  it("fails on an unlisted type naming it and the supported ones", () => {
    expect(() => QuickReplyButtonObject.fromJson({ type: "quick_reply", label: "a" })).toThrow(
      'QuickReplyButtonObject: "type": unsupported value "quick_reply", supported: QUICK_REPLY, URL, PHONE_NUMBER',
    );
  });

  it("writes type first, then the other fields in order", () => {
    // The input has another key order and no type, so the order checked here can come only from
    // the writer.
    expect(Object.keys(CtaButtonObject.fromJson({ isDynamic: true, url: "u", label: "l" }).toJson())).toEqual([
      "type",
      "label",
      "url",
      "isDynamic",
    ]);
  });

  it("compares buttons by class and value", () => {
    expect(new QuickReplyButtonObject("URL", "a").equals(new QuickReplyButtonObject("URL", "a"))).toBe(true);
    expect(new QuickReplyButtonObject("URL", "a").equals(new QuickReplyButtonObject("URL", "b"))).toBe(false);
    expect(new PhoneButtonObject("PHONE_NUMBER", "a", "1").equals(new CtaButtonObject("URL", "a", "1", false))).toBe(
      false,
    );
  });
});
