/*
 * Tests the emoji format from both ends: the pages the build produced are decoded and checked for
 * content, tones and omissions, and a small made-up dataset is encoded to check the filtering and
 * tone rules.
 */
import emojiPages from "virtual:emoji-data";
import { describe, expect, it } from "vitest";
import { decodeEmojiPage, emojiInTone, encodeEmojiPages, type PanelEmoji } from "./emoji_data_format";

const pages = emojiPages.map(decodeEmojiPage);
const all = pages.flat();
// The dataset writes some emoji with a presentation selector that a keyboard leaves out.
const bare = (emoji: string) => emoji.replaceAll("\uFE0F", "");
/**
 * Both sides are stripped, so ☝️ is found whether or not the dataset writes its selector.
 */
const find = (emoji: string): PanelEmoji | undefined => all.find((entry) => bare(entry.emoji) === bare(emoji));

describe("the panel's emoji data", () => {
  it("has eight pages, none empty, and no emoji twice", () => {
    expect(pages).toHaveLength(8);
    for (const page of pages) expect(page.length).toBeGreaterThan(50);
    expect(new Set(all.map((entry) => entry.emoji)).size).toBe(all.length);
    expect(pages[0]?.[0]?.emoji).toBe("😀");
    expect(pages[7]?.map((entry) => entry.emoji)).toContain("🇪🇪");
  });

  it.each([
    ["👍", "👍🏽"],
    ["☝️", "☝🏽"],
    ["🧑‍🤝‍🧑", "🧑🏽‍🤝‍🧑🏽"],
    ["👩‍💻", "👩🏽‍💻"],
    ["😀", "😀"],
  ])("gives %s as %s in the medium skin tone", (emoji, toned) => {
    const entry = find(emoji);
    expect(entry).toBeDefined();
    if (entry) expect(emojiInTone(entry, 3)).toBe(toned);
  });

  it.each([
    ["phoenix, newer than the cutoff", "🐦‍🔥"],
    ["face with bags under eyes, newer than the cutoff", "🫩"],
    ["a bare skin tone", "🏻"],
    ["a lone regional indicator", "🇦"],
  ])("leaves out %s", (_case, emoji) => {
    expect(find(emoji)).toBeUndefined();
  });

  it("keeps the newest allowed version and flags tones only when every tone follows the light one", () => {
    const skins = (emoji: string, modifiers: readonly string[]) =>
      modifiers.map((modifier, index) => ({ emoji: `${emoji}${modifier}`, tone: index + 1, version: 1 }));
    const tones = ["\u{1F3FB}", "\u{1F3FC}", "\u{1F3FD}", "\u{1F3FE}", "\u{1F3FF}"];
    const encoded = encodeEmojiPages([
      { emoji: "B", group: 0, order: 2, version: 15, skins: skins("B", tones) },
      { emoji: "A", group: 1, order: 1, version: 1 },
      { emoji: "N", group: 0, order: 3, version: 15.1 },
      { emoji: "C", group: 2, order: 4, version: 1 },
      { emoji: "I", group: 3, order: 5, version: 1, skins: skins("I", [...tones.slice(0, 4), "x"]) },
    ]);
    expect(encoded).toEqual(["A B~B\u{1F3FB}", "I", "", "", "", "", "", ""]);
  });
});
