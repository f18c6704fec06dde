// One formatter per locale: every bubble of a long conversation shows a time.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string | undefined): Intl.DateTimeFormat {
  const key = locale ?? "";
  const known = formatters.get(key);
  if (known) return known;
  let made: Intl.DateTimeFormat;
  try {
    made = new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit" });
  } catch {
    made = formatterFor(undefined);
  }
  formatters.set(key, made);
  return made;
}

/** The locale's hour and minute of a message time, in local time. */
export function messageClockText(time: Date, locale?: string): string {
  if (Number.isNaN(time.getTime())) return "";
  return formatterFor(locale).format(time);
}
