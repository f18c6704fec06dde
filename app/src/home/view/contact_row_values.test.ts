/*
 * Checks how a contact's last message, reply window and labels become the values its row shows,
 * without rendering anything. Small builders make message objects of each kind, and tables pair
 * them with the expected text or flag. The clock is frozen at the fixtures' `now` before each
 * test, because the reply window is worked out from the contact's time alone and so depends on the
 * current time.
 */
import {
  IncomingButtonReplyMessage,
  IncomingListReplyMessage,
  IncomingLocationMessage,
  IncomingMediaMessage,
  IncomingPayloadObject,
  IncomingQuickReplyMessage,
  IncomingTextMessage,
  MediaPayloadObject,
  type MessagePayload,
  OutgoingListMessage,
  OutgoingLocationMessage,
  OutgoingMediaMessage,
  OutgoingPayloadObject,
  OutgoingPayloadOptionsObject,
  OutgoingQuickReplyMessage,
  OutgoingTemplateMessage,
  OutgoingTextMessage,
  TemplateDescObject,
} from "@velorin/models";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assignmentEvent, contact, hourMs, now } from "../../testing/home/home_fixtures";
import { contactRowValues, lastMessagePreview, visibleLabels } from "./contact_row_values";

/**
 * One hour before the frozen clock. The tables that use it check text or direction, so the exact
 * moment does not affect their results.
 */
const at = new Date(now - hourMs);
/**
 * The parameter type is taken from the constructor, so a field that is renamed or retyped in the
 * model fails here at type checking.
 */
const outgoingPayload = (fields: ConstructorParameters<typeof OutgoingPayloadObject>[0]) =>
  new OutgoingPayloadObject(fields);
const incomingPayload = (fields: ConstructorParameters<typeof IncomingPayloadObject>[0]) =>
  new IncomingPayloadObject(fields);
/**
 * `args` may be undefined, to reach the fallback to an empty argument list. Buttons and header
 * stay empty because the preview reads only the body.
 */
const template = (args: readonly string[] | undefined, body: string) =>
  new OutgoingTemplateMessage(
    "template",
    at,
    "",
    "",
    outgoingPayload({
      templateArgs: args,
      templateDesc: new TemplateDescObject(body, TemplateDescObject.empty.buttons, TemplateDescObject.empty.header),
    }),
  );

