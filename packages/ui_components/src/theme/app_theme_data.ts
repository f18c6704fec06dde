import { createTheme, type PaletteMode, type Theme } from "@mui/material/styles";
import { type ColorScheme, darkColorScheme, lightColorScheme } from "../colors/color_scheme";
import { type CustomColors, darkCustomColors, lightCustomColors } from "../colors/custom_colors";
import "./mui_augmentation";
import { textStyles, typographyOptions } from "./text_theme";

export const AppTheme = { light: "light", dark: "dark" } as const;
export type AppTheme = (typeof AppTheme)[keyof typeof AppTheme];

/** Inner spacing of text fields on every side. */
export const inputContentInset = 12;

function buildTheme(mode: PaletteMode, scheme: ColorScheme, customColors: CustomColors): Theme {
  const outline = ".MuiOutlinedInput-notchedOutline";
  const inset = `${inputContentInset}px`;
  return createTheme({
    palette: {
      mode,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.background, paper: scheme.surface },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
      colorScheme: scheme,
    },
    customColors,
    typography: typographyOptions,
    components: {
      MuiTypography: {
        defaultProps: { variantMapping: { bodyLarge: "p", bodyMedium: "p", bodySmall: "p" } },
      },
      // Ripples are switched off across the app, so keyboard focus needs a mark of its own: a ring inside the
      // control in its own content colour, which stands out on light, dark and coloured backgrounds alike.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            "&.Mui-focusVisible": {
              outlineStyle: "solid",
              outlineWidth: 2,
              outlineColor: "currentColor",
              outlineOffset: -2,
            },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: { root: { borderRadius: 20 } },
      },
      // Dark surfaces keep the scheme's colours: no elevation overlay lightening them.
      MuiPaper: {
        styleOverrides: { root: { backgroundImage: "none" } },
      },
      MuiDialog: {
        styleOverrides: { paper: { borderRadius: 28 } },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { ...textStyles.bodyMedium, backgroundColor: scheme.inverseSurface, color: scheme.onInverseSurface },
        },
      },
      // One outlined border in outlineVariant at rest, on hover and when focused; errors keep their colour.
      // Content sits 12 in from every side.
      MuiOutlinedInput: {
        styleOverrides: {
          root: ({ ownerState }) => ({
            [`& ${outline}`]: { borderColor: scheme.outlineVariant },
            [`&:hover:not(.Mui-error):not(.Mui-disabled) ${outline}`]: { borderColor: scheme.outlineVariant },
            [`&.Mui-focused:not(.Mui-error) ${outline}`]: { borderColor: scheme.outlineVariant, borderWidth: 1 },
            ...(ownerState.multiline ? { padding: inset } : {}),
            ...(ownerState.startAdornment ? { paddingLeft: inset } : {}),
            ...(ownerState.endAdornment ? { "--_trailingPad": inset } : {}),
          }),
          input: ({ ownerState }) => ({
            padding: ownerState.multiline ? 0 : inset,
            ...(ownerState.startAdornment ? { paddingLeft: 0 } : {}),
            ...(ownerState.endAdornment ? { paddingRight: 0 } : {}),
          }),
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: ({ ownerState }) =>
            ownerState.variant === "outlined" && !ownerState.shrink
              ? { transform: `translate(${inset}, ${inset}) scale(1)` }
              : {},
        },
      },
    },
  });
}

let lightTheme: Theme | undefined;
let darkTheme: Theme | undefined;

/** Each theme is built on first use: a start draws one of them, and building one is a sizeable share of it. */
export const appThemeData: Readonly<Record<AppTheme, Theme>> = Object.freeze({
  get light(): Theme {
    lightTheme ??= buildTheme("light", lightColorScheme, lightCustomColors);
    return lightTheme;
  },
  get dark(): Theme {
    darkTheme ??= buildTheme("dark", darkColorScheme, darkCustomColors);
    return darkTheme;
  },
});
