/*
 * Tables the app bar title for the different views, with the team view resolved through a map of
 * member names.
 */
import type { CurrentViewer } from "@velorin/models";
import { describe, expect, it } from "vitest";
import { titleFromCurrentViewer } from "./app_bar_title";

/**
 * Holds a single member, so the other e-mail in the table falls back to the team text.
 */
const names = new Map([["lena@velorin.test", "Lena Ortiz"]]);

describe("titleFromCurrentViewer", () => {
  it.each<[CurrentViewer, string, string]>([
    ["you", "", "You"],
    ["all", "", "All"],
    ["active", "", "Active"],
    ["unassigned", "", "Unassigned"],
    ["closed", "", "Closed"],
    ["team", "lena@velorin.test", "Lena Ortiz"],
    ["team", "new@velorin.test", "Team members"],
    ["team", "", "Team members"],
  ])("view %s with member %j reads %j", (viewer, email, title) => {
    expect(titleFromCurrentViewer(viewer, email, names, "Team members")).toBe(title);
  });

  it("ignores a member e-mail outside the team view", () => {
    // The map knows this e-mail, so "All" shows that the view decides before any name is looked
    // up.
    expect(titleFromCurrentViewer("all", "lena@velorin.test", names, "Team members")).toBe("All");
  });
});
