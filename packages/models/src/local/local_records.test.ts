/*
 * Checks the small value types of this folder: the order of the enumeration arrays, the text form
 * and identity of filters, and field-by-field equality of picked files and country codes. The
 * order tests matter because other code uses an entry's position, so a reordered array would still
 * compile and yet change behaviour. The `empty` values are checked with `toBe`, which demands one
 * shared object and not merely an equal one.
 */
import { describe, expect, it } from "vitest";
import { Member } from "../models/member";
import { CountryCode } from "./country_code";
import { CurrentViewer } from "./current_viewer";
import { DeploymentUserListType } from "./deployment_user_list_type";
import { AssignmentStatus, ChatExpiryStatus } from "./filter_enums";
import { FilterObject } from "./filter_object";
import { PickedFile } from "./picked_file";

describe("enumeration orders", () => {
  it.each([
    ["ChatExpiryStatus", ChatExpiryStatus, ["none", "active", "expired"]],
    ["AssignmentStatus", AssignmentStatus, ["assigned", "open", "unassigned"]],
    ["CurrentViewer", CurrentViewer, ["you", "all", "active", "unassigned", "closed", "team"]],
    ["DeploymentUserListType", DeploymentUserListType, ["open", "unread", "unreplied"]],
  ] as const)("%s keeps its binding order", (_, values, expected) => {
    // `toEqual` on arrays compares position by position, so a swap of two names fails even though
    // the set of names is the same.
    expect([...values]).toEqual(expected);
  });
});

describe("FilterObject", () => {
  it("has no value equality", () => {
    const a = new FilterObject("active", "assigned", [], ["vip"], true);
    const b = new FilterObject("active", "assigned", [], ["vip"], true);
    // Both filters hold the same values, so this shows that identity is what tells them apart.
    expect(a).not.toBe(b);
    // `in` also looks along the prototype chain, so an `equals` method added to the class would be
    // caught here.
    expect("equals" in a).toBe(false);
    expect(FilterObject.empty).toBe(FilterObject.empty);
  });

  it("writes the empty filter's text form", () => {
    expect(String(FilterObject.empty)).toBe(
      "FilterObject(chatExpiryStatus: ChatExpiryStatus.none, assignmentStatus: AssignmentStatus.open, " +
        "memberList: [], labelList: [], includeOnlyFollowUp: false)",
    );
  });

  it("lists labels and members in its text form", () => {
    const member = new Member("m1", "ann@example.com", "Ann", "u1");
    const text = String(new FilterObject("expired", "unassigned", [member, member], ["vip", "new"], true));
    expect(text).toContain("chatExpiryStatus: ChatExpiryStatus.expired, assignmentStatus: AssignmentStatus.unassigned");
    // The member's own text is interpolated, which ties this test to the list format "[x, y]" and
    // not to how a member prints itself.
    expect(text).toContain(`memberList: [${String(member)}, ${String(member)}]`);
    expect(text).toContain("labelList: [vip, new], includeOnlyFollowUp: true)");
  });
});

describe("PickedFile", () => {
  // Builds a new array per call, so files compare equal through their contents and not through a
  // shared buffer.
  const bytes = (...values: number[]) => new Uint8Array(values);

  // Each row below the first changes one constructor argument. The "fewer bytes" row is a prefix
  // of the original, so it is the length check that must reject it.
  it.each([
    ["the same contents", new PickedFile("a.png", "image", bytes(1, 2, 3)), true],
    ["different bytes", new PickedFile("a.png", "image", bytes(1, 2, 4)), false],
    ["fewer bytes", new PickedFile("a.png", "image", bytes(1, 2)), false],
    ["another kind", new PickedFile("a.png", "document", bytes(1, 2, 3)), false],
    ["another name", new PickedFile("b.png", "image", bytes(1, 2, 3)), false],
  ])("compared with a file of %s is equal: %s", (_, other, equal) => {
    expect(new PickedFile("a.png", "image", bytes(1, 2, 3)).equals(other)).toBe(equal);
  });

  it("is never equal to a look-alike of another class", () => {
    const file = new PickedFile("a.png", "image", bytes(1));
    // The fields match in name and value; the class check alone makes this false.
    expect(file.equals({ fileName: "a.png", mediaType: "image", fileBytes: bytes(1) })).toBe(false);
  });

  it("has a shared empty file without bytes", () => {
    expect(PickedFile.empty).toBe(PickedFile.empty);
    expect([PickedFile.empty.fileName, PickedFile.empty.mediaType, PickedFile.empty.fileBytes.length]).toEqual([
      "",
      "empty",
      0,
    ]);
    // A separately built file takes the field comparison path, where two zero-length arrays count
    // as equal.
    expect(new PickedFile("", "empty", new Uint8Array()).equals(PickedFile.empty)).toBe(true);
  });
});

describe("CountryCode", () => {
  it("compares both fields", () => {
    expect(new CountryCode("Italy (Italia)", 39).equals(new CountryCode("Italy (Italia)", 39))).toBe(true);
    // Both countries use 39, so the name has to decide.
    expect(new CountryCode("Vatican City (Città del Vaticano)", 39).equals(new CountryCode("Italy (Italia)", 39))).toBe(
      false,
    );
    expect(CountryCode.empty).toBe(CountryCode.empty);
    expect(CountryCode.empty.equals(new CountryCode("", 0))).toBe(true);
  });
});
