/*
 * Covers capitalizing text and enumeration names, and looking up a record by id in a list.
 */
import { CurrentViewer } from "@velorin/models";
import { describe, expect, it } from "vitest";
import { searchObjectList } from "./object_search";
import { capitalize, stringFromEnum } from "./text_helpers";

describe("text helpers", () => {
  // The rest of the text is lower-cased too, and a first character without an upper case, like the
  // 2, stays as it is.
  it.each([
    ["hELLO", "Hello"],
    ["", ""],
    ["a", "A"],
    ["ÉCOLE", "École"],
    ["2 WAYS", "2 ways"],
  ])("capitalize(%j) is %j", (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it("names enumeration values capitalized", () => {
    // map also passes the index and the array; stringFromEnum takes only the value, so it can be
    // handed over directly.
    expect(CurrentViewer.map(stringFromEnum)).toEqual(["You", "All", "Active", "Unassigned", "Closed", "Team"]);
    expect(stringFromEnum("APPROVED")).toBe("Approved");
  });
});

describe("searchObjectList", () => {
  const list = [
    { id: "a", n: 1 },
    { id: "b", n: 2 },
    { id: "a", n: 3 },
  ];

  it("finds the first record with the id, or none", () => {
    // Two records share the id "a"; the earlier one, with n 1, wins.
    expect(searchObjectList(list, "a")?.n).toBe(1);
    expect(searchObjectList(list, "b")?.n).toBe(2);
    expect(searchObjectList(list, "c")).toBeUndefined();
    expect(searchObjectList([], "a")).toBeUndefined();
  });
});
