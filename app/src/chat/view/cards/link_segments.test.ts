/*
 * Checks how linkSegments cuts a message text into plain runs and links. The table compares kinds,
 * texts and addresses without offsets; the two tests after it check the offsets and that no
 * character is lost, both on one sentence holding an https, a www and an e-mail address.
 */
import { describe, expect, it } from "vitest";
import { linkSegments, type TextSegment } from "./link_segments";

type Unplaced = { kind: "text"; text: string } | { kind: "link"; text: string; href: string };
const text = (value: string): Unplaced => ({ kind: "text", text: value });
const link = (value: string, href: string): Unplaced => ({ kind: "link", text: value, href });
/**
 * Drops the offset from each segment, so the table rows can be written without counting
 * characters.
 */
const unplaced = (segments: readonly TextSegment[]) => segments.map(({ start: _start, ...rest }) => rest);

describe("linkSegments", () => {
  it.each<[string, Unplaced[]]>([
    ["", []],
    ["no links here", [text("no links here")]],
    ["See https://example.com/a.", [text("See "), link("example.com/a", "https://example.com/a"), text(".")]],
    ["HTTP://Example.com/x", [link("Example.com/x", "HTTP://Example.com/x")]],
    ["go to www.example.com now", [text("go to "), link("www.example.com", "http://www.example.com"), text(" now")]],
    ["mail ann@example.com.", [text("mail "), link("ann@example.com", "mailto:ann@example.com"), text(".")]],
    ["bare example.com stays", [text("bare example.com stays")]],
    ["ftp://files.example.com", [text("ftp://files.example.com")]],
    ["javascript:alert(1)", [text("javascript:alert(1)")]],
    ["data:text/html,<script>x</script>", [text("data:text/html,<script>x</script>")]],
  ])("%j", (input, expected) => {
    expect(unplaced(linkSegments(input))).toEqual(expected);
  });

  it("places each run at its offset in the text", () => {
    const input = "a https://x.example.com/p?q=1 b www.y.com c z@w.org.";
    // The https address takes 27 characters from offset 2, so the next plain run starts at 29.
    // Offsets count the scheme, although the link's shown text leaves it out.
    expect(linkSegments(input).map((segment) => segment.start)).toEqual([0, 2, 29, 32, 41, 44, 51]);
  });

  it("keeps every character of the text in order", () => {
    const input = "a https://x.example.com/p?q=1 b www.y.com c z@w.org.";
    const segments = linkSegments(input);
    expect(segments.filter((segment) => segment.kind === "link")).toHaveLength(3);
    const joined = segments
      .map((segment) =>
        segment.kind === "link" && segment.href.startsWith("https://") ? `https://${segment.text}` : segment.text,
      )
      .join("");
    expect(joined).toBe(input);
  });
});
