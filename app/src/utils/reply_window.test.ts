/*
 * Pins the 24-hour reply window at its edges: the exact limit, just inside it, long past, a
 * message time in the future and an invalid date. The clock is frozen, so each age is exact to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { calcHasExpired, calcRemainingHours, calcRemainingMinutes } from "./reply_window";

const now = Date.UTC(2024, 2, 5, 12, 0, 0);
const minute = 60_000;
const hour = 60 * minute;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * A negative age gives a time in the future.
 */
const ago = (ms: number) => new Date(now - ms);

describe("reply window", () => {
  // The limit itself counts as expired: 86,400,000 ms is one whole day, while 86,399,000 ms
  // truncates to zero days.
  it.each([
    { when: "exactly 24 hours ago", time: ago(24 * hour), expired: true },
    { when: "23:59:59 ago", time: ago(24 * hour - 1000), expired: false },
    { when: "3 days ago", time: ago(72 * hour), expired: true },
    { when: "5 minutes in the future", time: ago(-5 * minute), expired: false },
    { when: "an unreadable time", time: new Date(Number.NaN), expired: true },
  ])("calcHasExpired for $when is $expired", ({ time, expired }) => {
    expect(calcHasExpired(time)).toBe(expired);
  });

  // Minutes are the whole remainder, not what is left beside the hours: 130 minutes left give 2
  // hours and 130 minutes, and 24 hours 5 minutes give 1445.
  it.each([
    { left: "30 minutes", time: ago(24 * hour - 30 * minute), hours: 0, minutes: 30 },
    { left: "2 hours 10 minutes", time: ago(24 * hour - 130 * minute), hours: 2, minutes: 130 },
    { left: "59 seconds", time: ago(24 * hour - 59_000), hours: 0, minutes: 0 },
    { left: "nothing (window closed an hour ago)", time: ago(25 * hour), hours: 0, minutes: 0 },
    { left: "24 hours 5 minutes (time in the future)", time: ago(-5 * minute), hours: 24, minutes: 1445 },
    { left: "nothing (unreadable time)", time: new Date(Number.NaN), hours: 0, minutes: 0 },
  ])("with $left left gives $hours h and $minutes min", ({ time, hours, minutes }) => {
    expect(calcRemainingHours(time)).toBe(hours);
    expect(calcRemainingMinutes(time)).toBe(minutes);
  });
});
