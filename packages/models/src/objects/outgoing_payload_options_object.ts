/*
 * Reads, holds and writes a pair of texts, a title and a body text. Either may be missing or null
 * in the JSON and then becomes empty, so `{ title: "Menu" }` reads as `"Menu"` and `""`. The value
 * itself must still be an object.
 */
import * as z from "zod/mini";
import { lazy, readWith, recordEquals, schemaFields, withDefault } from "../json/index";

export interface OutgoingPayloadOptionsObjectJson {
  title: string;
  text: string;
}

const schema = z.object({
  title: withDefault(z.string(), () => ""),
  text: withDefault(z.string(), () => ""),
});

const fields = schemaFields(schema);

/** One option of a list or quick-replies message, or the content of a replied-to message. */
export class OutgoingPayloadOptionsObject {
  /**
   * The defaults match those of the schema, so an instance built with no arguments holds the same
   * values as a read `{}`.
   */
  constructor(
    readonly title: string = "",
    readonly text: string = "",
  ) {}

  static fromJson(json: unknown): OutgoingPayloadOptionsObject {
    const data = readWith("OutgoingPayloadOptionsObject", schema, json);
    return new OutgoingPayloadOptionsObject(data.title, data.text);
  }

  static get empty(): OutgoingPayloadOptionsObject {
    return emptyOptions();
  }

  toJson(): OutgoingPayloadOptionsObjectJson {
    return { title: this.title, text: this.text };
  }

  toJSON(): OutgoingPayloadOptionsObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

const emptyOptions = lazy(() => new OutgoingPayloadOptionsObject("", ""));
