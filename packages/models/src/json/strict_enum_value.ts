import { z } from "zod";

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
  return z.string().transform((value, context): T[number] => {
    if ((names as readonly string[]).includes(value)) return value as T[number];
    context.addIssue({
      code: "custom",
      message: `unsupported value ${showValue(value)}, supported: ${names.join(", ")}`,
    });
    return z.NEVER;
  });
}
