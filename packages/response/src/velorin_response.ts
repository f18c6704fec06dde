import { type JsonObject, toJsonObject } from "./json_body";

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(", ")}]`;
  return String(value);
}

/** The backend's envelope of one record, found under "data". */
export class VelorinResponse<T> {
  constructor(readonly data?: T) {}

  static fromJson<T>(json: unknown, itemReader: (json: JsonObject) => T): VelorinResponse<T> {
    const data = toJsonObject(json).data;
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      throw new Error('VelorinResponse: "data" must be an object');
    }
    return new VelorinResponse(itemReader(data as JsonObject));
  }

  /** For replies that are the record itself, not wrapped under "data". */
  static fromJsonWithoutKeyword<T>(json: unknown, itemReader: (json: JsonObject) => T): VelorinResponse<T> {
    return new VelorinResponse(itemReader(toJsonObject(json)));
  }

  toString(): string {
    return `VelorinResponse(data: ${describe(this.data)})`;
  }
}

/** The backend's envelope of a list of records, found under "data". */
export class VelorinResponseList<T> {
  constructor(readonly data?: readonly T[]) {}

  static fromJson<T>(json: unknown, listReader: (json: readonly unknown[]) => T[]): VelorinResponseList<T> {
    const data = toJsonObject(json).data;
    if (!Array.isArray(data)) throw new Error('VelorinResponseList: "data" must be a list');
    return new VelorinResponseList(listReader(data));
  }

  toString(): string {
    return `VelorinResponseList( data: ${describe(this.data)})`;
  }
}

/** The list reader the repositories hand to `VelorinResponseList.fromJson` for record lists. */
export function readEach<T>(reader: (json: JsonObject) => T): (json: readonly unknown[]) => T[] {
  return (items) =>
    items.map((item, index) => {
      if (typeof item !== "object" || item === null || Array.isArray(item)) {
        throw new Error(`list element ${index} must be an object`);
      }
      return reader(item as JsonObject);
    });
}

/** The list reader for lists of texts (the workspace label lists). */
export function readTexts(items: readonly unknown[]): string[] {
  return items.map((item, index) => {
    if (typeof item !== "string") throw new Error(`list element ${index} must be a text`);
    return item;
  });
}
