/*
 * Runs `settleDialogAction` through the four combinations of mounted and succeeded, checking both
 * the returned outcome and the effects. Both ports write to one list, so the success row also
 * fixes the order: the dialog closes before the snack bar shows.
 */
import { describe, expect, it } from "vitest";
import { settleDialogAction } from "./dialog_outcome";

describe("settleDialogAction", () => {
  it.each<[string, boolean, boolean, string, string[]]>([
    ["success while shown", true, true, "closed", ["close", "snack Done"]],
    ["failure while shown", true, false, "failed", ["snack Failed"]],
    ["success after the dialog went", false, true, "gone", []],
    ["failure after the dialog went", false, false, "gone", []],
  ])("%s", (_name, mounted, succeeded, outcome, effects) => {
    const seen: string[] = [];
    const result = settleDialogAction(
      succeeded,
      { context: { mounted }, close: () => seen.push("close"), showSnackBar: (text) => seen.push(`snack ${text}`) },
      { success: () => "Done", failure: () => "Failed" },
    );
    expect([result, seen]).toEqual([outcome, effects]);
  });
});
