/*
 * Snack bars and dialogs are opened here by plain function calls from outside React and must
 * appear in whichever OverlayHost is mounted. Most tests set a window width, mount the host, call
 * a show function inside act, and then read the document, since the width decides between fixed
 * and floating bars and between sheets and dialogs. Time is faked throughout, so animations and
 * display times pass only through settle. Calls made with no host must be dropped without an error
 * and must not surface in a host mounted later.
 */
import Dialog from "@mui/material/Dialog";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderThemed, setWindowWidth } from "../testing";
import { useCloseDialogBox } from "./dialog_box_context";
import { OverlayHost } from "./overlay_host";
import { showDialogBox } from "./show_dialog_box";
import { showSnackBar } from "./show_snack_bar";

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting happens while the fake clock is still installed, so timers cancelled on the way out
// belong to the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setWindowWidth(1024);
});

/** Lets time pass in small steps, so the toolkit's animations started on the way also run. */
function settle(ms = 1000) {
  // Each 50 ms step has its own act, so React commits in between and timers started by that commit
  // run in later steps. The default 1000 makes 20 steps; one single jump could end before such
  // timers exist.
  for (let passed = 0; passed < ms; passed += 50) {
    act(() => {
      vi.advanceTimersByTime(50);
    });
  }
}

function snackBar(): HTMLElement | null {
  return document.querySelector<HTMLElement>(".MuiSnackbar-root");
}

describe("showSnackBar", () => {
  // The snack bar's limit is 480, not the 600 at which dialogs turn into sheets.
  it.each([
    [480, "fixed"],
    [481, "floating"],
    [1400, "floating"],
  ])("on a screen %d wide shows the %s snack bar", (width, layout) => {
    setWindowWidth(width);
    renderThemed(<OverlayHost />);
    act(() => showSnackBar("Contact blocked"));
    expect(screen.getByText("Contact blocked")).toBeTruthy();
    expect(snackBar()?.dataset.layout).toBe(layout);
  });

  it("floats 372 wide, 16 from the left and bottom edges, on wide screens", () => {
    setWindowWidth(1000);
    renderThemed(<OverlayHost />);
    act(() => showSnackBar("Saved notification settings"));
    const root = snackBar();
    const style = root ? getComputedStyle(root) : null;
    // With no snack bar these are all undefined, so the comparison fails with a readable
    // difference instead of a thrown TypeError.
    expect([style?.width, style?.left, style?.bottom, style?.right]).toEqual(["372px", "16px", "16px", "auto"]);
  });

  it("spans the bottom edge on narrow screens", () => {
    setWindowWidth(400);
    renderThemed(<OverlayHost />);
    act(() => showSnackBar("Contact created"));
    const root = snackBar();
    const style = root ? getComputedStyle(root) : null;
    expect([style?.left, style?.right, style?.bottom]).toEqual(["0px", "0px", "0px"]);
  });

  it("replaces the shown snack bar at once instead of queuing", () => {
    renderThemed(<OverlayHost />);
    act(() => showSnackBar("First"));
    // A separate act, so the first message is really on screen before it is replaced.
    act(() => showSnackBar("Second"));
    expect(screen.queryByText("First")).toBeNull();
    expect(screen.getByText("Second")).toBeTruthy();
    // One root also rules out an old bar still animating away.
    expect(document.querySelectorAll(".MuiSnackbar-root")).toHaveLength(1);
  });

  it("goes after its display time but not on a tap elsewhere", () => {
    renderThemed(<OverlayHost />);
    act(() => showSnackBar("Contact updated"));
    // Gives a click-away listener, which the toolkit arms only after a timer, the time to become
    // active; otherwise the tap would prove nothing.
    settle(100);
    fireEvent.click(document.body);
    // The bar is still there after 100 + 3000 = 3100 ms and gone by 5100 ms, its leaving animation
    // included.
    settle(3000);
    expect(screen.getByText("Contact updated")).toBeTruthy();
    settle(2000);
    expect(screen.queryByText("Contact updated")).toBeNull();
  });

  it("does nothing, and never fails, without a host", () => {
    expect(() => showSnackBar("Nobody hears this")).not.toThrow();
    renderThemed(<OverlayHost />);
    expect(screen.queryByText("Nobody hears this")).toBeNull();
  });

  it("forgets what it showed when the host goes", () => {
    const first = renderThemed(<OverlayHost />);
    act(() => showSnackBar("Old news"));
    // The show function lives outside the component tree, so its message must not outlast the host
    // that displayed it.
    first.unmount();
    renderThemed(<OverlayHost />);
    expect(screen.queryByText("Old news")).toBeNull();
  });
});

/**
 * Reports its own mounting and unmounting, and closes through the context as real dialog content
 * would. The button's name carries the text, so stacked boxes can be told apart.
 */
function Body({ text, onMount }: { text: string; onMount?: (mounted: boolean) => void }) {
  const close = useCloseDialogBox();
  useEffect(() => {
    onMount?.(true);
    return () => onMount?.(false);
  }, [onMount]);
  return (
    <div>
      <p>{text}</p>
      <button type="button" onClick={close}>
        close {text}
      </button>
    </div>
  );
}

