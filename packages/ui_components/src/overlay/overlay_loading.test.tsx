/*
 * Checks when the code of the dialogs and the snack bar is fetched: not for an idle screen, but on
 * a request to show something or on the first input. `freshOverlays` gives each test new module
 * instances and a mock factory that counts loads in `fetched`. The host and both show functions
 * are imported after the same reset, so they share one store.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const fetched = { count: 0 };

// The suite's setup has already fetched the overlays' code; each test here starts from a page without it.
async function freshOverlays() {
  vi.resetModules();
  // Registered ahead of the imports below, since `doMock` affects only later imports. The real
  // module is still returned, so the tests render real views.
  vi.doMock("./overlay_views", async (importOriginal) => {
    fetched.count++;
    return importOriginal();
  });
  const [{ OverlayHost }, { showSnackBar }, { showDialogBox }] = await Promise.all([
    import("./overlay_host"),
    import("./show_snack_bar"),
    import("./show_dialog_box"),
  ]);
  return { OverlayHost, showSnackBar, showDialogBox };
}

beforeEach(() => {
  fetched.count = 0;
});

afterEach(cleanup);

describe("the overlays' code", () => {
  it("is not fetched for a screen that shows nothing and is not touched", async () => {
    const { OverlayHost } = await freshOverlays();
    render(<OverlayHost />);
    // Leaves time for a fetch started by mounting to reach the counter before it is compared with
    // 0.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetched.count).toBe(0);
  });

  it.each([
    ["a snack bar", (o: Awaited<ReturnType<typeof freshOverlays>>) => o.showSnackBar("Wrong password")],
    ["a dialog", (o: Awaited<ReturnType<typeof freshOverlays>>) => o.showDialogBox(<p>Wrong password</p>)],
  ])("is fetched for %s asked for before it is there, which then shows", async (_, show) => {
    const overlays = await freshOverlays();
    render(<overlays.OverlayHost />);
    act(() => show(overlays));
    expect(await screen.findByText("Wrong password")).toBeTruthy();
    expect(fetched.count).toBe(1);
  });

  it.each([
    ["a tap", () => fireEvent.pointerDown(document.body)],
    ["a key press", () => fireEvent.keyDown(document.body, { key: "a" })],
  ])("is fetched on the first input, %s, ahead of any message", async (_, input) => {
    const overlays = await freshOverlays();
    render(<overlays.OverlayHost />);
    input();
    await vi.waitFor(() => expect(fetched.count).toBe(1));
    // Now in hand, so a message shows in the render that asks for it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    act(() => overlays.showSnackBar("Signed out"));
    // `getByText` does not wait, so this fails if the views still had to be loaded.
    expect(screen.getByText("Signed out")).toBeTruthy();
  });
});
