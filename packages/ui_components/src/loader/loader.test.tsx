import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderThemed, rgb } from "../testing";
import { AppTheme, appThemeData } from "../theme/app_theme_data";
import { Loader } from "./loader";

afterEach(cleanup);

describe("Loader", () => {
  it.each([AppTheme.light, AppTheme.dark])("takes the primary colour of the %s theme when given none", (theme) => {
    renderThemed(<Loader size={24} />, theme);
    const loader = screen.getByRole("progressbar");
    const style = getComputedStyle(loader);
    expect(style.color).toBe(rgb(appThemeData[theme].palette.colorScheme.primary));
    expect([style.width, style.height]).toEqual(["24px", "24px"]);
  });

  it("draws in the given colour", () => {
    renderThemed(<Loader size={20} color="#FF0000" />);
    expect(getComputedStyle(screen.getByRole("progressbar")).color).toBe("rgb(255, 0, 0)");
  });
});
