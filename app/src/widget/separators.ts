import type { StyleRule } from "@velorin/ui_components";

/** One-line borders in the scheme's outlineVariant colour, as classes of the skeletons' stylesheet. */
export function separatorRules(outlineVariant: string) {
  const line = `1px solid ${outlineVariant}`;
  return {
    bottomSeparator: { borderBottom: line },
    topSeparator: { borderTop: line },
    rightSeparator: { borderRight: line },
  } satisfies Record<string, StyleRule>;
}
