/*
 * Checks message times against a fixed clock and a chosen time zone. Each test loads the modules
 * through `loadIn` after the clock is set, then compares texts for ages measured back from `now`.
 * The cases cover the age boundaries, the locale fallback, how many formatters are built, and
 * Auckland, where the local calendar day differs from the UTC one for part of the day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type MessageTime = typeof import("./message_time");
type Models = typeof import("@velorin/models");

// Formatters are made once per locale and keep the time zone they were made in, so each zone gets
// freshly loaded modules.
async function loadIn(timeZone: string): Promise<MessageTime & Pick<Models, "yearZero">> {
  // The zone has to be set before the imports, so that whatever the modules build while loading or
  // later already uses it.
  process.env.TZ = timeZone;
  vi.resetModules();
  const [messageTime, models] = await Promise.all([import("./message_time"), import("@velorin/models")]);
  return { ...messageTime, yearZero: models.yearZero };
}

const now = Date.UTC(2024, 2, 5, 12, 0, 0); // Tuesday
const hour = 3_600_000;
const day = 24 * hour;
/**
 * A negative argument gives a time in the future.
 */
const ago = (ms: number) => new Date(now - ms);

beforeEach(() => {
  // With just Date faked, real timers keep running for the asynchronous imports.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = "UTC";
});

describe("calcTimeForMessageCard in UTC", () => {
  // Ages are cut toward zero to whole days. 23 hours 59 minutes gives 0, and so do 5 hours ahead,
  // hence "Today". Exactly 7 days leaves the weekday range of 2 to 6, and a day ahead gives -1, so
  // both fall through to the full date. The `\s` accepts whichever space the runtime's locale data
  // puts before AM or PM.
  it.each([
    { when: "3 hours ago", time: ago(3 * hour), plain: /^9:00\sAM$/, today: "Today" },
    { when: "23 hours 59 minutes ago", time: ago(day - 60_000), plain: /^12:01\sPM$/, today: "Today" },
    { when: "5 hours in the future", time: ago(-5 * hour), plain: /^5:00\sPM$/, today: "Today" },
    { when: "30 hours ago", time: ago(30 * hour), plain: /^Yesterday$/, today: "Yesterday" },
    { when: "3 days ago", time: ago(3 * day), plain: /^Saturday$/, today: "Saturday" },
    { when: "6 days 23 hours ago", time: ago(7 * day - hour), plain: /^Tuesday$/, today: "Tuesday" },
    { when: "exactly 7 days ago", time: ago(7 * day), plain: /^February 27, 2024$/, today: "February 27, 2024" },
    { when: "10 days ago", time: ago(10 * day), plain: /^February 24, 2024$/, today: "February 24, 2024" },
    { when: "a day in the future", time: ago(-day), plain: /^March 6, 2024$/, today: "March 6, 2024" },
  ])("for $when", async ({ time, plain, today }) => {
    const { calcTimeForMessageCard } = await loadIn("UTC");
    expect(calcTimeForMessageCard(time, { locale: "en-US" })).toMatch(plain);
    expect(calcTimeForMessageCard(time, { locale: "en-US", returnToday: true })).toBe(today);
  });

  it("gives the empty text for the records' empty time and for an unreadable time", async () => {
    const { calcTimeForMessageCard, yearZero } = await loadIn("UTC");
    expect(calcTimeForMessageCard(yearZero(), { returnToday: true })).toBe("");
    expect(calcTimeForMessageCard(new Date(Number.NaN))).toBe("");
  });

  it("uses the given locale and falls back to the runtime's for a malformed one", async () => {
    const { calcTimeForMessageCard } = await loadIn("UTC");
    expect(calcTimeForMessageCard(ago(3 * day), { locale: "es" })).toBe("sábado");
    expect(calcTimeForMessageCard(ago(3 * hour), { locale: "et" })).toBe("9:00");
    // The underscore makes this tag malformed, so the formatter falls back. The expected text is
    // built with the runtime's own locale, which keeps the test independent of the machine.
    expect(calcTimeForMessageCard(ago(3 * day), { locale: "en_US" })).toBe(
      new Intl.DateTimeFormat(undefined, { weekday: "long" }).format(ago(3 * day)),
    );
  });
});

