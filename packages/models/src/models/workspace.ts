/*
 * Converts a workspace between its JSON form and an immutable object, with times held as dates in
 * between. Reading goes through the schema, whose field list also drives equals; both writers give
 * the same shape, so a stringified workspace can be read back with fromJson.
 */
import * as z from "zod/mini";
import { isoTime, lazy, readWith, recordEquals, schemaFields, writeIsoTime, yearZero } from "../json/index";

const schema = z.object({
  _id: z.string(),
  createdOn: isoTime,
  updatedOn: isoTime,
  name: z.string(),
});

const fields = schemaFields(schema);

export interface WorkspaceJson {
  _id: string;
  createdOn: string;
  updatedOn: string;
  name: string;
}

/** A workspace the agent belongs to. */
export class Workspace {
  constructor(
    readonly id: string,
    readonly createdOn: Date,
    readonly updatedOn: Date,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Workspace {
    const data = readWith("Workspace", schema, json);
    // The arguments are positional and the two dates share a type, so swapping them would still
    // compile.
    return new Workspace(data._id, data.createdOn, data.updatedOn, data.name);
  }

  static get empty(): Workspace {
    return emptyWorkspace();
  }

  toJson(): WorkspaceJson {
    return {
      _id: this.id,
      createdOn: writeIsoTime(this.createdOn),
      updatedOn: writeIsoTime(this.updatedOn),
      name: this.name,
    };
  }

  toJSON(): WorkspaceJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * One shared placeholder, with year zero standing in for both times.
 */
const emptyWorkspace = lazy(() => new Workspace("0", yearZero(), yearZero(), ""));
