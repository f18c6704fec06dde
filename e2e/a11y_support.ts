import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";
import type { Result } from "axe-core";
import { AGENTS } from "./local_backend";

// Shared steps of the accessibility journeys: the axe check, the theme, signing in, keyboard moves.

export const ana = AGENTS["usr-ana"] ?? { email: "", password: "" };
export const inboxPath = "/workspace/ws-harbour/automation/aut-harbour-whatsapp";
export const desktop = { width: 1400, height: 900 };
export const tablet = { width: 900, height: 1000 };
export const phone = { width: 400, height: 800 };
export const themes = ["light", "dark"] as const;
export type Theme = (typeof themes)[number];

/**
 * The one contrast left below 4.5:1 on purpose: the contact-list tabs that are not selected draw their labels at
 * half opacity, as the design wants, so they are left out of the contrast rule (and only of that rule).
 */
const unselectedTabs = '[role="tab"][aria-selected="false"]';

function describeViolation(violation: Result): string {
  const targets = violation.nodes.slice(0, 3).map((node) => node.target.join(" "));
  return `${violation.impact} ${violation.id} (${violation.nodes.length}): ${violation.help} at ${targets.join(" | ")}`;
}

/** Runs axe on the page as it is and fails on every serious or critical violation. */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  // Animations settle first: a half-faded dialog has half its contrast.
  await page.waitForTimeout(400);
  // One run at a time: axe refuses a second run on a page while one is going.
  const rules = await new AxeBuilder({ page })
    .options({ rules: { "target-size": { enabled: true } } })
    .disableRules(["color-contrast"])
    .analyze();
  const contrast = await new AxeBuilder({ page }).withRules(["color-contrast"]).exclude(unselectedTabs).analyze();
  const serious = [...rules.violations, ...contrast.violations].filter(
    (violation) => violation.impact === "serious" || violation.impact === "critical",
  );
  expect(serious.map(describeViolation), where).toEqual([]);
}

/** Opens /signIn in the theme; the choice is kept for the rest of the session. */
export async function openSignIn(page: Page, theme: Theme): Promise<void> {
  await page.goto("/signIn");
  await page.evaluate(
    (dark) => localStorage.setItem("darkTheme", JSON.stringify({ t: "b", v: dark })),
    theme === "dark",
  );
  await page.reload();
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
}

export function contactRow(page: Page, contactId: string): Locator {
  return page.locator(`[data-contact-id="${contactId}"]`);
}

/** Signs the demo agent in from the open /signIn and waits for the contact list. */
export async function signIn(page: Page): Promise<void> {
  await page.getByLabel("Email").fill(ana.email);
  await page.getByLabel("Password").fill(ana.password);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${inboxPath}$`), { timeout: 15_000 });
  await expect(page.locator("[data-contact-id]").first()).toBeVisible();
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, { back = false, limit = 80 } = {}): Promise<number> {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press(back ? "Shift+Tab" : "Tab");
    if (await target.evaluate((element) => element === document.activeElement)) return presses;
  }
  throw new Error(`${limit} presses of ${back ? "Shift+Tab" : "Tab"} did not reach ${target}`);
}

/**
 * Fails unless the focused element shows that it has the focus: a text field (its caret) or a control with
 * a drawn outline of its own or on the press area it stretches over.
 */
export async function expectFocusVisible(page: Page): Promise<void> {
  const look = await page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return "nothing focused";
    if (element.matches("input, textarea, [contenteditable=true]")) return "visible";
    for (const pseudo of [null, "::after"]) {
      const style = getComputedStyle(element, pseudo);
      if (style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0) return "visible";
    }
    return `no outline on ${element.outerHTML.slice(0, 160)}`;
  });
  expect(look).toBe("visible");
}

/** The focused element, for asserting where the focus is. */
export function focused(page: Page): Locator {
  return page.locator("*:focus");
}
