/*
 * Checks the three ways a limited wait can end: the work finishes first, the time runs out, or the
 * work fails in time. Fake timers drive the clock, and deferred promises let each test settle the
 * work at a chosen moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../testing/holder_test_support";
import { waitAtMost } from "./wait_at_most";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("waitAtMost", () => {
  it("returns as soon as the work is done", async () => {
    const work = deferred<void>();
    let done = false;
    void waitAtMost(work.promise, 10_000, () => {}).then(() => {
      done = true;
    });
    work.resolve(undefined);
    // Advancing by zero lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it("goes on when the time is up, and hands a later failure to the callback", async () => {
    const work = deferred<void>();
    const late = vi.fn();
    let done = false;
    void waitAtMost(work.promise, 10_000, late).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    // This last millisecond completes the 10,000, so the wait ends here and not before.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    const failure = new Error("attach failed");
    // The wait is already over, so this rejection can reach only the callback.
    work.reject(failure);
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalledWith(failure);
  });

  it("rejects with a failure that comes in time, without the callback", async () => {
    const work = deferred<void>();
    const late = vi.fn();
    const waited = waitAtMost(work.promise, 10_000, late);
    work.reject(new Error("closed"));
    await expect(waited).rejects.toThrow("closed");
    expect(late).not.toHaveBeenCalled();
  });
});
