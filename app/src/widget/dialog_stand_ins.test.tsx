/*
 * Checks for five openers that a call from outside any component puts a dialog with the expected
 * heading on the page, and that its Close button takes it away.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { LiveViewContext } from "@velorin/state";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  showAutomationSelectDialog,
  showChangeLanguageDialog,
  showConfirmAccountDeleteDialog,
  showNotificationSettingsDialog,
  showWorkspaceSelectDialog,
} from "./dialog_stand_ins";
import { createWidgetHolders, prepareWidgetTests, renderWithHolders } from "./widget_test_support";

beforeAll(prepareWidgetTests);

afterEach(cleanup);

describe("dialog stand-ins", () => {
  it.each([
    ["Select workspace", showWorkspaceSelectDialog],
    ["Select automation", showAutomationSelectDialog],
    ["Notification settings", showNotificationSettingsDialog],
    ["Change language", showChangeLanguageDialog],
    ["Delete account", showConfirmAccountDeleteDialog],
  ])("%s: opens an empty dialog under its title that closes itself", async (title, show) => {
    const holders = await createWidgetHolders();
    renderWithHolders(holders, <p>page</p>);
    // The opener is a plain function, so `act` is needed to flush the updates it causes before the
    // heading is looked up.
    act(() => show(new LiveViewContext(holders.registry)));
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Waits rather than asserting at once, so the heading may leave some time after the click.
    await waitFor(() => expect(screen.queryByRole("heading", { name: title })).toBeNull());
  });
});
