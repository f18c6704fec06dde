/*
 * Times a full walk of `valueEquals`: the two lists are equal but share no objects, so no identity
 * shortcut applies.
 */
import { bench, describe } from "vitest";
import { valueEquals } from "./equality";

const rows = Array.from({ length: 1000 }, (_, index) => ({ id: String(index), tags: ["a", "b"], count: index }));
const copy = rows.map((row) => ({ ...row, tags: [...row.tags] }));

describe("valueEquals", () => {
  bench("1,000 plain records, equal", () => {
    valueEquals(rows, copy);
  });
});
