/*
 * Checks that contacts are read, written and compared consistently. A helper builds the smallest
 * valid JSON, and each case changes a few keys of it. A second, full record sets the optional
 * keys, so lost or reordered data shows up in the round trip. The later cases cover equality, the
 * shared empty contact and the defaults that the constructor must have in common with the reader.
 */
import { describe, expect, it } from "vitest";
import { ModelReadError, yearZero } from "../json/index";
import { IncomingTextMessage } from "../messages/incoming/incoming_text_message";
import { OutgoingTemplateMessage } from "../messages/outgoing/outgoing_template_message";
import { OutgoingTextMessage } from "../messages/outgoing/outgoing_text_message";
import { AssignmentObject } from "../objects/assignment_object";
import { AssignmentUserObject } from "../objects/assignment_user_object";
import { NoteObject } from "../objects/note_object";
import { PhoneObject } from "../objects/phone_object";
import { DeploymentUser } from "./deployment_user";

const time = "2024-03-05T10:20:30.000Z";

/**
 * Holds just the required keys. `extra` is spread last, so it can replace a required key as well
 * as add an optional one; a key set to undefined there overrides the valid value.
 */
function contact(extra: Record<string, unknown> = {}) {
  return {
    _id: "c1",
    createdOn: time,
    updatedOn: time,
    name: "Ann",
    workspace: "w1",
    automation: "a1",
    phone: { phone: "5550100", countryCode: "44" },
    unreadMessagesByAdvisorCount: 2,
    readByAdvisor: false,
    ...extra,
  };
}

/**
 * Where an optional key is a flag, its value is the opposite of the default, such as isSubscribed
 * false, so a reader that dropped the key would be noticed.
 */
const full = contact({
  labels: ["vip", "new"],
  notes: [{ text: "Call back", createdOn: time, updatedOn: time }],
  lastIncomingMessageAt: "2024-03-05T09:00:00Z",
  markedFollowUp: true,
  isBlocked: true,
  isSubscribed: false,
  assignment: { assignedOn: time, assignedTo: { name: "Bo", email: "bo@x.co" }, assignedBy: "bot" },
  lastMessage: { direction: "incoming", type: "text", payload: { text: "Hello" } },
});

describe("DeploymentUser.fromJson", () => {
  it("reads the defaults of every optional key", () => {
    const user = DeploymentUser.fromJson(contact());
    expect(user.labels).toEqual([]);
    expect(user.notes).toEqual([]);
    expect(user.lastIncomingMessageAt.getTime()).toBe(yearZero().getTime());
    expect([user.markedFollowUp, user.isBlocked, user.isSubscribed]).toEqual([false, false, true]);
    // toBe asks for the shared instance itself, not just an equal record; the phone below is built
    // anew on each read, so it is compared by content.
    expect(user.assignment).toBe(AssignmentObject.empty);
    expect(user.lastMessage).toBe(OutgoingTextMessage.empty);
    expect(user.phone).toEqual(new PhoneObject("5550100", "44"));
  });

  // Null is treated as missing and gives the default true, while an explicit false must survive.
  it.each([
    [null, true],
    [false, false],
    [true, true],
  ])("reads isSubscribed %j as %j", (isSubscribed, expected) => {
    expect(DeploymentUser.fromJson(contact({ isSubscribed })).isSubscribed).toBe(expected);
  });

  it("reads nested records and the last message through the payload dispatch", () => {
    const user = DeploymentUser.fromJson(full);
    expect(user.notes).toEqual([new NoteObject("Call back", new Date(time), new Date(time))]);
    expect(user.assignment.assignedTo).toEqual(new AssignmentUserObject("Bo", "bo@x.co"));
    expect(user.lastMessage).toBeInstanceOf(IncomingTextMessage);
    expect((user.lastMessage as IncomingTextMessage).payload.text).toBe("Hello");
    // This message has no direction, and its type alone leads to an assignment record. The missing
    // assignedTo and assignedBy become empty text.
    const assigned = DeploymentUser.fromJson(contact({ lastMessage: { type: "assignment", assignedOn: time } }));
    expect(assigned.lastMessage).toEqual(new AssignmentObject(new Date(time), "", ""));
    // An incoming message of kind "list" is not an error: it becomes the shared empty incoming
    // text.
    expect(DeploymentUser.mapLastMessage({ direction: "incoming", type: "list" })).toBe(IncomingTextMessage.empty);
  });

  // Each row breaks one key of a valid contact, so the error must name that key. Paths join nested
  // keys and list positions with dots: the bad second label is "labels.1". Required keys reject
  // null and undefined, and text such as "2" or "false" is not converted to a number or boolean.
  it.each([
    [{ _id: null }, '"_id": expected string'],
    [{ name: undefined }, '"name": expected string'],
    [{ phone: "+44 5550100" }, '"phone": expected object'],
    [{ phone: { phone: "1" } }, '"phone.countryCode": expected string'],
    [{ readByAdvisor: "false" }, '"readByAdvisor": expected boolean'],
    [{ unreadMessagesByAdvisorCount: "2" }, '"unreadMessagesByAdvisorCount": expected number'],
    [{ labels: ["vip", 3] }, '"labels.1": expected string'],
    [{ notes: [{ text: "x", createdOn: time }] }, '"notes.0.updatedOn": expected string'],
    [{ lastIncomingMessageAt: "yesterday" }, '"lastIncomingMessageAt": expected an ISO-8601 time'],
    [{ assignment: "unassigned" }, '"assignment": expected object'],
    [{ assignment: { assignedOn: time, assignedTo: 5 } }, '"assignment.assignedTo": expected string or object'],
    [{ lastMessage: { type: "template" } }, '"lastMessage.payload": expected object'],
    [{ lastMessage: { direction: 2 } }, '"lastMessage.direction": expected string'],
  ])("fails on %j naming the key", (change, error) => {
    // The read runs twice because one toThrow call checks the error class and the other checks the
    // message text.
    expect(() => DeploymentUser.fromJson(contact(change))).toThrow(ModelReadError);
    expect(() => DeploymentUser.fromJson(contact(change))).toThrow(`DeploymentUser: ${error}`);
  });
});

