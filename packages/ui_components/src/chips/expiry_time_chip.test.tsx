/*
 * Checks the expiry chip at two levels: first the pure functions that choose its text and colour
 * family, then the rendered element. The first table sits on the edges where the family changes,
 * at 2/3, 5/6 and 11/12 hours. The rendered cases go through both themes, so a family mapped to
 * the wrong container colours shows up.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { darkColorMap, lightColorMap } from "../colors/color_families";
import { renderThemed, rgb } from "../testing";
import { AppTheme } from "../theme/app_theme_data";
import { ExpiryTimeChip, expiryFamily, expiryTimeText } from "./expiry_time_chip";

afterEach(cleanup);

describe("ExpiryTimeChip", () => {
  it.each([
    [0, 0, "", "melon"],
    [0, 59, "59m", "melon"],
    [0, 1, "1m", "melon"],
    [1, 119, "1h", "melon"],
    [2, 150, "2h", "melon"],
    [-1, 0, "", "melon"],
    [3, 200, "3h", "crayola"],
    [5, 300, "5h", "crayola"],
    [6, 360, "6h", "seaserpent"],
    [11, 700, "11h", "seaserpent"],
    [12, 750, "12h", "tealdeer"],
    [23, 1439, "23h", "tealdeer"],
  ] as const)("with %dh and %d minutes left shows %j on %s", (hours, minutes, text, family) => {
    // Minutes count only when no whole hour is left: 2 hours with 150 minutes gives "2h", while 0
    // hours with 59 gives "59m".
    expect(expiryTimeText(hours, minutes)).toBe(text);
    // Negative hours fall into the lowest band, so -1 still yields melon.
    expect(expiryFamily(hours)).toBe(family);
  });

  it.each([
    [AppTheme.light, 0, 59, "59m", lightColorMap.melonContainer, lightColorMap.onMelonContainer],
    [AppTheme.light, 12, 750, "12h", lightColorMap.tealdeerContainer, lightColorMap.onTealdeerContainer],
    [AppTheme.dark, 3, 180, "3h", darkColorMap.crayolaContainer, darkColorMap.onCrayolaContainer],
    [AppTheme.dark, 8, 500, "8h", darkColorMap.seaserpentContainer, darkColorMap.onSeaserpentContainer],
  ])("in the %s theme draws %dh/%dm as %j on the family's container colours", (theme, hours, minutes, text, bg, fg) => {
    const { container } = renderThemed(<ExpiryTimeChip hours={hours} minutes={minutes} />, theme);
    const chip = container.firstElementChild as HTMLElement;
    // The icon is an svg without text, so the chip's whole text content is the time.
    expect(chip.textContent).toBe(text);
    const style = getComputedStyle(chip);
    expect(style.backgroundColor).toBe(rgb(bg));
    expect(style.color).toBe(rgb(fg));
    expect(style.borderRadius).toBe("8px");
    expect(style.padding).toBe("4px 8px");
  });

  it("shows the clock alone when no time is left", () => {
    const { container } = renderThemed(<ExpiryTimeChip hours={0} minutes={0} />);
    // The toolkit's icons carry a test id built from their name, which finds the clock without
    // relying on its path.
    expect(container.querySelector('[data-testid="AccessTimeFilledRoundedIcon"]')).not.toBeNull();
    expect(container.textContent).toBe("");
  });
});
