export { errorText } from "./error_text";
export type DebugLogSink = (line: string) => void;
export type ErrorReporter = (error: unknown, stack?: string) => void;

let sink: DebugLogSink = (line) => console.debug(line);
let reporter: ErrorReporter = () => {};

/** Writes one debug line; silent once start-up has replaced the sink by a no-op. */
export function debugLog(line: string): void {
  try {
    sink(line);
  } catch {
    // a broken sink must not break the caller
  }
}

export function setDebugLogSink(next: DebugLogSink): void {
  sink = next;
}

/** Reports an error with its stack to the error reporter; never throws. */
export function errorLogger(error: unknown, stack?: string): void {
  try {
    reporter(error, stack ?? (error instanceof Error ? error.stack : undefined));
  } catch {
    // reporting is best effort
  }
}

export function setErrorReporter(next: ErrorReporter): void {
  reporter = next;
}
