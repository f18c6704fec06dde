import type { Page } from "@playwright/test";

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
