/*
 * Checks that the wait is tied to the browser's idle callback, using a stub that keeps the
 * callback until the test runs it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenIdle } from "./when_idle";

describe("whenIdle", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("waits for the page's idle callback, with the time-out it was given", async () => {
    let idle: (() => void) | undefined;
    const requestIdleCallback = vi.fn((callback: () => void, _options?: IdleRequestOptions) => {
      idle = callback;
      return 1;
    });
    vi.stubGlobal("requestIdleCallback", requestIdleCallback);
    let done = false;
    const waiting = whenIdle(2_000).then(() => {
      done = true;
    });
    // Gives an already resolved promise the chance to set done, so the false below means it is
    // really still waiting.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(requestIdleCallback.mock.calls[0]?.[1]).toEqual({ timeout: 2_000 });
    idle?.();
    await waiting;
    expect(done).toBe(true);
  });
});
