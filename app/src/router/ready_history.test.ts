/*
 * Checks when a wrapped history tells its listener of a new location, with readiness given by
 * promises that the cases resolve by hand. The histories are in memory and use `v5Compat`, without
 * which react-router's memory history does not report pushes to its listener.
 */
import { UNSAFE_createMemoryHistory as createMemoryHistory } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { readyHistory } from "./ready_history";
import { refusableHistory } from "./refusable_history";

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already the
 * real one when it is returned.
 */
function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Waits for a timer, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("readyHistory", () => {
  it("reports a step at once when its location is ready, else once it is, and only the last of several", async () => {
    const slow = deferred();
    const history = readyHistory(createMemoryHistory({ initialEntries: ["/"], v5Compat: true }), (location) =>
      location.pathname === "/slow" ? slow.promise : undefined,
    );
    const seen = vi.fn();
    history.listen(({ location }) => seen(location.pathname));
    history.push("/fast");
    expect(seen.mock.calls).toEqual([["/fast"]]);
    history.push("/slow");
    await settle();
    expect(seen.mock.calls).toEqual([["/fast"]]);
    slow.resolve();
    await settle();
    expect(seen.mock.calls).toEqual([["/fast"], ["/slow"]]);
    const later = deferred();
    const racing = readyHistory(createMemoryHistory({ initialEntries: ["/"], v5Compat: true }), (location) =>
      location.pathname === "/late" ? later.promise : undefined,
    );
    const raced = vi.fn();
    racing.listen(({ location }) => raced(location.pathname));
    racing.push("/late");
    // This is step 2, so when the promise for /late resolves, its step 1 is no longer the latest
    // and goes unreported.
    racing.push("/now");
    later.resolve();
    await settle();
    expect(raced.mock.calls).toEqual([["/now"]]);
  });

  it("keeps what the wrapped history offers, the back refusal included", () => {
    const refusable = refusableHistory(
      createMemoryHistory({ initialEntries: ["/a", "/b"], initialIndex: 1, v5Compat: true }),
    );
    const history = readyHistory(refusable, () => undefined);
    const seen = vi.fn();
    history.listen(seen);
    history.refuseBack();
    history.go(-1);
    // The memory history steps synchronously to /a and back to /b, so the action has become POP
    // although the listener heard nothing.
    expect([history.location.pathname, history.action, seen.mock.calls.length]).toEqual(["/b", "POP", 0]);
    expect(history.createHref({ pathname: "/c" })).toBe("/c");
  });
});
