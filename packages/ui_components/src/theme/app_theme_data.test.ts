/*
 * Checks the light and dark themes: their keys and modes, the text styles that come out of
 * `createTheme`, and that a theme is built on first read and then kept. The last group imports the
 * module again with a spy around `createTheme`, because built themes are cached in module
 * variables.
 */
import { describe, expect, it, vi } from "vitest";
import { AppTheme, appThemeData } from "./app_theme_data";
import { textStyles } from "./text_theme";

describe("appThemeData", () => {
  it("is keyed by AppTheme with one theme per brightness", () => {
    // Listing the keys does not run the getters, and the order counts.
    expect(Object.keys(appThemeData)).toEqual([AppTheme.light, AppTheme.dark]);
    expect(appThemeData.light.palette.mode).toBe("light");
    expect(appThemeData.dark.palette.mode).toBe("dark");
  });

  it.each([AppTheme.light, AppTheme.dark])("%s uses Roboto alone and our two text styles", (key) => {
    const { typography } = appThemeData[key];
    expect(typography.fontFamily).toBe("Roboto");
    expect(typography.titleLarge).toMatchObject({ fontSize: 19, fontWeight: 600, fontFamily: "Roboto" });
    expect(typography.bodyLarge).toMatchObject({ fontSize: 14.4, fontWeight: 400, lineHeight: 1.5 });
    // Everything else keeps the Material 3 scale.
    expect(typography.labelSmall).toMatchObject({ fontSize: 11, fontWeight: 500, letterSpacing: 0.5 });
    expect(typography.headlineSmall).toMatchObject({ fontSize: 24, fontWeight: 400 });
    // MUI's own `body1` is mapped onto `bodyLarge`, so it takes the 14.4 as well.
    expect(typography.body1).toMatchObject({ fontSize: 14.4 });
    expect(typography.button).toMatchObject({ textTransform: "none" });
  });

  it("changes only titleLarge and bodyLarge from the Material 3 scale", () => {
    // Size and weight are written out here instead of read from `textStyles`, so an edit there
    // shows up as a difference.
    const scale: Record<string, [number, number]> = {
      displayLarge: [57, 400],
      displayMedium: [45, 400],
      displaySmall: [36, 400],
      headlineLarge: [32, 400],
      headlineMedium: [28, 400],
      headlineSmall: [24, 400],
      titleLarge: [22, 400],
      titleMedium: [16, 500],
      titleSmall: [14, 500],
      labelLarge: [14, 500],
      labelMedium: [12, 500],
      labelSmall: [11, 500],
      bodyLarge: [16, 400],
      bodyMedium: [14, 400],
      bodySmall: [12, 400],
    };
    const changed = Object.entries(textStyles)
      .filter(([name, style]) => {
        // A name missing from the scale falls back to zeros, which match no style, so it is
        // reported as changed.
        const [size, weight] = scale[name] ?? [0, 0];
        // `titleLarge` differs in both values, 19 and 600 against 22 and 400; `bodyLarge` only in
        // size, 14.4 against 16.
        return style.fontSize !== size || style.fontWeight !== weight;
      })
      .map(([name]) => name);
    expect(changed).toEqual(["titleLarge", "bodyLarge"]);
  });
});

describe("appThemeData building", () => {
  it("builds a theme when it is first read, once", async () => {
    // Without the reset the import below could return the instance whose themes the tests above
    // have already built.
    vi.resetModules();
    const styles = await vi.importActual<typeof import("@mui/material/styles")>("@mui/material/styles");
    // The spy calls through, so real themes come out.
    const createTheme = vi.fn(styles.createTheme);
    vi.doMock("@mui/material/styles", () => ({ ...styles, createTheme }));
    try {
      const { appThemeData: fresh } = await import("./app_theme_data");
      expect(createTheme).not.toHaveBeenCalled();
      const light = fresh.light;
      expect(createTheme).toHaveBeenCalledTimes(1);
      expect(fresh.light).toBe(light);
      expect(fresh.dark.palette.mode).toBe("dark");
      // Two calls after three reads: the second read of `light` came from the cache.
      expect(createTheme).toHaveBeenCalledTimes(2);
    } finally {
      vi.doUnmock("@mui/material/styles");
    }
  });
});
