/*
 * Renders the building blocks of a dialog and checks their structure through roles, accessible
 * names and computed styles. The bars, search row and footer share one choice, a separate divider
 * element or a border on the box itself, and the tests read both signs together so that exactly
 * one is present. The action button is tested in its idle and busy states.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderThemed } from "../testing";
import {
  BusyLoader,
  DialogActionButton,
  DialogFooter,
  DialogSearchRow,
  DialogTitleBar,
  dialogBodyHeight,
} from "./dialog_frame";

// The queries search the whole document, so a tree left from an earlier test could give getByRole
// two matches and make it throw.
afterEach(cleanup);

/**
 * Steps from a queried element to the box that lays it out, which has no role or name of its own.
 * Throwing on null also narrows the type for the callers.
 */
function parentOf(element: HTMLElement): HTMLElement {
  const parent = element.parentElement;
  if (parent === null) throw new Error("no parent");
  return parent;
}

describe("DialogTitleBar", () => {
  // The last column is the expected pair: a separator follows the bar, and the bar has a bottom
  // border. Title style and line style are independent props; two rows cover both values of each.
  it.each([
    ["centered", "divider", "MuiTypography-titleLarge", "center", [true, false]],
    ["leading", "border", "MuiTypography-titleMedium", "normal", [false, true]],
  ] as const)(
    "shows a %s level-2 heading in a bar 56 high, a %s below",
    (titleStyle, lineStyle, variant, justify, line) => {
      renderThemed(<DialogTitleBar title="Filter contacts" titleStyle={titleStyle} lineStyle={lineStyle} />);
      const heading = screen.getByRole("heading", { level: 2, name: "Filter contacts" });
      // The toolkit puts the variant's name in a class, so this tells the large title from the
      // medium one without measuring fonts.
      expect(heading.classList).toContain(variant);
      const bar = parentOf(heading);
      const style = getComputedStyle(bar);
      // A leading title sets no justify-content, so a computed value that is missing counts as
      // "normal".
      expect([style.height, style.justifyContent || "normal"]).toEqual(["56px", justify]);
      // The divider is rendered beside the bar, not inside it, so it is looked up as the next
      // sibling.
      const separated = bar.nextElementSibling?.getAttribute("role") === "separator";
      expect([separated, style.borderBottomWidth === "1px"]).toEqual(line);
    },
  );

  it("sets a leading title in bold", () => {
    renderThemed(<DialogTitleBar title="Select template" titleStyle="leading" />);
    expect(getComputedStyle(screen.getByRole("heading", { name: "Select template" })).fontWeight).toBe("600");
  });
});

describe("DialogSearchRow", () => {
  it.each(["divider", "border"] as const)("holds its field in a row 56 high, a %s below", (lineStyle) => {
    renderThemed(
      <DialogSearchRow lineStyle={lineStyle}>
        <input aria-label="Search" />
      </DialogSearchRow>,
    );
    const row = parentOf(screen.getByRole("textbox", { name: "Search" }));
    expect(getComputedStyle(row).height).toBe("56px");
    const separated = row.nextElementSibling?.getAttribute("role") === "separator";
    // Comparing the pair rules out both lines at once as well as none at all.
    expect([separated, getComputedStyle(row).borderBottomWidth === "1px"]).toEqual(
      lineStyle === "divider" ? [true, false] : [false, true],
    );
  });
});

describe("DialogFooter", () => {
  it("is 70 high below a divider, its cancel button then the action at the right end, 8 apart", () => {
    const onCancel = vi.fn();
    renderThemed(
      <DialogFooter
        cancelText="Cancel"
        onCancel={onCancel}
        action={<DialogActionButton text="Apply" busy={false} onPressed={() => {}} />}
      />,
    );
    const buttons = screen.getAllByRole("button");
    // getAllByRole returns elements in document order, so this checks that cancel comes before the
    // action.
    expect(buttons.map((button) => button.textContent)).toEqual(["Cancel", "Apply"]);
    expect(buttons[0]?.classList).toContain("MuiButton-text");
    expect(buttons[1]?.classList).toContain("MuiButton-contained");
    const footer = parentOf(screen.getByRole("button", { name: "Cancel" }));
    const style = getComputedStyle(footer);
    expect([style.height, style.justifyContent, style.gap]).toEqual(["70px", "flex-end", "8px"]);
    // The footer's line lies above it, so the divider is the previous sibling here, unlike in the
    // title bar.
    expect(footer.previousElementSibling?.getAttribute("role")).toBe("separator");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it("holds the cancel button alone without an action, over a border when asked", () => {
    renderThemed(<DialogFooter cancelText="Close" onCancel={() => {}} lineStyle="border" />);
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Close"]);
    const footer = parentOf(screen.getByRole("button", { name: "Close" }));
    // With the border style the line moves to the footer's own top edge, and the next check makes
    // sure no divider is drawn as well.
    expect(getComputedStyle(footer).borderTopWidth).toBe("1px");
    expect(screen.queryByRole("separator")).toBeNull();
  });
});

describe("DialogActionButton", () => {
  it("runs its action when pressed, and shows a loader of 24 in its place while busy", () => {
    const onPressed = vi.fn();
    renderThemed(<DialogActionButton text="Apply" busy={false} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(onPressed).toHaveBeenCalledOnce();
    // Removes the idle button before the busy render; otherwise the check that no button exists
    // would find the old one.
    cleanup();
    renderThemed(<DialogActionButton text="Apply" busy onPressed={onPressed} />);
    // While busy the button is gone rather than disabled, so the action cannot be pressed a second
    // time.
    expect(screen.queryByRole("button")).toBeNull();
    expect(getComputedStyle(screen.getByRole("progressbar")).width).toBe("24px");
  });
});

describe("BusyLoader", () => {
  it("keeps the given inset on every side", () => {
    renderThemed(<BusyLoader inset={8} />);
    // The inset is padding on the box around the loader, so the loader itself keeps its size.
    expect(getComputedStyle(parentOf(screen.getByRole("progressbar"))).padding).toBe("8px");
  });
});

describe("dialogBodyHeight", () => {
  it("is 40 % of the screen's height", () => {
    expect(dialogBodyHeight).toBe("40vh");
  });
});
