import * as z from "zod/mini";
import { failRead } from "./read";

const isoPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO-8601 time: date, optional time with fraction, optional offset. A text without an offset
 * is local time. Returns undefined for anything else, including impossible dates like February 30.
 */
export function parseIsoTime(text: string): Date | undefined {
  const match = isoPattern.exec(text);
  if (!match) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, offsetText] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millis = fractionText ? Math.floor(Number(`0.${fractionText}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  if (yearText === "-000000") return undefined;

  if (hour === 24 && (minute !== 0 || second !== 0 || millis !== 0)) return undefined;

  const date = new Date(0);
  if (offsetText === undefined) {
    date.setFullYear(year, month - 1, day);
    // A day past the month's end rolls over; refuse it rather than silently moving the date.
    if (date.getDate() !== day) return undefined;
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    if (date.getUTCDate() !== day) return undefined;
    date.setUTCHours(hour, minute, second, millis);
    if (offsetText !== "Z" && offsetText !== "z") {
      const sign = offsetText.startsWith("-") ? -1 : 1;
      const digits = offsetText.slice(1).replace(":", "");
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
    }
  }
  if (Number.isNaN(date.getTime())) return undefined;
  return date;
}

/** Writes a time as an ISO-8601 text in UTC. */
export function writeIsoTime(date: Date): string {
  return date.toISOString();
}

/** January 1 of year 0, 00:00 local time: the "no time" value of the records. */
export function yearZero(): Date {
  const date = new Date(0);
  date.setFullYear(0, 0, 1);
  date.setHours(0, 0, 0, 0);
  return date;
}

export function timesEqual(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/** A schema for an ISO-8601 time text, giving a Date. */
export const isoTime = z.pipe(
  z.string(),
  z.transform((text, context): Date => parseIsoTime(text) ?? failRead(context, "expected an ISO-8601 time")),
);
