/*
 * Maps file names to media kinds through a table of names and expected results.
 */
import { describe, expect, it } from "vitest";
import { getMediaType } from "./media_type";

describe("getMediaType", () => {
  // What follows the last "." decides, in any letter case: "photo.jpg.exe" is looked up as "exe"
  // and "trailing." as an empty text.
  it.each([
    ["photo.JPG", "image"],
    ["photo.jpeg", "image"],
    ["a.b.PnG", "image"],
    ["anim.gif", "image"],
    ["clip.mov", "video"],
    ["clip.MP4", "video"],
    ["voice.mp3", "audio"],
    ["invoice.pdf", "document"],
    ["notes.txt", "empty"],
    ["README", "empty"],
    ["photo.jpg.exe", "empty"],
    ["trailing.", "empty"],
    ["", "empty"],
    ["constructor", "empty"],
    // Without a point the whole name is taken as the extension.
    ["png", "image"],
  ])("of %j is %s", (fileName, kind) => {
    expect(getMediaType(fileName)).toBe(kind);
  });
});
