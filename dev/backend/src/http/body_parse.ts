import { z } from "zod";
import { badRequest } from "./api_error";

/** The body read through its schema; a body that does not fit is refused with the reason. */
export function parseBody<T extends z.ZodType>(schema: T, body: unknown): z.infer<T> {
  const result = schema.safeParse(body ?? {});
  if (!result.success) throw badRequest(`Invalid body: ${z.prettifyError(result.error)}`);
  return result.data;
}

/** A query parameter as a whole number within bounds; `fallback` when absent. */
export function queryInt(query: URLSearchParams, name: string, fallback: number, min: number, max: number): number {
  const text = query.get(name);
  if (text === null) return fallback;
  if (!/^\d+$/.test(text)) throw badRequest(`Query parameter ${name} must be a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw badRequest(`Query parameter ${name} must be between ${min} and ${max}`);
  return value;
}

export function requiredQuery(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (value === null || value === "") throw badRequest(`Query parameter ${name} is required`);
  return value;
}
