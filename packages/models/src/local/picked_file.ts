/*
 * Holds a file's name, media kind and bytes, and compares two such files by content.
 */
import { lazy } from "../json/index";
import type { MessageMediaType } from "../models/message_enums";

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) {
    if (a[index] !== b[index]) return false;
  }
  return true;
}

/** A file chosen, pasted or recorded for sending; `mediaType` decides the upload's content type. */
export class PickedFile {
  /**
   * The byte array is kept by reference, so changing it later also changes what `equals` reports.
   */
  constructor(
    readonly fileName: string,
    readonly mediaType: MessageMediaType,
    readonly fileBytes: Uint8Array,
  ) {}

  static get empty(): PickedFile {
    return emptyFile();
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Matching prototypes keep the comparison symmetric: a subclass instance passes `instanceof`
    // but is still unequal.
    if (!(other instanceof PickedFile) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return (
      this.fileName === other.fileName &&
      this.mediaType === other.mediaType &&
      bytesEqual(this.fileBytes, other.fileBytes)
    );
  }
}

const emptyFile = lazy(() => new PickedFile("", "empty", new Uint8Array(0)));
