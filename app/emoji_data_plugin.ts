import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";
import { type DatasetEmoji, encodeEmojiPages } from "./src/chat/view/composer/emoji_data_format.ts";

/** The module the emoji panel imports its pages from: `export default` one string per category page. */
export const emojiDataModuleId = "virtual:emoji-data";
const resolvedId = `\0${emojiDataModuleId}`;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function isDatasetEmoji(value: unknown): value is DatasetEmoji {
  return isRecord(value) && typeof value.emoji === "string" && typeof value.version === "number";
}

function readDataset(): DatasetEmoji[] {
  const file = createRequire(import.meta.url).resolve("emojibase-data/en/data.json");
  const parsed: unknown = JSON.parse(readFileSync(file, "utf8"));
  if (!Array.isArray(parsed)) throw new Error(`${file}: expected a list of emoji`);
  return parsed.filter(isDatasetEmoji);
}

/** Builds the emoji panel's data from the dataset package when the panel's code is bundled or tested. */
export function emojiData(): Plugin {
  return {
    name: "velorin-emoji-data",
    resolveId(id) {
      return id === emojiDataModuleId ? resolvedId : null;
    },
    load(id) {
      if (id !== resolvedId) return null;
      return `export default ${JSON.stringify(encodeEmojiPages(readDataset()))};`;
    },
  };
}
