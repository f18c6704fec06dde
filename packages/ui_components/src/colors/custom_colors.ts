/*
 * Blends theme colours, from single hex strings up to a whole set of family colours. A set is
 * built from a colour map and is read-only afterwards; blending two sets runs through the shared
 * key list, mixes each pair of strings and wraps the result in a new set. The two instances at the
 * end hold the light and dark maps in this form.
 */
import { type ColorKey, type ColorMap, colorKeys, darkColorMap, lightColorMap } from "./color_families";

/** Mixes two #RRGGBB colours channel by channel; t = 0 gives `from`, t = 1 gives `to`. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const mixed = a.map((value, index) => {
    // The fallback satisfies the index type: channels returns three numbers or throws, so both
    // arrays have the same length.
    const target = b[index] ?? value;
    // t is not limited to 0..1, so the result can overshoot; clamping to 0..255 keeps each channel
    // at two hex digits.
    return Math.min(255, Math.max(0, Math.round(value + (target - value) * t)));
  });
  // Padding keeps small channels two digits wide: 5 becomes "05", without which the string would
  // be too short and later channels would shift.
  return `#${mixed.map((value) => value.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

/**
 * Splits a colour into red, green and blue, each 0 to 255: "#7D5700" gives 125, 87 and 0.
 */
function channels(color: string): number[] {
  // The anchors demand exactly six digits in either case, so "#FFF" and eight-digit colours with
  // alpha are rejected by the throw below.
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) throw new Error(`Not a #RRGGBB colour: ${color}`);
  return [0, 2, 4].map((offset) => Number.parseInt(hex.slice(offset, offset + 2), 16));
}

/** The thirty family colours carried by a theme, so a theme change can blend them. */
export class CustomColors implements ColorMap {
  /**
   * Declaration order matters: it matches colorKeys, and a test compares Object.keys of an
   * instance with that order.
   */
  readonly sourceCrayola: string;
  readonly crayola: string;
  readonly onCrayola: string;
  readonly crayolaContainer: string;
  readonly onCrayolaContainer: string;
  readonly sourceMelon: string;
  readonly melon: string;
  readonly onMelon: string;
  readonly melonContainer: string;
  readonly onMelonContainer: string;
  readonly sourceEggblue: string;
  readonly eggblue: string;
  readonly onEggblue: string;
  readonly eggblueContainer: string;
  readonly onEggblueContainer: string;
  readonly sourceLavender: string;
  readonly lavender: string;
  readonly onLavender: string;
  readonly lavenderContainer: string;
  readonly onLavenderContainer: string;
  readonly sourceSeaserpent: string;
  readonly seaserpent: string;
  readonly onSeaserpent: string;
  readonly seaserpentContainer: string;
  readonly onSeaserpentContainer: string;
  readonly sourceTealdeer: string;
  readonly tealdeer: string;
  readonly onTealdeer: string;
  readonly tealdeerContainer: string;
  readonly onTealdeerContainer: string;

  constructor(colors: ColorMap) {
    // A new family colour needs a field above, a line here and an entry in colorKeys; the loop in
    // lerp covers only the keys listed there.
    this.sourceCrayola = colors.sourceCrayola;
    this.crayola = colors.crayola;
    this.onCrayola = colors.onCrayola;
    this.crayolaContainer = colors.crayolaContainer;
    this.onCrayolaContainer = colors.onCrayolaContainer;
    this.sourceMelon = colors.sourceMelon;
    this.melon = colors.melon;
    this.onMelon = colors.onMelon;
    this.melonContainer = colors.melonContainer;
    this.onMelonContainer = colors.onMelonContainer;
    this.sourceEggblue = colors.sourceEggblue;
    this.eggblue = colors.eggblue;
    this.onEggblue = colors.onEggblue;
    this.eggblueContainer = colors.eggblueContainer;
    this.onEggblueContainer = colors.onEggblueContainer;
    this.sourceLavender = colors.sourceLavender;
    this.lavender = colors.lavender;
    this.onLavender = colors.onLavender;
    this.lavenderContainer = colors.lavenderContainer;
    this.onLavenderContainer = colors.onLavenderContainer;
    this.sourceSeaserpent = colors.sourceSeaserpent;
    this.seaserpent = colors.seaserpent;
    this.onSeaserpent = colors.onSeaserpent;
    this.seaserpentContainer = colors.seaserpentContainer;
    this.onSeaserpentContainer = colors.onSeaserpentContainer;
    this.sourceTealdeer = colors.sourceTealdeer;
    this.tealdeer = colors.tealdeer;
    this.onTealdeer = colors.onTealdeer;
    this.tealdeerContainer = colors.tealdeerContainer;
    this.onTealdeerContainer = colors.onTealdeerContainer;
  }

  /** This instance blended towards `other` at t; anything that is not a `CustomColors` leaves it unchanged. */
  lerp(other: unknown, t: number): CustomColors {
    // Returning this instance is harmless to share, since its fields are readonly.
    if (!(other instanceof CustomColors)) return this;
    // Even at t = 0 or 1 this builds a new object, equal to one end but not identical to it.
    const mixed = Object.fromEntries(colorKeys.map((key) => [key, lerpColor(this[key], other[key], t)]));
    // Object.fromEntries forgets which keys it was given; the cast restores them, which holds
    // because the entries come from colorKeys.
    return new CustomColors(mixed as Record<ColorKey, string>);
  }
}

export const lightCustomColors = new CustomColors(lightColorMap);
export const darkCustomColors = new CustomColors(darkColorMap);
