/*
 * Pins the palette to two literal tables and checks that each consumer agrees with them: the raw
 * maps, the blendable colour objects and the finished themes. The tables are the reference for
 * order as well as for values, since the exported key lists are compared with their first columns.
 * A further group follows the scheme into the toolkit's palette slots, and the last one covers
 * colour blending, including its rounding and clamping.
 */
import { describe, expect, it } from "vitest";
import { appThemeData } from "../theme/app_theme_data";
import { colorKeys, darkColorMap, lightColorMap } from "./color_families";
import { colorMapFor } from "./color_map";
import { colorSchemeRoles, darkColorScheme, lightColorScheme } from "./color_scheme";
import { CustomColors, darkCustomColors, lerpColor, lightCustomColors } from "./custom_colors";

/**
 * Each row is key, light value, dark value. The source colours are the same in both brightnesses,
 * which the blending test below uses. Moving a row breaks the order test even when its values are
 * right.
 */
const families: [string, string, string][] = [
  ["sourceCrayola", "#FFC96B", "#FFC96B"],
  ["crayola", "#7D5700", "#FABC49"],
  ["onCrayola", "#FFFFFF", "#422C00"],
  ["crayolaContainer", "#FFDEAA", "#5F4100"],
  ["onCrayolaContainer", "#271900", "#FFDEAA"],
  ["sourceMelon", "#FFC4B0", "#FFC4B0"],
  ["melon", "#9A4524", "#FFB59B"],
  ["onMelon", "#FFFFFF", "#5C1A00"],
  ["melonContainer", "#FFDBCF", "#7B2E0E"],
  ["onMelonContainer", "#380D00", "#FFDBCF"],
  ["sourceEggblue", "#91E0D6", "#91E0D6"],
  ["eggblue", "#006A62", "#51DBCD"],
  ["onEggblue", "#FFFFFF", "#003733"],
  ["eggblueContainer", "#72F7E9", "#00504A"],
  ["onEggblueContainer", "#00201D", "#72F7E9"],
  ["sourceLavender", "#DCB8FF", "#DCB8FF"],
  ["lavender", "#744C9D", "#DCB8FF"],
  ["onLavender", "#FFFFFF", "#431A6B"],
  ["lavenderContainer", "#EFDBFF", "#5B3384"],
  ["onLavenderContainer", "#2C0051", "#EFDBFF"],
  ["sourceSeaserpent", "#50C8C6", "#50C8C6"],
  ["seaserpent", "#006A69", "#4DDAD8"],
  ["onSeaserpent", "#FFFFFF", "#003736"],
  ["seaserpentContainer", "#6FF7F4", "#00504F"],
  ["onSeaserpentContainer", "#00201F", "#6FF7F4"],
  ["sourceTealdeer", "#92E6B5", "#92E6B5"],
  ["tealdeer", "#006D44", "#75DAA3"],
  ["onTealdeer", "#FFFFFF", "#003921"],
  ["tealdeerContainer", "#91F7BD", "#005232"],
  ["onTealdeerContainer", "#002111", "#91F7BD"],
];

/**
 * Same layout as the families: role, light, dark. The row order must match colorSchemeRoles.
 */
const scheme: [string, string, string][] = [
  ["primary", "#006C4E", "#6ADBAE"],
  ["onPrimary", "#FFFFFF", "#003827"],
  ["primaryContainer", "#87F8C9", "#00513A"],
  ["onPrimaryContainer", "#002115", "#87F8C9"],
  ["secondary", "#4C6358", "#B3CCBE"],
  ["onSecondary", "#FFFFFF", "#1F352B"],
  ["secondaryContainer", "#CFE9DA", "#354B41"],
  ["onSecondaryContainer", "#092017", "#CFE9DA"],
  ["tertiary", "#3E6374", "#A6CCDF"],
  ["onTertiary", "#FFFFFF", "#083544"],
  ["tertiaryContainer", "#C1E8FC", "#254B5B"],
  ["onTertiaryContainer", "#001F2A", "#C1E8FC"],
  ["error", "#BA1A1A", "#FFB4AB"],
  ["onError", "#FFFFFF", "#690005"],
  ["errorContainer", "#FFDAD6", "#93000A"],
  ["onErrorContainer", "#410002", "#FFDAD6"],
  ["background", "#FBFDF9", "#191C1A"],
  ["onBackground", "#191C1A", "#E1E3DF"],
  ["surface", "#FBFDF9", "#191C1A"],
  ["onSurface", "#191C1A", "#E1E3DF"],
  ["surfaceVariant", "#DBE5DE", "#404944"],
  ["onSurfaceVariant", "#404944", "#BFC9C2"],
  ["outline", "#707973", "#89938D"],
  ["outlineVariant", "#D3DBD6", "#333D39"],
  ["shadow", "#000000", "#000000"],
  ["inverseSurface", "#2E312F", "#E1E3DF"],
  ["onInverseSurface", "#EFF1ED", "#191C1A"],
  ["inversePrimary", "#6ADBAE", "#006C4E"],
  ["surfaceTint", "#006C4E", "#6ADBAE"],
];

