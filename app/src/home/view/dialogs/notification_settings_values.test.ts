/*
 * Checks the pure conversions behind the notification dialog: ticking and clearing names, and the
 * round trip from stored settings to an edited copy and back.
 */
import { NotificationObject } from "@velorin/models";
import { describe, expect, it } from "vitest";
import { notificationChoicesOf, notificationMetadataOf, withIgnoredAutomation } from "./notification_settings_values";

describe("withIgnoredAutomation", () => {
  // The first item of each tuple is just the test title. In the third case `indexOf` finds "Sales"
  // at 0, so the one at position 2 survives.
  it.each<[string, string[], string, boolean, string[]]>([
    ["ticking appends", ["Sales"], "Support", true, ["Sales", "Support"]],
    ["clearing removes", ["Sales", "Support"], "Sales", false, ["Support"]],
    ["clearing removes the first of two", ["Sales", "Support", "Sales"], "Sales", false, ["Support", "Sales"]],
    ["clearing an absent name changes nothing", ["Sales"], "Support", false, ["Sales"]],
  ])("%s", (_name, ignored, name, ticked, expected) => {
    expect(withIgnoredAutomation(ignored, name, ticked)).toEqual(expected);
  });
});

describe("notification choices", () => {
  it("edit a copy, so the user's own list stays as it was", () => {
    const notification = new NotificationObject(true, false, true, ["Sales"]);
    const choices = notificationChoicesOf(notification);
    const edited = {
      ...choices,
      ignoredAutomations: withIgnoredAutomation(choices.ignoredAutomations, "Sales", false),
    };
    // Checked after the edit: sharing the array instead of copying it would risk changing the
    // user's settings before a save.
    expect(notification.ignoreAutomations).toEqual(["Sales"]);
    expect(notificationMetadataOf(edited).toJson()).toEqual({
      notification: { all: true, assigned: false, assignment: true, ignoreAutomations: [] },
    });
  });
});
