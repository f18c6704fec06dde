/*
 * Pins which user menu entries are offered, and in which order, for each platform and set of
 * links, and that a chosen value starts exactly one action. The entry tests compare the numeric
 * values of the returned list. The action tests pass in an object whose functions append their own
 * name to a shared array, so the array shows what ran.
 */
import { describe, expect, it } from "vitest";
import { runUserMenuAction, type UserMenuActions, UserMenuValue, userMenuEntries } from "./user_menu_entries";

function recordingActions(): { actions: UserMenuActions; calls: string[] } {
  const calls: string[] = [];
  const record = (name: string) => () => {
    calls.push(name);
  };
  return {
    calls,
    actions: {
      showWorkspaceSelectDialog: record("showWorkspaceSelectDialog"),
      showAutomationSelectDialog: record("showAutomationSelectDialog"),
      showNotificationSettingsDialog: record("showNotificationSettingsDialog"),
      openDashboard: record("openDashboard"),
      openPrivacyPolicy: record("openPrivacyPolicy"),
      showChangeLanguageDialog: record("showChangeLanguageDialog"),
      showConfirmAccountDeleteDialog: record("showConfirmAccountDeleteDialog"),
      signOut: record("signOut"),
    },
  };
}

describe("userMenuEntries", () => {
  it.each([
    [false, [1, 2, 3, 4, 5, 6, 8]],
    [true, [1, 2, 3, 4, 5, 6, 7, 8]],
  ])("on iOS %s offers the values %j", (ios, values) => {
    // toEqual compares order too, so this fixes the order of the menu; only 7, account deletion,
    // depends on iOS.
    expect(userMenuEntries(ios).map((entry) => entry.value)).toEqual(values);
  });

  // Run with iOS false, so 7 is missing from these lists as well as the switched-off 4 and 5.
  it.each([
    [{ dashboard: false, privacyPolicy: true }, [1, 2, 3, 5, 6, 8]],
    [{ dashboard: true, privacyPolicy: false }, [1, 2, 3, 4, 6, 8]],
    [{ dashboard: false, privacyPolicy: false }, [1, 2, 3, 6, 8]],
  ])("leaves out the links the build has no address for: %j", (links, values) => {
    expect(userMenuEntries(false, links).map((entry) => entry.value)).toEqual(values);
  });

  it("marks only account deletion and sign-out as destructive", () => {
    // iOS is needed here, as account deletion would otherwise not be in the list.
    const destructive = userMenuEntries(true).filter((entry) => entry.destructive);
    expect(destructive.map((entry) => entry.value)).toEqual([UserMenuValue.deleteAccount, UserMenuValue.signOut]);
  });
});

describe("runUserMenuAction", () => {
  it.each([
    [UserMenuValue.switchWorkspace, "showWorkspaceSelectDialog"],
    [UserMenuValue.switchAutomation, "showAutomationSelectDialog"],
    [UserMenuValue.notificationSettings, "showNotificationSettingsDialog"],
    [UserMenuValue.dashboard, "openDashboard"],
    [UserMenuValue.privacyPolicy, "openPrivacyPolicy"],
    [UserMenuValue.changeLanguage, "showChangeLanguageDialog"],
    [UserMenuValue.deleteAccount, "showConfirmAccountDeleteDialog"],
    [UserMenuValue.signOut, "signOut"],
  ])("value %d starts %s and nothing else", (value, action) => {
    const { actions, calls } = recordingActions();
    runUserMenuAction(value, actions);
    // One entry with the expected name shows that the action ran once and no other did.
    expect(calls).toEqual([action]);
  });

  it("does nothing when the menu closes without a choice", () => {
    const { actions, calls } = recordingActions();
    runUserMenuAction(undefined, actions);
    expect(calls).toEqual([]);
  });
});