describe("DeploymentUser equality and writing", () => {
  it("round-trips a full contact, keys in field order", () => {
    const user = DeploymentUser.fromJson(full);
    const json = JSON.parse(JSON.stringify(user));
    // toEqual on arrays respects order, so moving a key in toJson fails here even when no data is
    // lost.
    expect(Object.keys(json)).toEqual([
      "_id",
      "createdOn",
      "updatedOn",
      "name",
      "workspace",
      "automation",
      "labels",
      "notes",
      "phone",
      "unreadMessagesByAdvisorCount",
      "readByAdvisor",
      "lastIncomingMessageAt",
      "markedFollowUp",
      "isBlocked",
      "isSubscribed",
      "assignment",
      "lastMessage",
    ]);
    expect(DeploymentUser.fromJson(json).equals(user)).toBe(true);
  });

  it("round-trips a template last message", () => {
    const user = DeploymentUser.fromJson(
      contact({ lastMessage: { direction: "outgoing", type: "richTemplate", payload: { templateId: "t" } } }),
    );
    const again = DeploymentUser.fromJson(JSON.parse(JSON.stringify(user)));
    // The class is checked as well as equality: the written JSON must keep enough for the dispatch
    // to choose the template class again, with "richTemplate" as its type.
    expect(again.lastMessage).toBeInstanceOf(OutgoingTemplateMessage);
    expect(again.equals(user)).toBe(true);
  });

  // The first row has the same labels in another order, so lists are compared by position and not
  // as sets. The last row replaces the assigned user with plain text.
  it.each([
    ["the order of labels", { labels: ["new", "vip"] }],
    ["the last message", { lastMessage: { direction: "incoming", type: "text", payload: { text: "Bye" } } }],
    ["the assignment", { assignment: { assignedOn: time, assignedTo: "done" } }],
  ])("tells contacts apart by %s", (_, change) => {
    // `change` is spread after `full`, so the two contacts differ in that one key.
    expect(DeploymentUser.fromJson({ ...full, ...change }).equals(DeploymentUser.fromJson(full))).toBe(false);
  });

  it("shares one empty contact that equals no read contact", () => {
    const empty = DeploymentUser.empty;
    expect(empty).toBe(DeploymentUser.empty);
    expect(empty.equals(empty)).toBe(true);
    expect(empty.id).toBe("0");
    expect(empty.lastMessage).toBe("");
    expect(empty.isSubscribed).toBe(true);
    expect(String(empty.phone)).toBe("+ ");
    expect(empty.equals(DeploymentUser.fromJson(contact()))).toBe(false);
    // The last message here is text and not a record, and it must be read back as the same text
    // instead of being replaced by the default message.
    expect(DeploymentUser.fromJson(JSON.parse(JSON.stringify(empty))).equals(empty)).toBe(true);
  });

  // The optional fields are left out, so this fails if a constructor default and the matching
  // schema default drift apart.
  it("applies the reader's defaults in its constructor", () => {
    const user = new DeploymentUser({
      id: "c1",
      createdOn: new Date(time),
      updatedOn: new Date(time),
      name: "Ann",
      workspace: "w1",
      automation: "a1",
      phone: new PhoneObject("5550100", "44"),
      unreadMessagesByAdvisorCount: 2,
      readByAdvisor: false,
    });
    expect(user.equals(DeploymentUser.fromJson(contact()))).toBe(true);
  });
});
