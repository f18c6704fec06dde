// @vitest-environment jsdom
import { Member } from "@velorin/models";
import { beforeAll, describe, expect, it } from "vitest";
import { prepareChatViewTests } from "../../../testing/chat/chat_view_harness";
import { getPresenceMessage, getPresenceTextFieldMessage, presenceLists } from "./presence";

/**
 * Each name's index becomes its user id, so Xena is u0 and Vic is u4; reordering the names changes
 * every text expected below.
 */
const members = ["Xena", "Yuri", "Zoe", "Wim", "Vic"].map(
  (name, index) => new Member(`m${index}`, `${name}@team.test`, name, `u${index}`),
);

beforeAll(prepareChatViewTests);

describe("presenceLists", () => {
  // Each row holds a title, the viewing ids, the typing ids, then the expected viewers and typers.
  it.each([
    ["only the signed-in user", ["self"], ["self"], [], []],
    ["a typer is not also a viewer", ["u0", "u1"], ["u1"], ["u0"], ["u1"]],
    ["order is kept", ["u2", "u0", "u1"], [], ["u2", "u0", "u1"], []],
    ["the signed-in user types too", ["u0"], ["self", "u3"], ["u0"], ["u3"]],
  ])("%s", (_, viewing, typing, viewers, typers) => {
    expect(presenceLists(viewing, typing, "self")).toEqual({ viewers, typers });
  });
});

describe("presence texts", () => {
  // The number after the plus counts the ids beyond the first two, so five ids give +3. An id
  // without a member yields an empty name, which leaves the leading space in the last row.
  it.each([
    [["u0"], "Xena is looking"],
    [["u0", "u1"], "Xena, Yuri are looking"],
    [["u0", "u1", "u2", "u3"], "Xena, Yuri +2 are looking"],
    [["u0", "u1", "u2", "u3", "u4"], "Xena, Yuri +3 are looking"],
    [["nobody"], " is looking"],
  ])("viewers %j read %j", (ids, text) => {
    expect(getPresenceMessage(ids, members)).toBe(text);
  });

  it.each([
    [["u1"], "Yuri is typing"],
    [["u1", "u0"], "Yuri, Xena are typing"],
    [["u1", "u0", "u2"], "Yuri, Xena +1 are typing"],
  ])("typers %j read %j", (ids, text) => {
    // The ids are out of member order here: names follow the id list.
    expect(getPresenceTextFieldMessage(ids, members)).toBe(text);
  });
});
