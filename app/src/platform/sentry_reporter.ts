import {
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from "@sentry/react";
import { setErrorReporter } from "@velorin/debug_log";

/**
 * Sends caught errors to the error service; with no DSN nothing is initialised or sent. The client carries
 * only what a report needs: the app's own handlers catch the page's uncaught errors and rejections, so the
 * SDK neither wraps every timer and listener of the page nor records breadcrumbs around them.
 */
export function initErrorReporting(dsn: string, release: string): void {
  if (dsn === "") return;
  const client = new BrowserClient({
    dsn,
    release,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [eventFiltersIntegration(), linkedErrorsIntegration(), dedupeIntegration(), httpContextIntegration()],
  });
  getCurrentScope().setClient(client);
  client.init();
  setErrorReporter((error) => {
    captureException(error);
  });
}
