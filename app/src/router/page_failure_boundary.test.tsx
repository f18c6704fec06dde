/*
 * Drives the boundary with a page that throws on demand, and checks the loader, the single report
 * and the retries. The shared `broken` switch decides what the next draw of the page does, so
 * clearing it changes nothing on screen until the boundary tries again. Timers are fake, which
 * lets a case stop one millisecond short of a retry.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { setErrorReporter } from "@velorin/debug_log";
import { renderThemed } from "@velorin/ui_components/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageFailureBoundary } from "./page_failure_boundary";

let broken = false;
function Page() {
  if (broken) throw new TypeError("Failed to fetch dynamically imported module");
  return <p>inbox</p>;
}

const reported: unknown[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  reported.length = 0;
  setErrorReporter((error) => reported.push(error));
  // React reports every caught error on the console as well.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, so the boundary's pending retry is cleared
  // on the same clock that set it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setErrorReporter(() => {});
});

describe("PageFailureBoundary", () => {
  it("shows the loader for a page that fails, reports it once and tries again, each wait longer", async () => {
    broken = true;
    renderThemed(
      <PageFailureBoundary resetKey="a">
        <Page />
      </PageFailureBoundary>,
    );
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    broken = false;
    // The retry at 2,000 ms failed too and the wait had doubled, so the next one is due 4,000 ms
    // later: still the loader after 3,999, the page one millisecond on.
    await act(() => vi.advanceTimersByTimeAsync(3_999));
    expect(screen.queryByText("inbox")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText("inbox")).toBeTruthy();
    // Two failures, the first draw and the first retry, make one report.
    expect(reported).toHaveLength(1);
  });

  it.each([
    [
      "the browser comes back online",
      (rerender: (key: string) => void) => {
        // Drawing again with the same key does not reset the boundary, so only the online event
        // can bring the page back.
        rerender("a");
        window.dispatchEvent(new Event("online"));
      },
    ],
    ["the location changes", (rerender: (key: string) => void) => rerender("b")],
  ])("tries again at once when %s", async (_, trigger) => {
    broken = true;
    const view = (key: string) => (
      <PageFailureBoundary resetKey={key}>
        <Page />
      </PageFailureBoundary>
    );
    const { rerender } = render(view("a"));
    expect(screen.queryByText("inbox")).toBeNull();
    broken = false;
    await act(async () => trigger((key) => rerender(view(key))));
    expect(screen.getByText("inbox")).toBeTruthy();
  });
});
