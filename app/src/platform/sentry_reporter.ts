import * as Sentry from "@sentry/react";
import { setErrorReporter } from "@velorin/debug_log";

/** Sends caught errors to the error service; with no DSN nothing is initialised or sent. */
export function initErrorReporting(dsn: string, release: string): void {
  if (dsn === "") return;
  Sentry.init({ dsn, release });
  setErrorReporter((error) => {
    Sentry.captureException(error);
  });
}
