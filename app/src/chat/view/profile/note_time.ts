// One pair of formats per locale: rows are many, formats are costly to make.
interface NoteFormats {
  readonly time: Intl.DateTimeFormat;
  readonly date: Intl.DateTimeFormat;
}

const formats = new Map<string, NoteFormats>();

function make(locale: string | undefined): NoteFormats {
  return {
    time: new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit" }),
    date: new Intl.DateTimeFormat(locale, { year: "numeric", month: "long", day: "numeric" }),
  };
}

function formatsFor(locale: string): NoteFormats {
  const cached = formats.get(locale);
  if (cached) return cached;
  let made: NoteFormats;
  try {
    made = make(locale);
  } catch {
    made = make(undefined);
  }
  formats.set(locale, made);
  return made;
}

/** The locale's hour and minute, a space, then the long date, in the device's time zone. */
export function noteTimeText(time: Date, locale: string): string {
  const { time: clock, date } = formatsFor(locale);
  return `${clock.format(time)} ${date.format(time)}`;
}
