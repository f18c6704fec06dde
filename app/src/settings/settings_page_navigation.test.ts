/*
 * Checks when the settings page counts as open: it needs a mounted host, listeners hear only real
 * changes, and the last host to go closes it.
 */
import { describe, expect, it } from "vitest";
import { SettingsPageNavigation } from "./settings_page_navigation";

describe("SettingsPageNavigation", () => {
  it("pushes nothing while no host is mounted", () => {
    const navigation = new SettingsPageNavigation();
    navigation.push();
    expect(navigation.getSnapshot()).toBe(false);
  });

  it("shows the page between push and pop, telling listeners of each change once", () => {
    const navigation = new SettingsPageNavigation();
    navigation.attachHost();
    const seen: boolean[] = [];
    navigation.subscribe(() => seen.push(navigation.getSnapshot()));
    navigation.push();
    // The second push changes nothing and stays silent, so the listener records `[true, false]`
    // and not `[true, true, false]`.
    navigation.push();
    navigation.pop();
    expect(seen).toEqual([true, false]);
  });

  it("takes the page away when the last host goes", () => {
    const navigation = new SettingsPageNavigation();
    const detachFirst = navigation.attachHost();
    const detachSecond = navigation.attachHost();
    navigation.push();
    detachFirst();
    // Detaching twice must count once; otherwise two hosts would drop to zero and close the page
    // under the second.
    detachFirst();
    expect(navigation.getSnapshot()).toBe(true);
    detachSecond();
    expect(navigation.getSnapshot()).toBe(false);
  });
});
