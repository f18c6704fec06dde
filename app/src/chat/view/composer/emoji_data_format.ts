// The panel's emoji data: the build reduces the dataset to one string per category page, the panel reads it
// back. A page string lists its emoji in order, separated by spaces; an emoji that comes in skin tones is written
// as "neutral~light", the light-tone form standing in for every tone.

/** The newest emoji version the panel offers: later ones are still missing from many phones and browsers. */
export const newestEmojiVersion = 15;

/** The skin-tone modifiers, light to dark; tone 0 is the default yellow. */
export const skinToneModifiers = ["\u{1F3FB}", "\u{1F3FC}", "\u{1F3FD}", "\u{1F3FE}", "\u{1F3FF}"] as const;

export type SkinTone = 0 | 1 | 2 | 3 | 4 | 5;

export const skinTones: readonly SkinTone[] = [0, 1, 2, 3, 4, 5];

const lightModifier = skinToneModifiers[0];
const entrySeparator = " ";
const toneSeparator = "~";

/** The fields of a dataset entry the panel needs. */
export interface DatasetEmoji {
  readonly emoji: string;
  readonly group?: number;
  readonly order?: number;
  readonly version: number;
  readonly skins?: readonly DatasetSkin[];
}

export interface DatasetSkin {
  readonly emoji: string;
  readonly tone?: number | readonly number[];
  readonly version: number;
}

/** The dataset's groups on each category page; its "component" group (bare tones, hair styles) has no page. */
const pageGroups: readonly (readonly number[])[] = [[0, 1], [3], [4], [5], [6], [7], [8], [9]];

/** The light-tone form, when every single-tone form is it with the light modifier swapped for another. */
function lightToneForm(entry: DatasetEmoji, newest: number): string | null {
  const singleTones = skinToneModifiers.map((_, index) =>
    entry.skins?.find((skin) => skin.tone === index + 1 && skin.version <= newest),
  );
  const light = singleTones[0]?.emoji;
  if (light === undefined || !light.includes(lightModifier)) return null;
  const regular = singleTones.every(
    (skin, index) =>
      skin !== undefined && skin.emoji === light.replaceAll(lightModifier, skinToneModifiers[index] ?? ""),
  );
  return regular ? light : null;
}

/** One string per category page (smileys and people first, flags last) of the emoji up to `newest`. */
export function encodeEmojiPages(entries: readonly DatasetEmoji[], newest: number = newestEmojiVersion): string[] {
  const ordered = [...entries].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  return pageGroups.map((groups) =>
    ordered
      .filter((entry) => entry.group !== undefined && groups.includes(entry.group) && entry.version <= newest)
      .map((entry) => {
        const template = lightToneForm(entry, newest);
        return template === null ? entry.emoji : `${entry.emoji}${toneSeparator}${template}`;
      })
      .join(entrySeparator),
  );
}

/** An emoji of a page; `toneTemplate` is its light-tone form when it comes in skin tones. */
export interface PanelEmoji {
  readonly emoji: string;
  readonly toneTemplate: string | null;
}

export function decodeEmojiPage(encoded: string): PanelEmoji[] {
  if (encoded === "") return [];
  return encoded.split(entrySeparator).map((entry) => {
    const [emoji = "", template] = entry.split(toneSeparator);
    return { emoji, toneTemplate: template ?? null };
  });
}

/** The emoji as it is inserted in `tone`; emoji without tones stay as they are. */
export function emojiInTone(emoji: PanelEmoji, tone: SkinTone): string {
  const modifier = tone === 0 ? undefined : skinToneModifiers[tone - 1];
  if (modifier === undefined || emoji.toneTemplate === null) return emoji.emoji;
  return emoji.toneTemplate.replaceAll(lightModifier, modifier);
}
