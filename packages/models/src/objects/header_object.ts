import * as z from "zod/mini";
import { lazy, readWith, recordEquals, schemaFields } from "../json/index";

/** The media kind of a template's header. */
export const HeaderObjectType = ["empty", "image", "video", "document"] as const;
export type HeaderObjectType = (typeof HeaderObjectType)[number];

export interface HeaderObjectJson {
  is: boolean;
  type: HeaderObjectType;
}

// Header kinds are matched exactly; anything unlisted (also "IMAGE") is no media kind.
const schema = z.object({
  is: z.boolean(),
  type: z.pipe(
    z.string(),
    z.transform(
      (text): HeaderObjectType =>
        (HeaderObjectType as readonly string[]).includes(text) ? (text as HeaderObjectType) : "empty",
    ),
  ),
});

const fields = schemaFields(schema);

/** Whether a template has a media header, and of which kind. */
export class HeaderObject {
  constructor(
    readonly is: boolean,
    readonly type: HeaderObjectType,
  ) {}

  static fromJson(json: unknown): HeaderObject {
    const data = readWith("HeaderObject", schema, json);
    return new HeaderObject(data.is, data.type);
  }

  /** The header a template description without one carries: no media header, kind image. */
  static get empty(): HeaderObject {
    return emptyHeader();
  }

  toJson(): HeaderObjectJson {
    return { is: this.is, type: this.type };
  }

  toJSON(): HeaderObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

const emptyHeader = lazy(() => new HeaderObject(false, "image"));
