import { type ZodType, z } from "zod";

/** A failed read of a record: names the record and the key, never the offending value (it may be secret). */
export class ModelReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly detail: string,
  ) {
    super(`${record}: ${key ? `"${key}"` : "value"}: ${detail}`);
    this.name = "ModelReadError";
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describeIssue(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case "invalid_type":
      return `expected ${issue.expected}`;
    case "invalid_value":
      return `not one of ${issue.values.map((value) => JSON.stringify(value)).join(", ")}`;
    default:
      return issue.message;
  }
}

function joinKey(...parts: string[]): string {
  return parts.filter((part) => part !== "").join(".");
}

/** Reads `json` with `schema`; on failure throws a `ModelReadError` naming the first bad key. */
export function readWith<T>(record: string, schema: ZodType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (!issue) throw new ModelReadError(record, "", "unreadable");
  const path = issue.path.map(String).join(".");
  const innerKey = issue.code === "custom" && typeof issue.params?.innerKey === "string" ? issue.params.innerKey : "";
  throw new ModelReadError(record, joinKey(path, innerKey), describeIssue(issue));
}

/**
 * Runs a record's own reader as a field of another record's schema; a failure inside keeps its key,
 * prefixed by the field's path.
 */
export function nested<T>(reader: (json: unknown) => T) {
  return z.unknown().transform((value, context): T => {
    try {
      return reader(value);
    } catch (error) {
      const readError = error instanceof ModelReadError ? error : undefined;
      context.addIssue({
        code: "custom",
        message: readError ? readError.detail : error instanceof Error ? error.message : "unreadable",
        params: { innerKey: readError?.key ?? "" },
      });
      return z.NEVER;
    }
  });
}

/** Optional key with a default: a missing or null value takes the default. */
export function withDefault<T>(schema: ZodType<T>, fallback: () => T) {
  return schema.nullish().transform((value): T => (value === null || value === undefined ? fallback() : value));
}

/** A strict enumeration: an unlisted name fails the read and the error lists the allowed names. */
export function strictEnum<const T extends readonly [string, ...string[]]>(names: T) {
  return z.enum(names);
}

/** A lenient mapping: any text outside `names` (and a missing value) maps to `fallback`. */
export function lenientEnum<const T extends readonly string[]>(names: T, fallback: T[number]) {
  return z
    .unknown()
    .transform((value): T[number] =>
      typeof value === "string" && (names as readonly string[]).includes(value) ? (value as T[number]) : fallback,
    );
}

/** A shared instance made on first use. */
export function lazy<T>(make: () => T): () => T {
  let instance: T | undefined;
  return () => {
    instance ??= make();
    return instance;
  };
}
