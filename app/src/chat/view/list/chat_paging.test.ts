/*
 * Checks which statuses count as loaded or as showing history, where prefetching starts, and how a
 * ChatPaging object goes from its first history through older pages. The status tables run over
 * the whole ChatStatus list, so a status added there is tested as well, and is expected to show
 * history without counting as loaded until the sets here name it. The paging tests build their own
 * ChatPaging, so no flags carry over, and where pages are fetched observe comes first.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../../../testing/holder_test_support";
import { ChatStatus } from "../../cubit/chat_state";
import { ChatPaging, isLoadedStatus, isNearOldest, prefetchDistance, showsHistory } from "./chat_paging";

const page = (received: number) => ({ received, failed: false });

describe("isLoadedStatus", () => {
  const loaded = new Set(["success", "fetchingChatList", "fetchedChatList", "sendingMessage"]);
  it.each(ChatStatus.map((status) => [status, loaded.has(status)] as const))("%s: %s", (status, expected) => {
    expect(isLoadedStatus(status)).toBe(expected);
  });
});

describe("isNearOldest", () => {
  // The limit itself is outside: with a prefetchDistance of 60, index 1059 is near a first index
  // of 1000 and 1060 is not.
  it.each([
    [1000, 1000, true],
    [1000 + prefetchDistance - 1, 1000, true],
    [1000 + prefetchDistance, 1000, false],
    [5000, 1000, false],
  ])("a view from index %i over a first index of %i: %s", (top, first, expected) => {
    expect(isNearOldest(top, first)).toBe(expected);
  });
});

describe("showsHistory", () => {
  const hidden = new Set(["initial", "loading"]);
  it.each(ChatStatus.map((status) => [status, !hidden.has(status)] as const))("%s: %s", (status, expected) => {
    expect(showsHistory(status)).toBe(expected);
  });
});

describe("ChatPaging", () => {
  // Only a count of exactly one page leaves paging on; 31 gives false because observe compares for
  // equality.
  it.each([
    [30, true],
    [29, false],
    [31, false],
    [0, false],
  ])("a first history of %i messages: hasMore %s", (count, hasMore) => {
    const paging = new ChatPaging();
    paging.observe("success", count);
    expect(paging.hasMore).toBe(hasMore);
  });

  it("takes only the first loaded state", () => {
    const paging = new ChatPaging();
    // Neither status counts as loaded, so the 3 is ignored and hasMore keeps its starting value of
    // true.
    paging.observe("loading", 3);
    paging.observe("error", 3);
    expect(paging.hasMore).toBe(true);
    // This is the first loaded status, so its 30 settles the flag; the 12 that follows would turn
    // hasMore false if observe still listened.
    paging.observe("sendingMessage", 30);
    paging.observe("success", 12);
    expect(paging.hasMore).toBe(true);
  });

  it("keeps asking after full pages and stops for good after a short one", async () => {
    const paging = new ChatPaging();
    paging.observe("success", 30);
    const pages = [30, 7];
    let requests = 0;
    const request = async () => {
      requests++;
      return page(pages.shift() ?? 30);
    };
    await paging.fetchMore(request);
    expect(paging.hasMore).toBe(true);
    // The 7 is below the page size and clears hasMore, so the third call returns before it reaches
    // request and the count stays at 2.
    await paging.fetchMore(request);
    expect(paging.hasMore).toBe(false);
    await paging.fetchMore(request);
    expect(requests).toBe(2);
  });

  it("sends one request while a page is on its way", async () => {
    const paging = new ChatPaging();
    paging.observe("success", 30);
    // The reply is held open by hand, which keeps the first request pending while the second call
    // is made.
    const reply = deferred<{ received: number; failed: boolean }>();
    let requests = 0;
    const request = () => {
      requests++;
      return reply.promise;
    };
    const first = paging.fetchMore(request);
    expect(paging.isFetching).toBe(true);
    // This can be awaited before the reply is resolved: isFetching is already set, so the call
    // returns without asking for a page.
    await paging.fetchMore(request);
    reply.resolve(page(30));
    await first;
    expect(requests).toBe(1);
    expect(paging.isFetching).toBe(false);
  });

  it("ends paging after an empty page", async () => {
    const paging = new ChatPaging();
    paging.observe("success", 30);
    await paging.fetchMore(async () => page(0));
    expect(paging.hasMore).toBe(false);
  });

  // The first case also reports 0 received, as an empty page does; only its failed flag keeps
  // hasMore true. In the second, fetchMore swallows the rejection, so awaiting it does not throw.
  it.each([
    ["a failed request", async () => ({ received: 0, failed: true })],
    ["a request that throws", async () => Promise.reject(new Error("offline"))],
  ])("keeps paging on after %s and asks again the next time", async (_, failing) => {
    const paging = new ChatPaging();
    paging.observe("success", 30);
    await paging.fetchMore(failing);
    expect(paging.hasMore).toBe(true);
    expect(paging.isFetching).toBe(false);
    let asked = 0;
    await paging.fetchMore(async () => {
      asked++;
      return page(30);
    });
    expect(asked).toBe(1);
  });
});