describe("showDialogBox", () => {
  it.each([
    [600, "sheet"],
    [601, "dialog"],
  ])("on a screen %d wide opens a %s", (width, kind) => {
    setWindowWidth(width);
    renderThemed(<OverlayHost />);
    act(() => showDialogBox(<Body text="Pick a workspace" />));
    settle();
    expect(screen.getByText("Pick a workspace")).toBeTruthy();
    // Both forms are checked each time, so opening a sheet and a dialog together would fail.
    expect(document.querySelector(".MuiDrawer-anchorBottom") !== null).toBe(kind === "sheet");
    expect(document.querySelector(".MuiDialog-paper") !== null).toBe(kind === "dialog");
  });

  it("centres a box exactly 372 wide on wide screens", () => {
    setWindowWidth(1200);
    renderThemed(<OverlayHost />);
    act(() => showDialogBox(<Body text="Filter contacts" />));
    settle();
    const paper = document.querySelector<HTMLElement>(".MuiDialog-paper");
    const style = paper ? getComputedStyle(paper) : null;
    expect([style?.width, style?.maxWidth]).toEqual(["372px", "372px"]);
  });

  it("closes itself from inside and unmounts its content after the animation", () => {
    const mounted = vi.fn();
    renderThemed(<OverlayHost />);
    act(() => showDialogBox(<Body text="Labels" onMount={mounted} />));
    settle();
    fireEvent.click(screen.getByRole("button", { name: "close Labels" }));
    settle();
    expect(screen.queryByText("Labels")).toBeNull();
    // Exactly one mount and one unmount: the closing animation must not remount the content.
    expect(mounted.mock.calls).toEqual([[true], [false]]);
  });

  // The two widths fall on either side of the sheet limit, so Escape is tried on both forms.
  it.each([600, 601])("on a %d-wide screen is dismissed by Escape", (width) => {
    setWindowWidth(width);
    renderThemed(<OverlayHost />);
    act(() => showDialogBox(<Body text="Assign member" />));
    settle();
    fireEvent.keyDown(screen.getByText("Assign member"), { key: "Escape" });
    settle();
    expect(screen.queryByText("Assign member")).toBeNull();
  });

  it("is dismissed by a tap on the barrier", () => {
    renderThemed(<OverlayHost />);
    act(() => showDialogBox(<Body text="Create contact" />));
    settle();
    const backdrop = document.querySelector(".MuiBackdrop-root");
    if (!backdrop) throw new Error("no barrier");
    // The toolkit's dialog closes on a click only if the press also began on the backdrop, so a
    // click alone would not do.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    settle();
    expect(screen.queryByText("Create contact")).toBeNull();
  });

  it("stacks a second dialog over the first and closes only its own", () => {
    renderThemed(<OverlayHost />);
    act(() => showDialogBox(<Body text="Outer" />));
    settle();
    act(() => showDialogBox(<Body text="Inner" />));
    settle();
    // Each box gets its own close function from the context, so this must leave the outer one
    // open.
    fireEvent.click(screen.getByRole("button", { name: "close Inner" }));
    settle();
    expect(screen.queryByText("Inner")).toBeNull();
    expect(screen.getByText("Outer")).toBeTruthy();
  });

  it.each([400, 1200])("on a %d-wide screen opens above a full-screen page opened before it", (width) => {
    setWindowWidth(width);
    renderThemed(
      <>
        <Dialog open fullScreen>
          <p>Settings page</p>
        </Dialog>
        <OverlayHost />
      </>,
    );
    act(() => showDialogBox(<Body text="Change language" />));
    settle();
    const layer = (text: string) => {
      const root = screen.getByText(text).closest<HTMLElement>(".MuiModal-root");
      // A missing layer gives NaN, and any comparison with NaN is false, so the test fails instead
      // of passing by accident.
      return root ? Number(getComputedStyle(root).zIndex) : Number.NaN;
    };
    // An equal z-index is enough, because of two equal layers the one later in the document is
    // painted on top.
    expect(layer("Change language")).toBeGreaterThanOrEqual(layer("Settings page"));
  });

  it("does nothing without a host", () => {
    expect(() => showDialogBox(<Body text="Lost" />)).not.toThrow();
    render(<OverlayHost />);
    expect(screen.queryByText("Lost")).toBeNull();
  });

  it("keeps a bottom sheet's content above the on-screen keyboard", () => {
    // A bare event target with the two fields the inset is computed from. It has to be stubbed
    // before the sheet mounts, since the subscription takes the viewport it finds then.
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    vi.stubGlobal("visualViewport", viewport);
    vi.stubGlobal("innerHeight", 800);
    setWindowWidth(400);
    renderThemed(<OverlayHost />);
    act(() => showDialogBox(<Body text="Update contact" />));
    settle();
    // Looked up afresh on each call, so a replaced element is not read by mistake.
    const inset = () => screen.getByText("Update contact").closest<HTMLElement>("[data-keyboard-inset]");
    expect(getComputedStyle(inset() as HTMLElement).paddingBottom).toBe("0px");
    act(() => {
      // The height changes before the event because the listener reads it at once: 800 - 500 - 0
      // gives the 300px of padding expected below.
      viewport.height = 500;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(getComputedStyle(inset() as HTMLElement).paddingBottom).toBe("300px");
  });
});
