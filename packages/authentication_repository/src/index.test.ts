/*
 * Checks the names that each entry exports at run time, where types such as `FakeAuthOperation`
 * don't appear.
 */
import { describe, expect, it } from "vitest";
import * as main from "./index";
import * as testing from "./testing";

describe("the package's entries", () => {
  it("keep the test doubles out of the main entry, behind the testing one", () => {
    expect(Object.keys(main).filter((name) => /fake/i.test(name))).toEqual([]);
    expect(Object.keys(testing).sort()).toEqual(["FakeAuthPort", "fakeAccount"]);
  });
});
