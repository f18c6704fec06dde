import * as z from "zod/mini";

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

/** Fails the value being read with `message`; `innerKey` is the key inside it that failed, if any. */
export function failRead(context: z.core.ParsePayload, message: string, innerKey = ""): never {
  context.issues.push({ code: "custom", message, input: context.value, params: { innerKey } });
  return z.NEVER;
}

// The light build of the schema library loads no message texts: the texts of the issues our schemas raise are here.
function describeIssue(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case "invalid_type":
      return `expected ${issue.expected}`;
    case "invalid_value":
      return `not one of ${issue.values.map((value) => JSON.stringify(value)).join(", ")}`;
    case "too_big":
      return `Too big: expected ${issue.origin} to be ${issue.inclusive ? "<=" : "<"}${issue.maximum.toString()}`;
    case "too_small":
      return `Too small: expected ${issue.origin} to be ${issue.inclusive ? ">=" : ">"}${issue.minimum.toString()}`;
    default:
      return issue.message;
  }
}

function joinKey(...parts: string[]): string {
  return parts.filter((part) => part !== "").join(".");
}

/** Reads `json` with `schema`; on failure throws a `ModelReadError` naming the first bad key. */
export function readWith<T>(record: string, schema: z.ZodMiniType<T>, json: unknown): T {
  const result = z.safeParse(schema, json);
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
  return z.pipe(
    z.unknown(),
    z.transform((value, context): T => {
      try {
        return reader(value);
      } catch (error) {
        const readError = error instanceof ModelReadError ? error : undefined;
        const message = readError ? readError.detail : error instanceof Error ? error.message : "unreadable";
        return failRead(context, message, readError?.key ?? "");
      }
    }),
  );
}

/** Optional key with a default: a missing or null value takes the default. */
export function withDefault<T>(schema: z.ZodMiniType<T>, fallback: () => T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value): T => (value === null || value === undefined ? fallback() : value)),
  );
}

/** A strict enumeration: an unlisted name fails the read and the error lists the allowed names. */
export function strictEnum<const T extends readonly [string, ...string[]]>(names: T) {
  return z.enum(names);
}

/** A lenient mapping: any text outside `names` (and a missing value) maps to `fallback`. */
export function lenientEnum<const T extends readonly string[]>(names: T, fallback: T[number]) {
  return z.pipe(
    z.unknown(),
    z.transform((value): T[number] =>
      typeof value === "string" && (names as readonly string[]).includes(value) ? (value as T[number]) : fallback,
    ),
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
