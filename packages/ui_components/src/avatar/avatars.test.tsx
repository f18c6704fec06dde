/*
 * Renders the avatar components under the light or dark theme and checks the resulting DOM and
 * computed styles. Elements are found by their data-avatar attribute, because the avatars are
 * hidden from assistive technology and have no role to query. Expected colours pass through rgb,
 * since computed styles report colours in that notation. The generated face is checked by its
 * fills and markup, as its exact shapes belong to the drawing library.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { darkColorMap, lightColorMap } from "../colors/color_families";
import { renderThemed, rgb } from "../testing";
import { AppTheme } from "../theme/app_theme_data";
import { boringAvatarDarkColors, boringAvatarLightColors } from "./avatar_colors";
import { BoringAvatar } from "./boring_avatar";
import { MessageCardAgentName } from "./message_card_agent_name";
import { NamedAvatar } from "./named_avatar";

// Rendered trees stay in the document until unmounted, and queries through screen search the whole
// document, so leftovers would leak into the next case.
afterEach(cleanup);

function element(container: HTMLElement, selector: string): HTMLElement {
  // Throwing on a missing element names the selector in the failure and spares callers a null
  // check.
  const found = container.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`Nothing matches ${selector}`);
  return found;
}

describe.each([
  ["NamedAvatar", <NamedAvatar key="named" name="Bea" size={24} showStatus={false} />],
  ["BoringAvatar", <BoringAvatar key="boring" name="Bea" size={48} />],
])("%s", (_name, avatar) => {
  it("is hidden from assistive technology, as decoration beside the name", () => {
    const { container } = renderThemed(avatar);
    expect(container.firstElementChild?.getAttribute("aria-hidden")).toBe("true");
    // Role queries skip aria-hidden subtrees by default, so even a drawing with an img role must
    // not turn up here.
    expect(screen.queryByRole("img")).toBeNull();
  });
});

describe("NamedAvatar", () => {
  // "abc" starts at letter position 0, Lavender, and its hash 96354 gives index 4, Seaserpent. The
  // font size is 40 / 2 = 20.
  it("draws the upper-cased first letter in the name's colours at half the diameter", () => {
    const { container } = renderThemed(<NamedAvatar name="abc" size={40} showStatus={false} />);
    const circle = element(container, '[data-avatar="named"]');
    expect(circle.textContent).toBe("A");
    const style = getComputedStyle(circle);
    expect(style.backgroundColor).toBe(rgb(lightColorMap.lavenderContainer));
    expect(style.color).toBe(rgb(lightColorMap.onSeaserpentContainer));
    expect(style.fontSize).toBe("20px");
    expect(container.querySelector('[data-avatar="status"]')).toBeNull();
  });

  it("switches to the dark family colours in the dark theme", () => {
    const { container } = renderThemed(<NamedAvatar name="abc" size={40} showStatus={false} />, AppTheme.dark);
    const style = getComputedStyle(element(container, '[data-avatar="named"]'));
    expect(style.backgroundColor).toBe(rgb(darkColorMap.lavenderContainer));
    expect(style.color).toBe(rgb(darkColorMap.onSeaserpentContainer));
  });

  // The dot measures 48 / 4 = 12 pixels, and its zero right and bottom offsets are relative to the
  // circle, which is positioned only when a status is shown.
  it("puts a quarter-size dot in the status colour at the bottom right", () => {
    const { container } = renderThemed(<NamedAvatar name="Bea" size={48} showStatus statusColor="#00FF00" />);
    const dot = getComputedStyle(element(container, '[data-avatar="status"]'));
    expect([dot.width, dot.height, dot.right, dot.bottom]).toEqual(["12px", "12px", "0px", "0px"]);
    expect(dot.backgroundColor).toBe("rgb(0, 255, 0)");
  });

  // The empty name has letter position -1, which wraps to the last family, and its initial is an
  // empty string.
  it("draws an empty name as a Seaserpent circle without a letter", () => {
    const { container } = renderThemed(<NamedAvatar name="" size={32} showStatus={false} />);
    const circle = element(container, '[data-avatar="named"]');
    expect(circle.textContent).toBe("");
    expect(getComputedStyle(circle).backgroundColor).toBe(rgb(lightColorMap.seaserpentContainer));
  });
});

describe("BoringAvatar", () => {
  /** The drawing's fill colours, leaving out the clipping mask. */
  function fills(container: HTMLElement): Set<string> {
    // Fills are upper-cased because the later lookup in the palette is case-sensitive. Missing
    // fills and values that are not hex colours are dropped, and the set removes repeats.
    return new Set(
      Array.from(container.querySelectorAll("svg *"))
        .filter((node) => !node.closest("mask"))
        .map((node) => node.getAttribute("fill")?.toUpperCase())
        .filter((fill): fill is string => fill?.startsWith("#") === true),
    );
  }

  /** The markup without the generated mask id, which differs per mount. */
  function picture(container: HTMLElement): string {
    // The id occurs again in the reference to the mask, so every occurrence has to be replaced
    // before two drawings can be compared.
    const id = container.querySelector("mask")?.id ?? "";
    return container.innerHTML.replaceAll(id, "ID");
  }

  // Name and size are both held equal in the first two renders, because the compared markup also
  // contains the frame's inline size.
  it("draws the same picture for the same name and another for another name", () => {
    const first = picture(renderThemed(<BoringAvatar name="Dana Scully" size={40} />).container);
    const again = picture(renderThemed(<BoringAvatar name="Dana Scully" size={40} />).container);
    const other = picture(renderThemed(<BoringAvatar name="Fox Mulder" size={40} />).container);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  it.each([
    [AppTheme.light, boringAvatarLightColors],
    [AppTheme.dark, boringAvatarDarkColors],
  ])("paints only the five %s people colours, in a circle of the given size", (theme, colors) => {
    const { container } = renderThemed(<BoringAvatar name="Dana Scully" size={40} />, theme);
    const used = [...fills(container)];
    // The face's eyes and mouth are drawn in black or white for contrast; everything else in the palette.
    const faceColors = ["#000000", "#FFFFFF"];
    expect(used.filter((fill) => !faceColors.includes(fill)).every((fill) => colors.includes(fill))).toBe(true);
    // The check above also passes for an empty list, so this one makes sure that palette colours
    // were really drawn.
    expect(used.filter((fill) => colors.includes(fill)).length).toBeGreaterThanOrEqual(2);
    const frame = getComputedStyle(element(container, '[data-avatar="boring"]'));
    expect([frame.width, frame.height, frame.borderRadius, frame.overflow]).toEqual(["40px", "40px", "50%", "hidden"]);
    // The size goes to the frame as CSS pixels and to the drawing as a number, and the two have to
    // match for the face to fill its circle.
    expect(element(container, "svg").getAttribute("width")).toBe("40");
    // The frame is the one circle: the drawing's mask is not drawn on top of it.
    expect(getComputedStyle(element(container, "svg > g[mask]")).getPropertyValue("mask")).toBe("none");
  });
});

describe("MessageCardAgentName", () => {
  // The name "abc" hashes to index 4 in both themes, so the family stays Seaserpent and only its
  // shade changes.
  it.each([
    [AppTheme.light, lightColorMap.seaserpent],
    [AppTheme.dark, darkColorMap.seaserpent],
  ])("writes the name in its agent colour (%s)", (theme, color) => {
    const { getByText } = renderThemed(<MessageCardAgentName name="abc" />, theme);
    const style = getComputedStyle(getByText("abc"));
    expect(style.color).toBe(rgb(color));
    expect(style.fontWeight).toBe("500");
    expect(style.whiteSpace).toBe("nowrap");
  });
});
