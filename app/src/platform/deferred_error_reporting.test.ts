/*
 * Drives the deferred start of error reporting with loaders and promises that each test settles by
 * hand, so that errors can be raised before, during and after the SDK's arrival. Errors enter
 * through errorLogger and come out at whichever reporter is installed at that moment. That
 * reporter is shared by all the tests here, so it is reset after each one.
 */
import { errorLogger, setErrorReporter } from "@velorin/debug_log";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred, settle } from "../testing/holder_test_support";
import {
  type ErrorReportingInit,
  heldErrorLimit,
  initErrorReportingDeferred,
  whenQuiet,
} from "./deferred_error_reporting";

afterEach(() => setErrorReporter(() => {}));

describe("error reporting whose SDK arrives later", () => {
  it("hands the errors caught meanwhile to the service once it is installed, then reports directly", async () => {
    const sent: unknown[] = [];
    const sdk = deferred<ErrorReportingInit>();
    // Like a real SDK start, this init swaps in its own reporter; the held errors are replayed
    // through errorLogger only after it returns, and so land in `sent`.
    const init = vi.fn<ErrorReportingInit>(() => setErrorReporter((error) => sent.push(error)));
    const started = initErrorReportingDeferred("https://key@sentry.test/1", "1.0.0", () => sdk.promise);
    errorLogger(new Error("early one"));
    errorLogger("early two");
    expect(sent).toEqual([]);
    sdk.resolve(init);
    await started;
    errorLogger("late");
    expect(init).toHaveBeenCalledWith("https://key@sentry.test/1", "1.0.0");
    expect(sent.map(String)).toEqual(["Error: early one", "early two", "late"]);
  });

  // The two cases end differently. Without a DSN the function returns before touching the
  // reporter, so `before` still gets "after". A failed fetch comes after the holding reporter has
  // replaced `before`, and leaves one that does nothing.
  it.each([
    ["no DSN", "", () => Promise.resolve(vi.fn())],
    ["a failed fetch", "https://key@sentry.test/1", () => Promise.reject(new Error("offline"))],
  ])("with %s fetches nothing more and reports nothing", async (_, dsn, load) => {
    const loader = vi.fn(load);
    const before = vi.fn();
    setErrorReporter(before);
    await initErrorReportingDeferred(dsn, "1.0.0", loader);
    errorLogger("after");
    expect(loader).toHaveBeenCalledTimes(dsn === "" ? 0 : 1);
    expect(before).toHaveBeenCalledTimes(dsn === "" ? 1 : 0);
  });

  it(`holds at most ${heldErrorLimit} errors while it waits`, async () => {
    const sent: unknown[] = [];
    const sdk = deferred<ErrorReportingInit>();
    const started = initErrorReportingDeferred("https://key@sentry.test/1", "1.0.0", () => sdk.promise);
    // Raises 60 errors against a limit of 50: the first 50 are held and the last 10 dropped.
    for (let index = 0; index < heldErrorLimit + 10; index++) errorLogger(`error ${index}`);
    sdk.resolve(() => setErrorReporter((error) => sent.push(error)));
    await started;
    expect(sent).toHaveLength(heldErrorLimit);
  });
});

describe("when the service's SDK is fetched", () => {
  it.each([
    ["the first error", true, false],
    ["the session's start", false, true],
  ])("not before %s", async (_, raiseError, startSession) => {
    const session = deferred<void>();
    // This init installs no reporter, as only the moment of the fetch is of interest.
    const loader = vi.fn(() => Promise.resolve(vi.fn<ErrorReportingInit>()));
    // Not awaited, because it can't finish until the error or the session start further down.
    void initErrorReportingDeferred("https://key@sentry.test/1", "1.0.0", loader, session.promise);
    await settle();
    expect(loader).not.toHaveBeenCalled();
    if (raiseError) errorLogger(new Error("first"));
    if (startSession) session.resolve();
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe("whenQuiet", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("asks for an idle moment only once its time has passed", async () => {
    vi.useFakeTimers();
    // Runs the callback at once, so the page counts as idle as soon as it is asked and only the
    // timer can delay the result.
    const requestIdleCallback = vi.fn((callback: () => void) => {
      callback();
      return 1;
    });
    vi.stubGlobal("requestIdleCallback", requestIdleCallback);
    let done = false;
    const waiting = whenQuiet(10_000).then(() => {
      done = true;
    });
    // One millisecond short of the limit, then exactly on it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect([done, requestIdleCallback.mock.calls.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect([done, requestIdleCallback.mock.calls.length]).toEqual([true, 1]);
  });
});
