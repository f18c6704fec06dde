import { yearZero } from "@velorin/models";

const dayMs = 86_400_000;

type Pattern = "time" | "weekday" | "date";

const patterns: Record<Pattern, Intl.DateTimeFormatOptions> = {
  // The locale's hour and minute, in its 12- or 24-hour form.
  time: { hour: "numeric", minute: "2-digit" },
  weekday: { weekday: "long" },
  date: { year: "numeric", month: "long", day: "numeric" },
};

// Made once per locale and pattern, on first use: message cards and contact rows call this for every row,
// and the first screen's rows mostly need one pattern only.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string | undefined, pattern: Pattern): Intl.DateTimeFormat {
  const key = `${pattern} ${locale ?? ""}`;
  const known = formatters.get(key);
  if (known) return known;
  let made: Intl.DateTimeFormat;
  try {
    made = new Intl.DateTimeFormat(locale, patterns[pattern]);
  } catch {
    // A malformed locale tag falls back to the runtime's own locale.
    made = formatterFor(undefined, pattern);
  }
  formatters.set(key, made);
  return made;
}

/** Makes the formats of `locale` ahead of their first use, e.g. while the page waits for its first rows. */
export function prepareMessageTimeFormats(locale?: string): void {
  for (const pattern of Object.keys(patterns) as Pattern[]) formatterFor(locale, pattern);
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
  const { locale } = options;
  if (days === 0) return options.returnToday ? "Today" : formatterFor(locale, "time").format(time);
  if (days === 1) return "Yesterday";
  if (days >= 2 && days <= 6) return formatterFor(locale, "weekday").format(time);
  return formatterFor(locale, "date").format(time);
}

/** True when both times fall on the same local calendar day. */
export function checkIfSameDay(first: Date, second: Date): boolean {
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}
