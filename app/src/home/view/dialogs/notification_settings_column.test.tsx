/*
 * Drives the notification settings dialog through its rendered check boxes and buttons, with a
 * harness standing in for the user holder. Each test builds a harness, renders the host, opens the
 * dialog and then checks the boxes, the snack bar or the calls recorded on `h.user`. The harness
 * can make a save fail or hold it pending, which is how the retry and busy states are reached. The
 * order of setup matters: the host has to be rendered before the dialog is opened in it.
 */
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { NotificationMetadataObject, NotificationObject } from "@velorin/models";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  type DialogHarness,
  dialogGone,
  dialogHarness,
  openDialog,
  renderDialogHost,
  settle,
  snackBarText,
} from "../../../testing/home/dialog_test_support";
import { prepareViewTests } from "../../../testing/view_test_setup";
import { showNotificationSettingsDialog } from "./notification_settings_column";

/**
 * Identifies the dialog both when waiting for it to open and when waiting for it to go.
 */
const title = "Notification settings";

beforeAll(prepareViewTests);
// Unmounts what the test rendered, so that role queries in the next test cannot match a leftover
// dialog.
afterEach(cleanup);

/**
 * The arguments keep the order of the `NotificationObject` constructor: three flags, then the
 * ignored names.
 */
const settings = (all: boolean, assigned: boolean, assignment: boolean, ignored: string[]) =>
  new NotificationMetadataObject(new NotificationObject(all, assigned, assignment, ignored));

/**
 * The defaults ignore "Retired bot" but leave it out of the automation names, which gives a stored
 * name that has no row.
 */
async function open(
  notification = settings(true, false, true, ["Sales", "Retired bot"]),
  automationNames = ["Sales", "Support", "Onboarding"],
): Promise<DialogHarness> {
  const h = await dialogHarness({ notification, automationNames });
  await renderDialogHost(h);
  await openDialog(() => showNotificationSettingsDialog(h.context), title);
  return h;
}

/**
 * `getByRole` throws when nothing matches, so reading a box also asserts that its row exists.
 */
const box = (name: string) => screen.getByRole("checkbox", { name }) as HTMLInputElement;
const apply = () => userEvent.click(screen.getByRole("button", { name: "Apply" }));
/**
 * Picks the second entry of each recorded call, the settings payload; the component passes its
 * context ahead of it.
 */
const sent = (h: DialogHarness) => h.user.calls.map((call) => call[1]);

describe("NotificationSettingsColumn", () => {
  it("shows the agent's settings and one row per automation", async () => {
    await open();
    expect(
      ["Notify on all incoming messages", "Notify on assigned messages", "Notify on assignment"].map(
        (name) => box(name).checked,
      ),
    ).toEqual([true, false, true]);
    expect(["Sales", "Support", "Onboarding"].map((name) => box(name).checked)).toEqual([true, false, false]);
    // `queryByRole` returns null for a missing element, where `box` would throw.
    expect(screen.queryByRole("checkbox", { name: "Retired bot" })).toBeNull();
  });

  it("saves the edited settings, keeping an ignored automation that has no row, then closes", async () => {
    const h = await open();
    await userEvent.click(box("Notify on assigned messages"));
    await userEvent.click(box("Notify on all incoming messages"));
    await userEvent.click(box("Sales"));
    await userEvent.click(box("Onboarding"));
    await apply();
    await dialogGone(title);
    // The ignored list starts as ["Sales", "Retired bot"]; clearing Sales leaves ["Retired bot"],
    // and ticking Onboarding appends it. The first two flags were flipped and `assignment` was
    // left alone.
    expect(sent(h)).toEqual([
      {
        notification: {
          all: false,
          assigned: true,
          assignment: true,
          ignoreAutomations: ["Retired bot", "Onboarding"],
        },
      },
    ]);
    expect(snackBarText()).toBe("Saved notification settings");
  });

  it("saves nothing on Cancel, and shows the unchanged settings when reopened", async () => {
    const h = await open();
    await userEvent.click(box("Sales"));
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await dialogGone(title);
    await openDialog(() => showNotificationSettingsDialog(h.context), title);
    // Reopening mounts a new component that copies the user's settings afresh, so the cleared tick
    // went away with the first one.
    expect(box("Sales").checked).toBe(true);
    expect(h.user.calls).toEqual([]);
  });

  it("keeps the edited values after a failure and disables nothing any more", async () => {
    const h = await dialogHarness({ notification: settings(false, false, false, []), automationNames: ["Sales"] });
    // Makes the save report failure without throwing.
    h.user.answer.result = false;
    await renderDialogHost(h);
    await openDialog(() => showNotificationSettingsDialog(h.context), title);
    await userEvent.click(box("Notify on assignment"));
    await userEvent.click(box("Sales"));
    await apply();
    // The dialog stays open after a failure, so there is no disappearance to wait for.
    await settle();
    expect(snackBarText()).toBe("Error saving notification settings");
    expect([box("Notify on assignment").checked, box("Sales").checked]).toEqual([true, true]);
    expect([box("Notify on assignment").disabled, box("Sales").disabled]).toEqual([false, false]);
    // The same dialog is used for a retry, which shows that the guard against parallel runs was
    // released.
    h.user.answer.result = true;
    await apply();
    await dialogGone(title);
    // One call for the failed save and one for the retry.
    expect(sent(h)).toHaveLength(2);
  });

  it("disables the rows and shows a loader for Apply while saving", async () => {
    const h = await dialogHarness({ notification: settings(false, false, false, []), automationNames: ["Sales"] });
    // Holds the save pending until `gate.resolve()`, so the busy state can be observed before the
    // dialog closes.
    const gate = h.user.answer.hold();
    await renderDialogHost(h);
    await openDialog(() => showNotificationSettingsDialog(h.context), title);
    await apply();
    expect(screen.queryByRole("button", { name: "Apply" })).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect([box("Notify on all incoming messages").disabled, box("Sales").disabled]).toEqual([true, true]);
    gate.resolve();
    await dialogGone(title);
    expect(sent(h)).toHaveLength(1);
  });

  it("leaves an empty 192-high area for an agent without automations", async () => {
    await open(settings(false, false, false, []), []);
    const area = document.querySelector<HTMLElement>("[data-ignored-automations]");
    // A missing area yields null and fails the comparison, instead of raising an error on the
    // style lookup.
    expect(area ? [getComputedStyle(area).height, area.childElementCount] : null).toEqual(["192px", 0]);
  });
});
