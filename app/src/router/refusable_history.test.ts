// @vitest-environment jsdom
import {
  UNSAFE_createBrowserHistory as createBrowserHistory,
  UNSAFE_createMemoryHistory as createMemoryHistory,
} from "react-router";
import { describe, expect, it, vi } from "vitest";
import { type RefusableHistory, refusableHistory } from "./refusable_history";

/**
 * Starts on the last of three entries, which leaves room for back steps of one and of two.
 */
function inMemory(): RefusableHistory {
  return refusableHistory(createMemoryHistory({ initialEntries: ["/a", "/b", "/c"], initialIndex: 2, v5Compat: true }));
}

/** The jsdom window's history, at /a, /b, /c; its steps land asynchronously, as in a browser. */
function inBrowser(): RefusableHistory {
  // Rewrites the current entry instead of adding one, and clears the state in which react-router
  // keeps the entry's index, so the new history counts from 0 whatever the previous case left
  // behind.
  window.history.replaceState(null, "", "/a");
  const history = refusableHistory(createBrowserHistory({ v5Compat: true }));
  // Pushed before a case listens, so neither push shows up in what it records.
  history.push("/b");
  history.push("/c");
  return history;
}

/**
 * The fixed wait serves both kinds of history, though the one in memory has already stepped when
 * the call returns.
 */
async function popped(step: () => void): Promise<void> {
  step();
  // A browser reports a step with a popstate event after the call, and the undoing of a refused one after that.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe.each([
  ["in memory", inMemory],
  ["in the browser", inBrowser],
])("a refusable history %s", (_name, make) => {
  it("refuses a back step while refusing, reporting nothing, and lets it through once released", async () => {
    const history = make();
    const listener = vi.fn();
    // Refusing happens inside `listen`, so a listener must be registered before the step; without
    // one, the step back would simply take place.
    const stop = history.listen(listener);
    const release = history.refuseBack();
    await popped(() => history.go(-1));
    expect(history.location.pathname).toBe("/c");
    expect(listener).not.toHaveBeenCalled();
    release();
    await popped(() => history.go(-1));
    expect(history.location.pathname).toBe("/b");
    expect(listener).toHaveBeenCalledTimes(1);
    // Going from /c at index 2 to /b at index 1 gives a delta of -1; undoing such a step means
    // going by 1.
    expect(listener.mock.calls[0]?.[0]).toMatchObject({ action: "POP", location: { pathname: "/b" }, delta: -1 });
    // Takes the popstate handler off the window. The browser cases share one window, so a handler
    // left behind would react to the steps of the next case.
    stop();
  });

  it("lets pushes and replaces through while refusing", async () => {
    const history = make();
    const listener = vi.fn();
    const stop = history.listen(listener);
    // The release can be dropped, since the count of refusals belongs to this history and each
    // case makes its own.
    history.refuseBack();
    history.push("/d");
    history.replace("/e");
    expect(history.location.pathname).toBe("/e");
    expect(listener.mock.calls.map(([update]) => [update.action, update.location.pathname])).toEqual([
      ["PUSH", "/d"],
      ["REPLACE", "/e"],
    ]);
    stop();
  });

  it("keeps its entries in order after refused steps", async () => {
    const history = make();
    const seen: string[] = [];
    const stop = history.listen(({ location }) => seen.push(location.pathname));
    const release = history.refuseBack();
    await popped(() => history.go(-1));
    // A step of two is undone by a step of two: -2 lands on /a and +2 returns to /c.
    await popped(() => history.go(-2));
    expect(history.location.pathname).toBe("/c");
    release();
    await popped(() => history.go(-1));
    await popped(() => history.go(-1));
    await popped(() => history.go(1));
    // Only the three steps after the release are seen, and they find the entries as they were: /c
    // to /b, to /a, then forward to /b.
    expect(seen).toEqual(["/b", "/a", "/b"]);
    stop();
  });

  it("refuses while any view still asks it to", async () => {
    const history = make();
    const stop = history.listen(() => {});
    const first = history.refuseBack();
    const second = history.refuseBack();
    first();
    // A second call of the same release counts for nothing: the refusals went from 2 to 1 and stay
    // there, so the other view's still holds.
    first();
    await popped(() => history.go(-1));
    expect(history.location.pathname).toBe("/c");
    second();
    await popped(() => history.go(-1));
    expect(history.location.pathname).toBe("/b");
    stop();
  });
});