beforeEach(() => {
  // Only `Date` is faked; timeouts and promises keep running as usual.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});

afterEach(() => {
  // Gives the real clock back, so the frozen date does not leak into later tests.
  vi.useRealTimers();
});

describe("lastMessagePreview", () => {
  // Has a row for each branch of the preview. Without arguments a template keeps its placeholder,
  // so "Hi {{1}}" comes out unchanged; the two list kinds join their parts with a line break; the
  // last two rows fall through to the empty text.
  it.each<[string, MessagePayload, string]>([
    ["outgoing text", new OutgoingTextMessage(at, "", "", outgoingPayload({ text: "On my way" })), "On my way"],
    ["incoming text", new IncomingTextMessage(at, incomingPayload({ text: "Hello" })), "Hello"],
    ["incoming quick reply", new IncomingQuickReplyMessage(at, incomingPayload({ text: "Yes" })), "Yes"],
    ["incoming button reply", new IncomingButtonReplyMessage(at, incomingPayload({ text: "Book" })), "Book"],
    ["template with arguments", template(["Ana", "Tue"], "Hi {{1}}, see you {{2}}"), "Hi Ana, see you Tue"],
    ["template without arguments", template(undefined, "Hi {{1}}"), "Hi {{1}}"],
    [
      "outgoing quick reply",
      new OutgoingQuickReplyMessage(
        at,
        "",
        "",
        outgoingPayload({ content: new OutgoingPayloadOptionsObject("t", "Pick") }),
      ),
      "Pick",
    ],
    ["outgoing media", new OutgoingMediaMessage(at, "", "", new MediaPayloadObject("image", "", "")), "Image"],
    ["incoming media", new IncomingMediaMessage(at, new MediaPayloadObject("document", "", "")), "Document"],
    ["outgoing location", new OutgoingLocationMessage(at, "", "", OutgoingPayloadObject.empty), "Location"],
    ["incoming location", new IncomingLocationMessage(at, IncomingPayloadObject.empty), "Location"],
    [
      "outgoing list",
      new OutgoingListMessage(at, "", "", outgoingPayload({ title: "Menu", body: "Choose one" })),
      "Menu\nChoose one",
    ],
    [
      "incoming list reply",
      new IncomingListReplyMessage(at, incomingPayload({ title: "Pizza", description: "Large" })),
      "Pizza\nLarge",
    ],
    ["an assignment event", assignmentEvent(now), ""],
    ["the empty placeholder", "", ""],
  ])("%s", (_, message, expected) => {
    expect(lastMessagePreview(message)).toBe(expected);
  });
});

describe("contactRowValues", () => {
  // Covers the six outgoing classes, then one incoming message and one event that must not count
  // as outgoing. Empty payloads are enough, since the class alone decides.
  it.each<[string, MessagePayload, boolean]>([
    ["outgoing text", new OutgoingTextMessage(at, "", "", outgoingPayload({ text: "x" })), true],
    ["outgoing template", template([], "x"), true],
    ["outgoing media", new OutgoingMediaMessage(at, "", "", MediaPayloadObject.empty), true],
    ["outgoing location", new OutgoingLocationMessage(at, "", "", OutgoingPayloadObject.empty), true],
    ["outgoing list", new OutgoingListMessage(at, "", "", OutgoingPayloadObject.empty), true],
    ["outgoing quick reply", new OutgoingQuickReplyMessage(at, "", "", OutgoingPayloadObject.empty), true],
    ["incoming text", new IncomingTextMessage(at, IncomingPayloadObject.empty), false],
    ["an assignment event", assignmentEvent(now), false],
  ])("%s: outgoing %s", (_, lastMessage, outgoing) => {
    expect(contactRowValues(contact({ id: "c", lastMessage }), "en").isOutgoing).toBe(outgoing);
  });

  // The event has a valid time an hour ago, so the blank time comes from the kind of message and
  // not from a missing date.
  it.each<[string, MessagePayload]>([
    ["an assignment event", assignmentEvent(now - hourMs)],
    ["the empty placeholder", ""],
  ])("%s shows neither time nor preview", (_, lastMessage) => {
    const values = contactRowValues(contact({ id: "c", lastMessage }), "en");
    expect([values.lastMessageTime, values.lastMessageText]).toEqual(["", ""]);
  });

  it("gives today's clock time and the reply window left", () => {
    // The message time feeds only the clock text. The window is read from the contact's
    // `lastIncomingMessageAt`, which is why the fixture is also given `hoursSinceIncoming`.
    const lastMessage = new IncomingTextMessage(new Date(now - 2 * hourMs), incomingPayload({ text: "Hi" }));
    const values = contactRowValues(contact({ id: "c", lastMessage, hoursSinceIncoming: 2 }), "en");
    // Two hours used of 24 leave 22. The minutes are the whole remaining time, 22 * 60 = 1320, not
    // the part beyond the full hours.
    expect(values).toMatchObject({
      lastMessageTime: "10:00 AM",
      lastMessageText: "Hi",
      hasExpired: false,
      remainingHours: 22,
      remainingMinutes: 22 * 60,
    });
  });

  it("a closed reply window leaves nothing", () => {
    // Thirty hours is past the 24-hour window: the remainders stop at 0 instead of becoming -6
    // hours.
    const values = contactRowValues(contact({ id: "c", hoursSinceIncoming: 30 }), "en");
    expect([values.hasExpired, values.remainingHours, values.remainingMinutes]).toEqual([true, 0, 0]);
  });
});

describe("visibleLabels", () => {
  // The edge lies between two and three labels: two are shown as they are, while a third is
  // already replaced by "+ 1".
  it.each([
    [[], []],
    [["vip"], ["vip"]],
    [
      ["vip", "new"],
      ["vip", "new"],
    ],
    [
      ["a", "b", "c"],
      ["a", "b", "+ 1"],
    ],
    [
      ["a", "b", "c", "d", "e"],
      ["a", "b", "+ 3"],
    ],
  ])("%j shows %j", (labels, shown) => {
    expect(visibleLabels(labels)).toEqual(shown);
  });
});
