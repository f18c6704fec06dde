import { en } from "./tables/en";

export type TranslationKey = keyof typeof en;

/** A language's texts: one non-empty text for every key, nothing else. */
export type TranslationTable = Readonly<Record<TranslationKey, string>>;

export const translationKeys = Object.keys(en) as readonly TranslationKey[];

/**
 * Keys that `LanguageStringConstants` has no getter for. "id", "firstName", "lastName" and "email" are
 * looked up by key; the others are in the tables but shown by no screen.
 */
export const keysWithoutGetter = [
  "addedLabel",
  "agentEmail",
  "agentFirstName",
  "agentName",
  "all",
  "closed",
  "customerFirstName",
  "customerName",
  "customerPhone",
  "deletedLabel",
  "document",
  "email",
  "errorChangingLanguage",
  "errorDeletingLabel",
  "errorUploadingMedia",
  "firstName",
  "id",
  "image",
  "integration",
  "lastName",
  "noNotes",
  "none",
  "openInNew",
  "richTemplate",
  "showMenu",
  "unresolved",
  "video",
  "you",
] as const satisfies readonly TranslationKey[];
