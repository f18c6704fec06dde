import * as z from "zod/mini";
import { failRead } from "./read";

const shownLength = 40;

function showValue(value: string): string {
  const shown = value.length > shownLength ? `${value.slice(0, shownLength)}...` : value;
  return JSON.stringify(shown);
}

/**
 * A strict enumeration whose failure names the unsupported value and the supported names. Only for
 * enumeration keys, whose values are names, never secrets; long values are cut short.
 */
export function strictEnumValue<const T extends readonly [string, ...string[]]>(names: T) {
  return z.pipe(
    z.string(),
    z.transform((value, context): T[number] =>
      (names as readonly string[]).includes(value)
        ? (value as T[number])
        : failRead(context, `unsupported value ${showValue(value)}, supported: ${names.join(", ")}`),
    ),
  );
}
