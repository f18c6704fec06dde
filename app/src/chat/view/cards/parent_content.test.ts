/*
 * Checks, one table row per parent type, which text parentContent picks from a replied-to message.
 * Each context comes from the parent fixture, and the rows match the cases of the switch behind
 * parentContent.
 */
import type { IncomingMessageReplyContext } from "@velorin/models";
import { describe, expect, it } from "vitest";
import { parent } from "../../../testing/chat/card_fixtures";
import { parentContent } from "./parent_content";

describe("parentContent", () => {
  // Media expects "Document" because the raw kind is capitalised; the two list types join two
  // fields with a newline, and a template body keeps placeholders such as {{1}} unfilled.
  it.each<[string, IncomingMessageReplyContext, string]>([
    ["text", parent("text", { text: "Hi" }), "Hi"],
    ["buttonReply", parent("buttonReply", { text: "Track" }), "Track"],
    ["media", parent("media", { mediaType: "document" }), "Document"],
    ["location", parent("location"), "Location"],
    ["list", parent("list", { title: "Menu", body: "Pick" }), "Menu\nPick"],
    ["listReply", parent("listReply", { title: "Pizza", description: "Large" }), "Pizza\nLarge"],
    ["quickReplies", parent("quickReplies", { content: "Still there?" }), "Still there?"],
    ["quickReply", parent("quickReply", { content: "Yes" }), "Yes"],
    ["template", parent("template", { templateBody: "Hello {{1}}" }), "Hello {{1}}"],
    ["buttonTemplate", parent("buttonTemplate", { templateBody: "B" }), "B"],
    ["richTemplate", parent("richTemplate", { templateBody: "R" }), "R"],
  ])("a %s parent reads %j", (_type, context, expected) => {
    expect(parentContent(context)).toBe(expected);
  });
});
