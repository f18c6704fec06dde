import * as z from "zod/mini";
import { readWith, recordEquals, schemaFields } from "../json/index";

export interface AssignmentUserObjectJson {
  name: string;
  email: string;
}

const schema = z.object({
  name: z.nullish(z.string()),
  email: z.string(),
});

const fields = schemaFields(schema);

/** A user a contact is assigned to, or who assigned it. */
export class AssignmentUserObject {
  constructor(
    readonly name: string,
    readonly email: string,
  ) {}

  /** A user without a name is named by its e-mail. */
  static fromJson(json: unknown): AssignmentUserObject {
    const data = readWith("AssignmentUserObject", schema, json);
    return new AssignmentUserObject(data.name ?? data.email, data.email);
  }

  toJson(): AssignmentUserObjectJson {
    return { name: this.name, email: this.email };
  }

  toJSON(): AssignmentUserObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}
