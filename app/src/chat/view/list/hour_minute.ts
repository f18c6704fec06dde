// One formatter per locale: every card and info card of a long history formats a time.
const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(locale: string | undefined): Intl.DateTimeFormat {
  const key = locale ?? "";
  const known = formats.get(key);
  if (known) return known;
  let made: Intl.DateTimeFormat;
  try {
    made = new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit" });
  } catch {
    made = new Intl.DateTimeFormat(undefined, { hour: "numeric", minute: "2-digit" });
  }
  formats.set(key, made);
  return made;
}

/** The locale's hour and minute of a local time ("3:05 PM" in English); "" for a time that cannot be read. */
export function formatHourMinute(time: Date, locale?: string): string {
  if (Number.isNaN(time.getTime())) return "";
  return formatFor(locale).format(time);
}
