/*
 * Reads, writes and compares the record that ties a user to a workspace and a set of permissions.
 * The nested permissions are read by their own class, and the shared empty set takes their place
 * when the key is absent, so callers can use `permissions` without a null check.
 */
import * as z from "zod/mini";
import { lazy, nested, readWith, recordEquals, schemaFields, withDefault } from "../json/index";
import { PermissionObject, type PermissionObjectJson } from "../objects/permission_object";

const schema = z.object({
  _id: z.string(),
  workspace: z.string(),
  user: z.string(),
  permissions: withDefault(nested(PermissionObject.fromJson), () => PermissionObject.empty),
});

const fields = schemaFields(schema);

export interface PermissionJson {
  _id: string;
  workspace: string;
  user: string;
  permissions: PermissionObjectJson;
}

/** The signed-in agent's rights in one workspace. */
export class Permission {
  constructor(
    readonly id: string,
    readonly workspace: string,
    readonly user: string,
    readonly permissions: PermissionObject = PermissionObject.empty,
  ) {}

  static fromJson(json: unknown): Permission {
    const data = readWith("Permission", schema, json);
    return new Permission(data._id, data.workspace, data.user, data.permissions);
  }

  static get empty(): Permission {
    return emptyPermission();
  }

  toJson(): PermissionJson {
    return { _id: this.id, workspace: this.workspace, user: this.user, permissions: this.permissions.toJson() };
  }

  toJSON(): PermissionJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * Wrapping the construction in a function puts off the use of `PermissionObject.empty` until it is
 * needed, not while modules are still loading.
 */
const emptyPermission = lazy(() => new Permission("0", "", "", PermissionObject.empty));
