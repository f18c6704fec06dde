/** A 64-bit signed hash of a text's UTF-16 code units: h = h × 31 + c, wrapping on overflow. */
export function stringHash(text: string): bigint {
  let hash = 0n;
  for (let index = 0; index < text.length; index++) {
    hash = BigInt.asIntN(64, hash * 31n + BigInt(text.charCodeAt(index)));
  }
  return hash;
}

/** `n` modulo `length` as the non-negative remainder, so -1 picks the last entry. */
export function colorIndex(n: bigint | number, length: number): number {
  const size = BigInt(length);
  const remainder = BigInt(n) % size;
  return Number(remainder < 0n ? remainder + size : remainder);
}

/** The entry of `colors` that `n` selects. */
export function pickColor(colors: readonly string[], n: bigint | number): string {
  return colors[colorIndex(n, colors.length)] ?? "";
}
