/*
 * Checks the order of preference by which a session's workspace is chosen, over a three-item list
 * with the ids a, b and c.
 */
import { Workspace } from "@velorin/models";
import { describe, expect, it } from "vitest";
import { chooseWorkspace } from "./choose_workspace";

const time = new Date("2024-03-05T10:20:30.000Z");
const list = ["a", "b", "c"].map((id) => new Workspace(id, time, time, `Workspace ${id}`));

describe("chooseWorkspace", () => {
  it.each([
    ["nothing entered or saved: the first", "", "", "a"],
    ["the entered one", "b", "", "b"],
    ["the entered one, whatever is saved", "b", "c", "b"],
    ["an entered id not in the list: the first, even when the saved one is", "x", "c", "a"],
    ["the saved one", "", "c", "c"],
    ["a saved id no longer in the list: the first", "", "gone", "a"],
  ])("%s", (_, entered, saved, expected) => {
    expect(chooseWorkspace(list, entered, saved).id).toBe(expected);
  });

  it("chooses nothing from an empty list", () => {
    // toBe compares identity, so the shared Workspace.empty instance itself must come back, not an
    // equal copy.
    expect(chooseWorkspace([], "a", "a")).toBe(Workspace.empty);
  });
});
