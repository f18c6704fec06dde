/*
 * Follows one anchor, taken from a first page of 30 messages, through the ways a history can
 * change: extended at either end, edited in place, or replaced.
 */
import { describe, expect, it } from "vitest";
import { history, incoming, now } from "../../../testing/chat/chat_view_fixtures";
import { initialAnchor, initialFirstItemIndex, nextAnchor } from "./prepend_anchor";

describe("nextAnchor", () => {
  const firstPage = history(30, "m");
  const shown = nextAnchor(initialAnchor, firstPage);

  it("starts at the initial index with the first history", () => {
    expect(shown).toEqual({ oldestId: "m29", firstItemIndex: initialFirstItemIndex, generation: 0 });
  });

  it("moves the first index down by the size of an older page", () => {
    // With 12 messages behind it, m29 stays at position 29 of 42, so the index drops by 41 - 29 =
    // 12.
    const older = history(12, "p", new Date(now.getTime() - 86_400_000));
    expect(nextAnchor(shown, [...firstPage, ...older])).toEqual({
      oldestId: "p11",
      firstItemIndex: initialFirstItemIndex - 12,
      generation: 0,
    });
  });

  it("keeps the anchor for a newer message on top and for a replaced one", () => {
    // The oldest id is still m29, so the very same object comes back, hence toBe.
    expect(nextAnchor(shown, [incoming("new", now), ...firstPage])).toBe(shown);
    const replacedOldest = [...firstPage.slice(0, 29), incoming("m29", now, "edited")];
    expect(nextAnchor(shown, replacedOldest)).toBe(shown);
  });

  it("starts afresh when the history was replaced by another", () => {
    // No message here has the id m29, so the index is reset and the generation goes up.
    expect(nextAnchor(shown, history(5, "x"))).toEqual({
      oldestId: "x4",
      firstItemIndex: initialFirstItemIndex,
      generation: 1,
    });
  });
});
