import { yearZero } from "@velorin/models";

const dayMs = 86_400_000;

interface Formatters {
  readonly time: Intl.DateTimeFormat;
  readonly weekday: Intl.DateTimeFormat;
  readonly date: Intl.DateTimeFormat;
}

// Made once per locale: message cards and contact rows call this for every row.
const formatters = new Map<string, Formatters>();

function makeFormatters(locale: string | undefined): Formatters {
  return {
    // The locale's hour and minute, in its 12- or 24-hour form.
    time: new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit" }),
    weekday: new Intl.DateTimeFormat(locale, { weekday: "long" }),
    date: new Intl.DateTimeFormat(locale, { year: "numeric", month: "long", day: "numeric" }),
  };
}

function formattersFor(locale: string | undefined): Formatters {
  const key = locale ?? "";
  const known = formatters.get(key);
  if (known) return known;
  let made: Formatters;
  try {
    made = makeFormatters(locale);
  } catch {
    // A malformed locale tag falls back to the runtime's own locale.
    made = formattersFor(undefined);
  }
  formatters.set(key, made);
  return made;
}

export interface MessageTimeOptions {
  /** "Today" instead of the time for a message of the last 24 hours (the message list's day labels). */
  readonly returnToday?: boolean;
  /** The locale of the time, weekday and date texts; the runtime's own locale when not given. */
  readonly locale?: string;
}

/**
 * The day label or time of a message or contact row. Days are elapsed 24-hour periods, not calendar
 * days: 23:00 yesterday seen at 08:00 today is 0 days old.
 */
export function calcTimeForMessageCard(time: Date, options: MessageTimeOptions = {}): string {
  if (time.getTime() === yearZero().getTime()) return "";
  const days = Math.trunc((Date.now() - time.getTime()) / dayMs);
  if (Number.isNaN(days)) return "";
  const format = formattersFor(options.locale);
  if (days === 0) return options.returnToday ? "Today" : format.time.format(time);
  if (days === 1) return "Yesterday";
  if (days >= 2 && days <= 6) return format.weekday.format(time);
  return format.date.format(time);
}

/** True when both times fall on the same local calendar day. */
export function checkIfSameDay(first: Date, second: Date): boolean {
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}
