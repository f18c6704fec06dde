/*
 * Runs the submit decision through a table of states, covering each outcome and the cases where
 * one condition outranks another.
 */
import { describe, expect, it } from "vitest";
import type { ChatStatus } from "../../cubit/chat_state";
import { type SubmitKind, submitKind } from "./submit_gate";

describe("submitKind", () => {
  // After the case name come lastStatus, text, noAttachments, mediaSubmitRunning and the expected
  // kind. The third value is negative: false means files are attached. The explicit tuple type
  // checks the statuses and kinds against their unions instead of widening them to string.
  it.each<[string, ChatStatus, string, boolean, boolean, SubmitKind]>([
    ["text, no files", "success", "Hello", true, false, "text"],
    ["only spaces count as text", "success", "   ", true, false, "text"],
    ["nothing typed or attached", "success", "", true, false, "ignore"],
    ["while a message is being sent", "sendingMessage", "Hello", true, false, "ignore"],
    ["files while sending", "sendingMessage", "", false, false, "ignore"],
    ["files without text", "success", "", false, false, "media"],
    ["files with a caption", "initial", "Look", false, false, "media"],
    ["files while this composer's media submit runs", "success", "", false, true, "ignore"],
    ["text while a media submit runs", "success", "Hi", true, true, "text"],
    ["after an error", "error", "Again", true, false, "text"],
  ])("%s", (_case, lastStatus, text, noAttachments, mediaSubmitRunning, expected) => {
    expect(submitKind({ lastStatus, text, noAttachments, mediaSubmitRunning })).toBe(expected);
  });
});
