import { expect, type Page, test } from "@playwright/test";
import { resetBackend } from "./local_backend";

/** The page's uncaught errors from now on, as a list that fills while the test runs. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => {
    // The realtime SDK closes its connection when the page unloads and leaves that rejection unhandled.
    if (error.message === "Connection closed") return;
    errors.push(error.message);
  });
  return errors;
}

/** Resets the backend before each journey of the file (at the given size) and fails it on any page error. */
export function guardJourneys({ viewport }: { viewport?: { width: number; height: number } } = {}): void {
  let pageErrors: string[] = [];
  test.beforeEach(async ({ page }) => {
    await resetBackend();
    pageErrors = collectPageErrors(page);
    if (viewport) await page.setViewportSize(viewport);
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });
}