describe("the formats behind the texts", () => {
  /** Runs `body` with every `Intl.DateTimeFormat` made counted; answers the count. */
  function countMade(body: () => void): number {
    const Original = Intl.DateTimeFormat;
    let made = 0;
    class Counted extends Original {
      constructor(...args: ConstructorParameters<typeof Original>) {
        super(...args);
        made += 1;
      }
    }
    // The module looks up `Intl.DateTimeFormat` at each construction, so the replacement is seen
    // even though the module is already loaded.
    Intl.DateTimeFormat = Counted as typeof Intl.DateTimeFormat;
    try {
      body();
    } finally {
      // Restored even when `body` throws, or later tests would run with the counting class.
      Intl.DateTimeFormat = Original;
    }
    return made;
  }

  it("are made on first use, one per locale and pattern, and then reused", async () => {
    const { calcTimeForMessageCard } = await loadIn("UTC");
    const todays = () => {
      for (const hours of [1, 2, 3]) calcTimeForMessageCard(ago(hours * hour), { locale: "en-US" });
    };
    expect(countMade(todays)).toBe(1);
    // Two are new here: the en-US weekday format, shared by the first two calls, and the Spanish
    // time format.
    expect(
      countMade(() => {
        calcTimeForMessageCard(ago(3 * day), { locale: "en-US" });
        calcTimeForMessageCard(ago(4 * day), { locale: "en-US" });
        calcTimeForMessageCard(ago(3 * hour), { locale: "es" });
      }),
    ).toBe(2);
  });

  it("made ahead for a locale, leave nothing to make when its texts are asked for", async () => {
    const { calcTimeForMessageCard, prepareMessageTimeFormats } = await loadIn("UTC");
    expect(countMade(() => prepareMessageTimeFormats("en-US"))).toBe(3);
    const texts: string[] = [];
    const made = countMade(() => {
      // One age for each pattern: an hour for the time, 3 days for the weekday, 10 days for the
      // date.
      for (const age of [hour, 3 * day, 10 * day]) texts.push(calcTimeForMessageCard(ago(age), { locale: "en-US" }));
    });
    expect(made).toBe(0);
    expect(texts).toEqual([expect.stringMatching(/^11:00\sAM$/), "Saturday", "February 24, 2024"]);
  });
});

describe("local time", () => {
  it("counts elapsed 24-hour periods: 23:00 yesterday seen at 08:00 today is today", async () => {
    const { calcTimeForMessageCard } = await loadIn("Pacific/Auckland");
    vi.setSystemTime(Date.UTC(2024, 2, 5, 19, 0)); // 6 March, 08:00 in Auckland
    // Nine hours before the clock time, so 0 whole days old although the local date has changed.
    const sent = new Date(Date.UTC(2024, 2, 5, 10, 0)); // 5 March, 23:00 in Auckland
    expect(calcTimeForMessageCard(sent, { locale: "en-US" })).toMatch(/^11:00\sPM$/);
    expect(calcTimeForMessageCard(sent, { returnToday: true })).toBe("Today");
  });

  it("recognises the empty time made in the same zone", async () => {
    const { calcTimeForMessageCard, yearZero } = await loadIn("Pacific/Auckland");
    expect(calcTimeForMessageCard(yearZero())).toBe("");
  });

  // Auckland is 13 hours ahead on these dates. In the first row one UTC day splits into 23:00 on 5
  // March and 01:00 on 6 March; in the second, two UTC days both fall on 6 March, at 00:30 and
  // 23:00.
  it.each([
    { first: Date.UTC(2024, 2, 5, 10, 0), second: Date.UTC(2024, 2, 5, 12, 0), same: false },
    { first: Date.UTC(2024, 2, 5, 11, 30), second: Date.UTC(2024, 2, 6, 10, 0), same: true },
    { first: Date.UTC(2023, 2, 6, 11, 30), second: Date.UTC(2024, 2, 6, 10, 0), same: false },
    { first: Date.UTC(2024, 1, 6, 11, 30), second: Date.UTC(2024, 2, 6, 10, 0), same: false },
  ])("checkIfSameDay compares Auckland calendar days: $same", async ({ first, second, same }) => {
    const { checkIfSameDay } = await loadIn("Pacific/Auckland");
    expect(checkIfSameDay(new Date(first), new Date(second))).toBe(same);
    expect(checkIfSameDay(new Date(second), new Date(first))).toBe(same);
  });
});
