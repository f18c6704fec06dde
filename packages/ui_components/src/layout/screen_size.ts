export const ScreenSize = {
  smallScreenSize: "smallScreenSize",
  mediumScreenSize: "mediumScreenSize",
  largeScreenSize: "largeScreenSize",
} as const;
export type ScreenSize = (typeof ScreenSize)[keyof typeof ScreenSize];

/** Widest width that is still the small layout (and opens dialogs as bottom sheets). */
export const smallLayoutMaxWidth = 600;
/** Widest width that is still the medium layout. */
export const mediumLayoutMaxWidth = 1280;

export function screenSizeForWidth(width: number): ScreenSize {
  if (width > mediumLayoutMaxWidth) return ScreenSize.largeScreenSize;
  if (width > smallLayoutMaxWidth) return ScreenSize.mediumScreenSize;
  return ScreenSize.smallScreenSize;
}
