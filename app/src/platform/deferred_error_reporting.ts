import { type ErrorReporter, errorLogger, setErrorReporter } from "@velorin/debug_log";
import { whenIdle } from "../utils/when_idle";

/** Starts the error service and installs its reporter. */
export type ErrorReportingInit = (dsn: string, release: string) => void;

/** Errors caught while the service's SDK is on its way are kept up to this many. */
export const heldErrorLimit = 50;

/**
 * Starts error reporting without making start-up wait for the service's SDK: errors caught meanwhile
 * are held and handed to the service's reporter once it is installed. The SDK is fetched on the first
 * error, or once `wanted` resolves, whichever comes first; with no DSN nothing is fetched.
 * A fetch that fails drops what was held; reporting stays off, as without a DSN.
 */
export async function initErrorReportingDeferred(
  dsn: string,
  release: string,
  load: () => Promise<ErrorReportingInit>,
  wanted: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  if (dsn === "") return;
  const held: Array<[unknown, string | undefined]> = [];
  let firstError = () => {};
  const errorSeen = new Promise<void>((resolve) => {
    firstError = resolve;
  });
  const holding: ErrorReporter = (error, stack) => {
    if (held.length < heldErrorLimit) held.push([error, stack]);
    firstError();
  };
  setErrorReporter(holding);
  try {
    await Promise.race([errorSeen, wanted]);
    const init = await load();
    init(dsn, release);
  } catch {
    setErrorReporter(() => {});
    return;
  }
  // The service has installed its own reporter: what was held goes to it now.
  for (const [error, stack] of held.splice(0)) errorLogger(error, stack);
}

/**
 * Resolves at the page's first idle moment once `afterMs` have passed: for code that no screen needs, so
 * that the first screen's code, requests and rendering have the network and the processor to themselves.
 */
export async function whenQuiet(afterMs: number): Promise<void> {
  await new Promise<void>((resolve) => setTimeout(resolve, afterMs));
  await whenIdle();
}
