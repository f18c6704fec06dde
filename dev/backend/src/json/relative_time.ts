import type { JsonValue } from "./json_value";

const UNIT_MS: Record<string, number> = { d: 86_400_000, h: 3_600_000, m: 60_000, s: 1_000 };
const RELATIVE = /^now(?:([+-])((?:\d+[dhms])+))?$/;

/** "now", "now-26h", "now-2d3h15m", "now+5m" as an ISO-8601 text measured from `now`; anything else: undefined. */
export function relativeTime(text: string, now: number): string | undefined {
  const match = RELATIVE.exec(text);
  if (!match) return undefined;
  const [, sign, parts] = match;
  let offset = 0;
  for (const [, amount, unit] of (parts ?? "").matchAll(/(\d+)([dhms])/g)) {
    offset += Number(amount) * (UNIT_MS[unit ?? ""] ?? 0);
  }
  return new Date(sign === "-" ? now - offset : now + offset).toISOString();
}

/**
 * Fixtures keep times relative to the seeding moment, so reply windows stay open or expired whenever the
 * store is seeded; media addresses name seeded files and only get the server's origin at seeding time.
 */
export function resolveFixtureTexts(value: JsonValue, now: number, mediaOrigin: string): JsonValue {
  if (typeof value === "string") {
    if (value.startsWith("media:")) return `${mediaOrigin}/${encodeURIComponent(value.slice("media:".length))}`;
    return relativeTime(value, now) ?? value;
  }
  if (Array.isArray(value)) return value.map((item) => resolveFixtureTexts(item, now, mediaOrigin));
  if (value !== null && typeof value === "object") {
    const out: { [key: string]: JsonValue } = {};
    for (const [key, item] of Object.entries(value)) out[key] = resolveFixtureTexts(item, now, mediaOrigin);
    return out;
  }
  return value;
}
