import type { PaletteMode } from "@mui/material/styles";
import { type ColorMap, darkColorMap, lightColorMap } from "../colors/color_families";
import { pickColor, stringHash } from "./string_hash";

// The families used for people, always in this order; Tealdeer is kept for other things.
const peopleFamilies = ["lavender", "melon", "crayola", "eggblue", "seaserpent"] as const;

function containers(map: ColorMap): readonly string[] {
  return Object.freeze(peopleFamilies.map((family) => map[`${family}Container`]));
}

function onContainers(map: ColorMap): readonly string[] {
  return Object.freeze(peopleFamilies.map((family) => map[`on${capitalize(family)}Container`]));
}

function plains(map: ColorMap): readonly string[] {
  return Object.freeze(peopleFamilies.map((family) => map[family]));
}

function capitalize<T extends string>(text: T): Capitalize<T> {
  return (text.charAt(0).toUpperCase() + text.slice(1)) as Capitalize<T>;
}

export const namedAvatarLightColors = containers(lightColorMap);
export const namedAvatarDarkColors = containers(darkColorMap);
export const namedAvatarTextLightColors = onContainers(lightColorMap);
export const namedAvatarTextDarkColors = onContainers(darkColorMap);
export const boringAvatarLightColors = containers(lightColorMap);
export const boringAvatarDarkColors = containers(darkColorMap);
export const messageCardAgentNameLightColors = plains(lightColorMap);
export const messageCardAgentNameDarkColors = plains(darkColorMap);

const alphabet = "abcdefghijklmnopqrstuvwxyz";

/** Position of the name's first code unit, lower-cased, in a to z; -1 for anything else, also for "". */
export function letterPosition(name: string): number {
  const first = name.charAt(0).toLowerCase();
  return first.length === 1 ? alphabet.indexOf(first) : -1;
}

/** Background by the first letter, letter colour by the whole name; the two are independent. */
export function namedAvatarColors(name: string, mode: PaletteMode): { background: string; letter: string } {
  const light = mode === "light";
  return {
    background: pickColor(light ? namedAvatarLightColors : namedAvatarDarkColors, letterPosition(name)),
    letter: pickColor(light ? namedAvatarTextLightColors : namedAvatarTextDarkColors, stringHash(name)),
  };
}

export function boringAvatarColors(mode: PaletteMode): readonly string[] {
  return mode === "light" ? boringAvatarLightColors : boringAvatarDarkColors;
}

/** One colour per agent name, the same in every conversation. */
export function messageCardAgentNameColor(name: string, mode: PaletteMode): string {
  return pickColor(
    mode === "light" ? messageCardAgentNameLightColors : messageCardAgentNameDarkColors,
    stringHash(name),
  );
}
