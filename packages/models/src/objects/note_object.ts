/*
 * Reads, holds and writes a note with its two times, which are `Date` objects in memory and
 * strings in JSON. The schema sets no defaults, so a missing or null key fails the read.
 */
import * as z from "zod/mini";
import { isoTime, readWith, recordEquals, schemaFields, writeIsoTime } from "../json/index";

export interface NoteObjectJson {
  text: string;
  createdOn: string;
  updatedOn: string;
}

const schema = z.object({
  text: z.string(),
  createdOn: isoTime,
  updatedOn: isoTime,
});

const fields = schemaFields(schema);

/** An agent's note on a contact; notes are addressed by their position in the contact's list. */
export class NoteObject {
  /**
   * The two dates share a type, so the compiler cannot tell them apart if a caller swaps them.
   */
  constructor(
    readonly text: string,
    readonly createdOn: Date,
    readonly updatedOn: Date,
  ) {}

  static fromJson(json: unknown): NoteObject {
    const data = readWith("NoteObject", schema, json);
    return new NoteObject(data.text, data.createdOn, data.updatedOn);
  }

  toJson(): NoteObjectJson {
    return { text: this.text, createdOn: writeIsoTime(this.createdOn), updatedOn: writeIsoTime(this.updatedOn) };
  }

  toJSON(): NoteObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}
