/** A theme length as CSS: numbers are pixels, strings are written as they are. */
export function cssLength(value: number | string): string {
  return typeof value === "number" ? `${value}px` : value;
}

/** The class attribute of the names that apply. */
export function classList(...names: ReadonlyArray<string | false>): string {
  return names.filter((name) => name !== false).join(" ");
}
