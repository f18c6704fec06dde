/*
 * Checks composerKeyAction as a table: one plain key event in, one action out, with no DOM
 * involved.
 */
import { describe, expect, it } from "vitest";
import { type ComposerKeyAction, type ComposerKeyEvent, composerKeyAction } from "./composer_keys";

describe("composerKeyAction", () => {
  // The first two rows differ in the event type alone. The last row is the first one with
  // isComposing set, which is enough to turn submit into leave, so confirming a composition does
  // not send the message.
  it.each<[string, ComposerKeyEvent, ComposerKeyAction]>([
    ["Enter down sends", { type: "keydown", key: "Enter", shiftKey: false, isComposing: false }, "submit"],
    ["Enter up is swallowed", { type: "keyup", key: "Enter", shiftKey: false, isComposing: false }, "consume"],
    ["Shift+Enter makes a new line", { type: "keydown", key: "Enter", shiftKey: true, isComposing: false }, "leave"],
    ["a letter is typed", { type: "keydown", key: "a", shiftKey: false, isComposing: false }, "leave"],
    ["Shift+a is typed", { type: "keydown", key: "A", shiftKey: true, isComposing: false }, "leave"],
    ["Enter of an input method", { type: "keydown", key: "Enter", shiftKey: false, isComposing: true }, "leave"],
  ])("%s", (_case, event, expected) => {
    expect(composerKeyAction(event)).toBe(expected);
  });
});
