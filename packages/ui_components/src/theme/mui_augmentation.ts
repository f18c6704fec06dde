/*
 * Widens MUI's types by declaration merging and adds nothing at run time. The theme modules import
 * it for that effect alone, so their options and the themes they build type-check with the extra
 * fields. The imports here make it a module, which lets the `declare module` blocks extend MUI's
 * declarations instead of standing in for them.
 */
import type { TypographyStyle } from "@mui/material/styles";
import type { ColorScheme } from "../colors/color_scheme";
import type { CustomColors } from "../colors/custom_colors";

// Our themes carry the full colour scheme, the family colours and the Material 3 text styles.
declare module "@mui/material/styles" {
  interface Palette {
    colorScheme: ColorScheme;
  }
  // Optional in the options but required in the finished palette: the compiler does not ask for it
  // when a theme is built, so whoever calls `createTheme` must remember to pass it.
  interface PaletteOptions {
    colorScheme?: ColorScheme;
  }
  interface Theme {
    customColors: CustomColors;
  }
  interface ThemeOptions {
    customColors?: CustomColors;
  }
  interface TypographyVariants {
    displayLarge: TypographyStyle;
    displayMedium: TypographyStyle;
    displaySmall: TypographyStyle;
    headlineLarge: TypographyStyle;
    headlineMedium: TypographyStyle;
    headlineSmall: TypographyStyle;
    titleLarge: TypographyStyle;
    titleMedium: TypographyStyle;
    titleSmall: TypographyStyle;
    labelLarge: TypographyStyle;
    labelMedium: TypographyStyle;
    labelSmall: TypographyStyle;
    bodyLarge: TypographyStyle;
    bodyMedium: TypographyStyle;
    bodySmall: TypographyStyle;
  }
  interface TypographyVariantsOptions {
    displayLarge?: TypographyStyle;
    displayMedium?: TypographyStyle;
    displaySmall?: TypographyStyle;
    headlineLarge?: TypographyStyle;
    headlineMedium?: TypographyStyle;
    headlineSmall?: TypographyStyle;
    titleLarge?: TypographyStyle;
    titleMedium?: TypographyStyle;
    titleSmall?: TypographyStyle;
    labelLarge?: TypographyStyle;
    labelMedium?: TypographyStyle;
    labelSmall?: TypographyStyle;
    bodyLarge?: TypographyStyle;
    bodyMedium?: TypographyStyle;
    bodySmall?: TypographyStyle;
  }
}

/**
 * Lets `Typography` accept these names as `variant`. A new text style has to be added here and in
 * both typography interfaces above.
 */
declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
  }
}
