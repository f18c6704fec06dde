import * as z from "zod/mini";

/** An optional key without a default: missing or null leaves the field absent (undefined). */
export function optional<T>(schema: z.ZodMiniType<T>) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value): T | undefined => (value === null ? undefined : value)),
  );
}
