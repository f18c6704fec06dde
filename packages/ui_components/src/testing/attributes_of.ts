/** The attributes of `element` as a record, without those named in `left`. */
export function attributesOf(element: Element, left: readonly string[]): Record<string, string> {
  return Object.fromEntries(
    Array.from(element.attributes)
      .filter(({ name }) => !left.includes(name))
      .map(({ name, value }) => [name, value]),
  );
}
