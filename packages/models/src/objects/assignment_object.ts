import * as z from "zod/mini";
import {
  isJsonObject,
  isoTime,
  lazy,
  ModelReadError,
  nested,
  readWith,
  recordEquals,
  schemaFields,
  withDefault,
  writeIsoTime,
  yearZero,
} from "../json/index";
import { AssignmentUserObject, type AssignmentUserObjectJson } from "./assignment_user_object";

/** Who a contact is assigned to: a user, or a text the backend puts in its place ("unassigned", "done"). */
export type AssignmentParty = string | AssignmentUserObject;

export interface AssignmentObjectJson {
  assignedOn: string;
  assignedTo: string | AssignmentUserObjectJson;
  assignedBy: string | AssignmentUserObjectJson;
}

function mapAssign(json: unknown): AssignmentParty {
  if (json === undefined || json === null) return "";
  if (typeof json === "string") return json;
  if (!isJsonObject(json)) throw new ModelReadError("AssignmentObject", "", "expected string or object");
  return AssignmentUserObject.fromJson(json);
}

function writeParty(party: AssignmentParty): string | AssignmentUserObjectJson {
  return typeof party === "string" ? party : party.toJson();
}

const schema = z.object({
  assignedOn: isoTime,
  assignedTo: withDefault(nested(mapAssign), (): AssignmentParty => ""),
  assignedBy: withDefault(nested(mapAssign), (): AssignmentParty => ""),
});

const fields = schemaFields(schema);

/** Who a contact is assigned to and by whom; also an assignment event in a conversation. */
export class AssignmentObject {
  constructor(
    readonly assignedOn: Date,
    readonly assignedTo: AssignmentParty = "",
    readonly assignedBy: AssignmentParty = "",
  ) {}

  static fromJson(json: unknown): AssignmentObject {
    const data = readWith("AssignmentObject", schema, json);
    return new AssignmentObject(data.assignedOn, data.assignedTo, data.assignedBy);
  }

  /** Decodes "assignedTo" or "assignedBy": missing or null is the empty text, a text stays, an object is a user. */
  static mapAssign(json: unknown): AssignmentParty {
    return mapAssign(json);
  }

  static get empty(): AssignmentObject {
    return emptyAssignment();
  }

  toJson(): AssignmentObjectJson {
    return {
      assignedOn: writeIsoTime(this.assignedOn),
      assignedTo: writeParty(this.assignedTo),
      assignedBy: writeParty(this.assignedBy),
    };
  }

  toJSON(): AssignmentObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

const emptyAssignment = lazy(() => new AssignmentObject(yearZero(), "", ""));
