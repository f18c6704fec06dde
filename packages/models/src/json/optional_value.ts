import type { ZodType } from "zod";

/** An optional key without a default: missing or null leaves the field absent (undefined). */
export function optional<T>(schema: ZodType<T>) {
  return schema.nullish().transform((value): T | undefined => (value === null ? undefined : value));
}
