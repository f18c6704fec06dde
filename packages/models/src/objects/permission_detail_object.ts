/*
 * Reads, holds and writes six boolean rights for one area. The schema turns each missing or null
 * flag into false, so a read `{}` grants nothing and has the same values as `empty`. Writing
 * always gives all six flags explicitly.
 */
import * as z from "zod/mini";
import { lazy, readWith, recordEquals, schemaFields, withDefault } from "../json/index";

/**
 * Only real booleans are accepted: a text such as `"true"` or the number 1 fails the read and is
 * not converted.
 */
const flag = withDefault(z.boolean(), () => false);

const schema = z.object({
  view: flag,
  viewOnlyAssigned: flag,
  viewExceptPiInformation: flag,
  edit: flag,
  editOnlyAssigned: flag,
  delete: flag,
});

const fields = schemaFields(schema);

export interface PermissionDetailObjectJson {
  view: boolean;
  viewOnlyAssigned: boolean;
  viewExceptPiInformation: boolean;
  edit: boolean;
  editOnlyAssigned: boolean;
  delete: boolean;
}

/** The agent's rights in one area; a right the backend leaves out is not granted. */
export class PermissionDetailObject {
  readonly view: boolean;
  readonly viewOnlyAssigned: boolean;
  readonly viewExceptPiInformation: boolean;
  readonly edit: boolean;
  readonly editOnlyAssigned: boolean;
  readonly delete: boolean;

  // "delete" is reserved as a parameter name, so this constructor cannot use parameter properties.
  constructor(
    view: boolean,
    viewOnlyAssigned: boolean,
    viewExceptPiInformation: boolean,
    edit: boolean,
    editOnlyAssigned: boolean,
    canDelete: boolean,
  ) {
    this.view = view;
    this.viewOnlyAssigned = viewOnlyAssigned;
    this.viewExceptPiInformation = viewExceptPiInformation;
    this.edit = edit;
    this.editOnlyAssigned = editOnlyAssigned;
    // The one parameter whose name differs from its field; the JSON key is `delete` as well, in
    // the schema and in `toJson`.
    this.delete = canDelete;
  }

  static fromJson(json: unknown): PermissionDetailObject {
    const data = readWith("PermissionDetailObject", schema, json);
    // Six booleans in a row give the compiler nothing to check the order by, so a swap here would
    // exchange two rights unnoticed. Keep the sequence equal to the constructor's.
    return new PermissionDetailObject(
      data.view,
      data.viewOnlyAssigned,
      data.viewExceptPiInformation,
      data.edit,
      data.editOnlyAssigned,
      data.delete,
    );
  }

  static get empty(): PermissionDetailObject {
    return emptyDetail();
  }

  toJson(): PermissionDetailObjectJson {
    return {
      view: this.view,
      viewOnlyAssigned: this.viewOnlyAssigned,
      viewExceptPiInformation: this.viewExceptPiInformation,
      edit: this.edit,
      editOnlyAssigned: this.editOnlyAssigned,
      delete: this.delete,
    };
  }

  toJSON(): PermissionDetailObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * A seventh right would need another false here, in the constructor's order.
 */
const emptyDetail = lazy(() => new PermissionDetailObject(false, false, false, false, false, false));
