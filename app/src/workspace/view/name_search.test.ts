/*
 * Checks searchByName on four names of mixed case, including that matches keep the order of the
 * list.
 */
import { describe, expect, it } from "vitest";
import { searchByName } from "./name_search";

const entries = [{ name: "Acme Support" }, { name: "berlin office" }, { name: "Cargo Team" }, { name: "ACME Sales" }];

describe("searchByName", () => {
  // "o T" matches across the space in "Cargo Team", while "team " finds nothing because the query
  // is not trimmed and that name ends with the m.
  it.each([
    { query: "", found: ["Acme Support", "berlin office", "Cargo Team", "ACME Sales"] },
    { query: "acme", found: ["Acme Support", "ACME Sales"] },
    { query: "BERLIN", found: ["berlin office"] },
    { query: "o T", found: ["Cargo Team"] },
    { query: "team ", found: [] },
    { query: "zzz", found: [] },
  ])("'$query' finds $found", ({ query, found }) => {
    expect(searchByName(entries, query).map((entry) => entry.name)).toEqual(found);
  });
});
