import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderThemed, rgb } from "../testing";
import { AppTheme, appThemeData } from "../theme/app_theme_data";
import { Loader } from "./loader";

afterEach(cleanup);

describe("Loader", () => {
  it.each([AppTheme.light, AppTheme.dark])("takes the primary colour of the %s theme when given none", (theme) => {
    renderThemed(<Loader size={24} label="Loading" />, theme);
    const loader = screen.getByRole("progressbar");
    const style = getComputedStyle(loader);
    expect(style.color).toBe(rgb(appThemeData[theme].palette.colorScheme.primary));
    expect([style.width, style.height]).toEqual(["24px", "24px"]);
  });

  it("draws in the given colour", () => {
    renderThemed(<Loader size={20} color="#FF0000" label="Loading" />);
    expect(getComputedStyle(screen.getByRole("progressbar")).color).toBe("rgb(255, 0, 0)");
  });

  it.each([null, "#FF0000"])("is named by its label (colour %s)", (color) => {
    renderThemed(<Loader size={24} color={color} label="Loading contacts" />);
    expect(screen.getByRole("progressbar", { name: "Loading contacts" })).toBeDefined();
  });

  it("only turns: the root is animated, the arc's stroke is not", () => {
    renderThemed(<Loader size={24} label="Loading" />);
    const loader = screen.getByRole("progressbar");
    const arc = loader.querySelector("circle");
    expect(getComputedStyle(loader).animation).not.toBe("");
    expect(arc && getComputedStyle(arc).animation).toBe("");
  });
});
