/*
 * Runs the inline scripts of index.html in a separate VM context and counts the date formats they
 * construct for a given path.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";

const page = readFileSync(join(import.meta.dirname, "index.html"), "utf8");
/**
 * Only script tags without attributes match, so one with a src or type is left out.
 */
const inlineScripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? "");

/** How many date formats the page's inline scripts make at `pathname`. */
function formatsMadeAt(pathname: string): number {
  let made = 0;
  class DateTimeFormat {
    constructor() {
      made += 1;
    }
    format(): string {
      return "";
    }
  }
  // Beyond the language's built-ins a script sees just these two globals, and this Intl replaces
  // the real one; reading window or document would throw.
  for (const script of inlineScripts) runInNewContext(script, { location: { pathname }, Intl: { DateTimeFormat } });
  return made;
}

describe("index.html", () => {
  it("has one inline script, the date-format warm-up", () => {
    expect(inlineScripts).toHaveLength(1);
  });

  it.each([
    ["/", 1],
    ["/workspace/w1/automation/a1", 1],
    ["/workspace/w1/automation/a1/inbox/c1", 1],
    ["/signIn", 0],
    ["/signIn/", 0],
    ["/resetPassword", 0],
    ["/signInElsewhere", 1],
  ])("at %s makes %i date format ahead of the app", (pathname, formats) => {
    expect(formatsMadeAt(pathname)).toBe(formats);
  });
});
