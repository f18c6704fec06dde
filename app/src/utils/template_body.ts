const placeholder = /\{\{(\d+)\}\}/g;

/**
 * Fills the placeholders {{1}}, {{2}}, ... of a template body with the arguments, numbered from 1. An
 * absent argument or a number that names none gives the empty text; with no arguments at all the body
 * is returned as it is, placeholders included.
 */
export function createTemplateBodyString(args: readonly (string | null | undefined)[], body: string): string {
  if (args.length === 0) return body;
  return body.replace(placeholder, (_, digits: string) => {
    const position = Number(digits);
    if (!Number.isSafeInteger(position) || position < 1 || position > args.length) return "";
    return args[position - 1] ?? "";
  });
}
