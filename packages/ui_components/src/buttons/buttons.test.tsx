/*
 * Presses the ripple-free buttons and checks their callbacks, disabled state, width and styles.
 * The filled and text buttons take the same props, so one table-driven suite covers both, and the
 * icon button has its own cases for padding, icon size and constraints.
 */
import FavoriteIcon from "@mui/icons-material/Favorite";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderThemed } from "../testing";
import { NoSplashFilledButton } from "./no_splash_filled_button";
import { NoSplashIconButton } from "./no_splash_icon_button";
import { NoSplashTextButton } from "./no_splash_text_button";

// Without this, a button left from an earlier case would make getByRole fail on several matches.
afterEach(cleanup);

describe.each([
  ["NoSplashFilledButton", NoSplashFilledButton, "MuiButton-contained"],
  ["NoSplashTextButton", NoSplashTextButton, "MuiButton-text"],
] as const)("%s", (_name, Button, variantClass) => {
  it("runs onPressed when pressed and draws no ripple", () => {
    const onPressed = vi.fn();
    renderThemed(<Button onPressed={onPressed} child="Apply" />);
    const button = screen.getByRole("button", { name: "Apply" });
    expect(button.classList).toContain(variantClass);
    // The toolkit starts its ripple on mouse down, so a click alone would not show that it is off.
    fireEvent.mouseDown(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(button.querySelector(".MuiTouchRipple-root")).toBeNull();
  });

  it("does nothing while disabled", () => {
    const onPressed = vi.fn();
    renderThemed(<Button onPressed={onPressed} child="Apply" disabled />);
    const button = screen.getByRole("button", { name: "Apply" });
    expect(button).toHaveProperty("disabled", true);
    // React does not pass clicks on a disabled button to its handler.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])("takes the full width only when expanded (%s)", (expanded, full) => {
    renderThemed(<Button onPressed={() => {}} child="Go" expanded={expanded} />);
    expect(screen.getByRole("button").classList.contains("MuiButton-fullWidth")).toBe(full);
  });

  it("takes a style in place of the default one", () => {
    renderThemed(<Button onPressed={() => {}} child="Go" style={{ minWidth: "123px" }} />);
    expect(getComputedStyle(screen.getByRole("button")).minWidth).toBe("123px");
  });
});

describe("NoSplashIconButton", () => {
  it("pads 8 on every side by default and always runs onPressed", () => {
    const onPressed = vi.fn();
    renderThemed(<NoSplashIconButton icon={<FavoriteIcon />} onPressed={onPressed} ariaLabel="Like" />);
    const button = screen.getByRole("button", { name: "Like" });
    // Four equal sides collapse to a single value in the padding shorthand.
    expect(getComputedStyle(button).padding).toBe("8px");
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  // Four different paddings reveal any swapped sides, since the shorthand runs top, right, bottom,
  // left. Limits left out of constraints add no style.
  it("applies the given padding, icon size and constraints", () => {
    renderThemed(
      <NoSplashIconButton
        icon={<FavoriteIcon />}
        onPressed={() => {}}
        iconSize={18}
        padding={{ top: 1, right: 2, bottom: 3, left: 4 }}
        constraints={{ minWidth: 30, maxHeight: 30 }}
      />,
    );
    const button = screen.getByRole("button");
    const style = getComputedStyle(button);
    expect([style.padding, style.minWidth, style.maxHeight]).toEqual(["1px 2px 3px 4px", "30px", "30px"]);
    const icon = button.querySelector("svg");
    // A missing icon leaves null here, which fails the comparison.
    expect(icon && getComputedStyle(icon).fontSize).toBe("18px");
  });
});
