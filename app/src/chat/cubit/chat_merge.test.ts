/*
 * Checks the list helpers by the ids and minutes they leave behind. Most cases build a small
 * history with the fixture, run one helper and compare the resulting order. The fixture's second
 * argument shows up as the minute of `createdOn`, which tells apart messages sharing an id.
 */
import { describe, expect, it } from "vitest";
import { message, messages } from "../../testing/chat/chat_cubit_fixture";
import { appendPage, mergeMessage, oldestMessageId, uniqueIds } from "./chat_merge";

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe("mergeMessage", () => {
  it("replaces the message with the same id where it stands", () => {
    const list = messages("m", 5);
    const changed = message("m3", 59);
    const merged = mergeMessage(list, changed);
    expect(ids(merged)).toEqual(["m1", "m2", "m3", "m4", "m5"]);
    expect(merged[2]).toBe(changed);
  });

  it.each([
    ["an empty history", [], ["new"]],
    ["a history of newer messages", ["a", "b"], ["new", "a", "b"]],
  ])("puts an unknown id first in %s, whatever its time", (_, existing, expected) => {
    // The new message has minute 0 and the held ones minute 30, so sorting by time would put it
    // last; expecting it first proves that time is ignored.
    const list = existing.map((id) => message(id, 30));
    expect(ids(mergeMessage(list, message("new", 0)))).toEqual(expected);
  });

  it("replaces only the first of two messages that share an id", () => {
    const list = [message("a"), message("x", 1), message("x", 2)];
    const merged = mergeMessage(list, message("x", 9));
    // Minutes 0, 1, 2 become 0, 9, 2: the search stops at the first "x", and the second keeps its
    // minute.
    expect(merged.map((item) => item.createdOn.getUTCMinutes())).toEqual([0, 9, 2]);
  });

  it.each([
    ["inserting", "m9"],
    ["replacing", "m2"],
  ])("leaves the given list as it was when %s", (_, id) => {
    const list = messages("m", 3);
    // A shallow copy is needed because `list` itself would change along with any mutation, and the
    // comparison would then still pass.
    const before = [...list];
    expect(mergeMessage(list, message(id, 30))).not.toBe(list);
    expect(list).toEqual(before);
  });
});

describe("appendPage and oldestMessageId", () => {
  it("puts the older page after the history and takes its last id as the cursor", () => {
    const list = appendPage(messages("new", 2), messages("old", 3));
    expect(ids(list)).toEqual(["new1", "new2", "old1", "old2", "old3"]);
    expect(oldestMessageId(list)).toBe("old3");
  });

  it("gives no cursor for an empty history", () => {
    expect(oldestMessageId([])).toBe("");
  });
});

describe("uniqueIds", () => {
  it.each([
    [
      ["u1", "u2", "u1", "u3"],
      ["u1", "u2", "u3"],
    ],
    [["u2", "u2", "u2"], ["u2"]],
    [[], []],
  ])("keeps the first occurrence of each id in %j", (given, expected) => {
    expect(uniqueIds(given)).toEqual(expected);
  });
});
