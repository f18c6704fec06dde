/** Resolves once the page has time to spare (at most `timeoutMs` later), so work then does not delay the first screen. */
export function whenIdle(timeoutMs = 3_000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
