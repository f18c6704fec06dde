// One-line borders in the scheme's outlineVariant colour, as `sx` fragments for the skeletons.

const line = "1px solid";
const color = "colorScheme.outlineVariant";

export const bottomSeparator = { borderBottom: line, borderColor: color } as const;
export const topSeparator = { borderTop: line, borderColor: color } as const;
export const rightSeparator = { borderRight: line, borderColor: color } as const;
