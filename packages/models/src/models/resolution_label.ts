/*
 * Turns a closing reason's JSON into an immutable object and back, with `_id` held as `id`. Every
 * key is required and must be text.
 */
import * as z from "zod/mini";
import { readWith, recordEquals, schemaFields } from "../json/index";

const schema = z.object({
  _id: z.string(),
  label: z.string(),
  workspace: z.string(),
});

/**
 * Deriving the list from the schema keeps equality in step with it, with no second list to
 * maintain.
 */
const fields = schemaFields(schema);

export interface ResolutionLabelJson {
  _id: string;
  label: string;
  workspace: string;
}

/** A workspace's reason for closing a conversation; closing with a reason sends its `id`. */
export class ResolutionLabel {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly workspace: string,
  ) {}

  static fromJson(json: unknown): ResolutionLabel {
    const data = readWith("ResolutionLabel", schema, json);
    return new ResolutionLabel(data._id, data.label, data.workspace);
  }

  toJson(): ResolutionLabelJson {
    return { _id: this.id, label: this.label, workspace: this.workspace };
  }

  toJSON(): ResolutionLabelJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}
