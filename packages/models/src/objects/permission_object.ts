/*
 * Reads a permission record of four areas from JSON, holds it in read-only fields and writes it
 * back. The zod schema serves twice: `fromJson` checks input against it, and the field list taken
 * from it is what `equals` compares by. A new area therefore has to go into the schema, the
 * constructor, `fromJson`, `toJson` and the empty record together.
 */
import * as z from "zod/mini";
import { lazy, nested, readWith, recordEquals, schemaFields, withDefault } from "../json/index";
import { PermissionDetailObject, type PermissionDetailObjectJson } from "./permission_detail_object";

const area = withDefault(nested(PermissionDetailObject.fromJson), () => PermissionDetailObject.empty);

const schema = z.object({
  channel: area,
  conversation: area,
  contact: area,
  template: area,
});

const fields = schemaFields(schema);

export interface PermissionObjectJson {
  channel: PermissionDetailObjectJson;
  conversation: PermissionDetailObjectJson;
  contact: PermissionDetailObjectJson;
  template: PermissionDetailObjectJson;
}

/** The agent's rights by area; an area the backend leaves out grants nothing. */
export class PermissionObject {
  constructor(
    readonly channel: PermissionDetailObject,
    readonly conversation: PermissionDetailObject,
    readonly contact: PermissionDetailObject,
    readonly template: PermissionDetailObject,
  ) {}

  static fromJson(json: unknown): PermissionObject {
    const data = readWith("PermissionObject", schema, json);
    // The four parameters share one type, so swapped arguments would still compile; keep this
    // order equal to the constructor's.
    return new PermissionObject(data.channel, data.conversation, data.contact, data.template);
  }

  static get empty(): PermissionObject {
    return emptyPermissions();
  }

  toJson(): PermissionObjectJson {
    return {
      channel: this.channel.toJson(),
      conversation: this.conversation.toJson(),
      contact: this.contact.toJson(),
      template: this.template.toJson(),
    };
  }

  toJSON(): PermissionObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * `empty` reads this constant, which is declared below the class, so it can't be used before this
 * module has finished loading.
 */
const emptyPermissions = lazy(
  () =>
    new PermissionObject(
      PermissionDetailObject.empty,
      PermissionDetailObject.empty,
      PermissionDetailObject.empty,
      PermissionDetailObject.empty,
    ),
);