/**
 * The table keys are plain strings, which the typed maps would not accept as an index. A key that
 * is missing reads as undefined and so fails the comparison with its hex value.
 */
function read(source: object, key: string): unknown {
  return Reflect.get(source, key);
}

describe("colour families", () => {
  // Checks six places per key, because CustomColors copies every field by hand: a line there that
  // reads the wrong source field would leave the maps right and the extensions wrong.
  it.each(families)("%s is %s light and %s dark in the maps, the extensions and the themes", (key, light, dark) => {
    expect(read(lightColorMap, key)).toBe(light);
    expect(read(darkColorMap, key)).toBe(dark);
    expect(read(lightCustomColors, key)).toBe(light);
    expect(read(darkCustomColors, key)).toBe(dark);
    expect(read(appThemeData.light.customColors, key)).toBe(light);
    expect(read(appThemeData.dark.customColors, key)).toBe(dark);
  });

  it("holds exactly the thirty keys, in table order, in both maps", () => {
    const order = families.map(([key]) => key);
    // The spread turns the key list into a fresh mutable array; toEqual then compares length and
    // order, so an extra, missing or moved key fails.
    expect([...colorKeys]).toEqual(order);
    expect(Object.keys(lightColorMap)).toEqual(order);
    expect(Object.keys(darkColorMap)).toEqual(order);
    // Object.keys returns string keys in creation order, so this also fixes the order of the
    // fields in the CustomColors class.
    expect(Object.keys(lightCustomColors)).toEqual(order);
  });

  it("picks the light map for light brightness and the dark one otherwise", () => {
    // toBe compares identity: the picker must hand back the shared map itself, not a copy.
    expect(colorMapFor("light")).toBe(lightColorMap);
    expect(colorMapFor("dark")).toBe(darkColorMap);
  });
});

describe("colour scheme", () => {
  it.each(scheme)("%s is %s light and %s dark", (role, light, dark) => {
    expect(read(lightColorScheme, role)).toBe(light);
    expect(read(darkColorScheme, role)).toBe(dark);
    expect(read(appThemeData.light.palette.colorScheme, role)).toBe(light);
    expect(read(appThemeData.dark.palette.colorScheme, role)).toBe(dark);
  });

  it("lists the roles in table order", () => {
    expect([...colorSchemeRoles]).toEqual(scheme.map(([role]) => role));
  });

  it.each([
    ["light", appThemeData.light, lightColorScheme],
    ["dark", appThemeData.dark, darkColorScheme],
  ] as const)("drives the toolkit's own palette in the %s theme", (mode, theme, roles) => {
    // The toolkit's components read these standard slots, not the colour scheme object, so the
    // roles have to be copied into them. Paper takes surface and the divider takes outlineVariant.
    const { palette } = theme;
    expect(palette.mode).toBe(mode);
    expect([palette.primary.main, palette.primary.contrastText]).toEqual([roles.primary, roles.onPrimary]);
    expect([palette.secondary.main, palette.error.main]).toEqual([roles.secondary, roles.error]);
    expect([palette.background.default, palette.background.paper]).toEqual([roles.background, roles.surface]);
    expect(palette.text.primary).toBe(roles.onSurface);
    expect(palette.divider).toBe(roles.outlineVariant);
  });
});

describe("CustomColors.lerp", () => {
  it("returns the same instance for anything that is not a CustomColors", () => {
    expect(lightCustomColors.lerp(null, 0.5)).toBe(lightCustomColors);
    // Spreading copies the thirty fields but loses the prototype, so an object with the right
    // shape still fails the instanceof test and the light instance comes back.
    expect(lightCustomColors.lerp({ ...darkCustomColors }, 0.5)).toBe(lightCustomColors);
  });

  it("blends every field at t", () => {
    // Equality at the ends holds only because the tables use upper-case hex, as lerpColor's result
    // does.
    expect(lightCustomColors.lerp(darkCustomColors, 0)).toEqual(lightCustomColors);
    expect(lightCustomColors.lerp(darkCustomColors, 1)).toEqual(darkCustomColors);
    const half = lightCustomColors.lerp(darkCustomColors, 0.5);
    // toEqual ignores the class of an object, so the type needs its own check; a plain object
    // could not be blended again.
    expect(half).toBeInstanceOf(CustomColors);
    // Halfway from #7D5700 to #FABC49: red 125 to 250 gives 187.5, rounded to 188 (BC); green 87
    // to 188 gives 137.5, so 138 (8A); blue 0 to 73 gives 36.5, so 37 (25).
    expect(half.crayola).toBe("#BC8A25");
    expect(half.sourceCrayola).toBe("#FFC96B");
  });

  // A quarter of 255 is 63.75, which rounds to 64 (40 in hex). At t = 1.5 white to black would
  // reach -127.5 and is clamped to 0. Equal ends stay put at any t.
  it.each([
    ["#000000", "#FFFFFF", 0.25, "#404040"],
    ["#FFFFFF", "#000000", 1.5, "#000000"],
    ["#102030", "#102030", 0.7, "#102030"],
  ])("lerpColor(%s, %s, %d) is %s", (from, to, t, expected) => {
    expect(lerpColor(from, to, t)).toBe(expected);
  });
});
