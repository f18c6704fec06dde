import type { TypographyStyle, TypographyVariantsOptions } from "@mui/material/styles";
import "./mui_augmentation";

export const fontFamily = "Roboto";

export const textStyleNames = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

function style(fontSize: number, lineHeight: number, letterSpacing: number, fontWeight: number): TypographyStyle {
  return { fontFamily, fontSize, lineHeight: Number((lineHeight / fontSize).toFixed(4)), letterSpacing, fontWeight };
}

/**
 * The Material 3 type scale. Two styles are ours: a smaller, bolder `titleLarge` and a 14.4 `bodyLarge`
 * (which keeps the scale's line-height ratio).
 */
export const textStyles: Readonly<Record<TextStyleName, TypographyStyle>> = {
  displayLarge: style(57, 64, -0.25, 400),
  displayMedium: style(45, 52, 0, 400),
  displaySmall: style(36, 44, 0, 400),
  headlineLarge: style(32, 40, 0, 400),
  headlineMedium: style(28, 36, 0, 400),
  headlineSmall: style(24, 32, 0, 400),
  titleLarge: { ...style(22, 28, 0, 400), fontSize: 19, fontWeight: 600 },
  titleMedium: style(16, 24, 0.15, 500),
  titleSmall: style(14, 20, 0.1, 500),
  labelLarge: style(14, 20, 0.1, 500),
  labelMedium: style(12, 16, 0.5, 500),
  labelSmall: style(11, 16, 0.5, 500),
  bodyLarge: { ...style(16, 24, 0.5, 400), fontSize: 14.4 },
  bodyMedium: style(14, 20, 0.25, 400),
  bodySmall: style(12, 16, 0.4, 400),
};

/**
 * Starts loading the faces the text styles draw with. On its own a face loads only once some text needs it,
 * so that text shows in a fallback font first and reflows when the face arrives.
 */
export function loadTextFaces(): void {
  // Undefined where there is no document, or one without font loading.
  const fonts: FontFaceSet | undefined = globalThis.document?.fonts;
  if (fonts === undefined) return;
  const weights = new Set(Object.values(textStyles).map((style) => style.fontWeight));
  // A face that fails to load leaves the fallback font, as it would without this.
  for (const weight of weights) fonts.load(`${weight} 1em ${fontFamily}`).catch(() => {});
}

/** Typography options: the scale above, with MUI's own variants mapped onto it so components follow it. */
export const typographyOptions: TypographyVariantsOptions = {
  fontFamily,
  ...textStyles,
  h1: textStyles.displayLarge,
  h2: textStyles.displayMedium,
  h3: textStyles.displaySmall,
  h4: textStyles.headlineMedium,
  h5: textStyles.headlineSmall,
  h6: textStyles.titleLarge,
  subtitle1: textStyles.titleMedium,
  subtitle2: textStyles.titleSmall,
  body1: textStyles.bodyLarge,
  body2: textStyles.bodyMedium,
  button: { ...textStyles.labelLarge, textTransform: "none" },
  caption: textStyles.bodySmall,
};
