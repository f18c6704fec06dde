/** A length in CSS pixels; `sx` would read small plain numbers as fractions or theme spacing. */
export function px(value: number): string {
  return `${value}px`;
}
