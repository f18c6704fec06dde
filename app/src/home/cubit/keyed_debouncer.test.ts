/*
 * Drives the debouncer with fake timers, so that the waits are exact to the millisecond and no
 * test really sleeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyedDebouncer } from "./keyed_debouncer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("KeyedDebouncer", () => {
  it("runs only the last task of a burst, a full delay after it", () => {
    const debouncer = new KeyedDebouncer();
    const ran: string[] = [];
    // The tasks are set at 0, 200 and 400 ms, each before the previous one is due. The loop ends
    // at 600 ms and the last task is due at 700, so 99 ms more must run nothing and the next one
    // must run it.
    for (const query of ["a", "ab", "abc"]) {
      debouncer.debounce("search", 300, () => ran.push(query));
      vi.advanceTimersByTime(200);
    }
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["abc"]);
    expect(debouncer.isPending("search")).toBe(false);
  });

  it("keeps tags apart and cancels one or all", () => {
    const debouncer = new KeyedDebouncer();
    const ran: string[] = [];
    debouncer.debounce("a", 100, () => ran.push("a"));
    debouncer.debounce("b", 100, () => ran.push("b"));
    debouncer.debounce("c", 100, () => ran.push("c"));
    debouncer.cancel("a");
    // Cancelling a tag with nothing pending has to leave the others alone.
    debouncer.cancel("unknown");
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(["b", "c"]);
    // A cancelled tag and one whose task has run can both be used again.
    debouncer.debounce("a", 100, () => ran.push("a"));
    debouncer.debounce("b", 100, () => ran.push("b"));
    debouncer.cancelAll();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(["b", "c"]);
  });
});
