/*
 * Tests the contact-update dialog through the rendered page, with fake holders that record each
 * request and let a test decide its answer. Before each test a fresh set of holders is built for
 * Ana Pereira and the dialog is opened, so every case starts from an open, unedited form. The
 * helpers look elements up anew on each call, because the dialog redraws between steps. The cases
 * cover validation, success, failure, the busy state, a change of current contact and closing
 * early.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { LiveViewContext } from "@velorin/state";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type ConversationHolders,
  conversationHolders,
  renderWithHolders,
  settle,
} from "../../../testing/chat/fake_conversation_holders";
import { prepareProfileTests, profileContact } from "../../../testing/profile/profile_fixtures";
import { showUpdateContactDialog } from "./update_contact_dialog";

let holders: ConversationHolders;

beforeAll(prepareProfileTests);

beforeEach(async () => {
  holders = conversationHolders(profileContact({ id: "contact-1", name: "Ana Pereira" }));
  renderWithHolders(holders, <div />);
  // The dialog is opened by a plain function call rather than a user event, so act is needed to
  // have React draw it before the test goes on. The page must already be rendered at this point.
  act(() => showUpdateContactDialog(new LiveViewContext(holders.registry)));
  await settle();
});

afterEach(cleanup);

/**
 * Returns null when no dialog is present, for tests that expect it closed; openDialog throws
 * instead, so a missing dialog fails with a clear message.
 */
function dialog(): HTMLElement | null {
  return screen.queryByRole("dialog");
}

function openDialog(): HTMLElement {
  const found = dialog();
  if (found === null) throw new Error("the dialog is not open");
  return found;
}

/**
 * The instanceof check narrows the element's type, so that callers can read value and disabled.
 */
function nameField(): HTMLInputElement {
  const input = within(openDialog()).getByRole("textbox", { name: "Name" });
  if (!(input instanceof HTMLInputElement)) throw new Error("the name field is not an input");
  return input;
}

/**
 * Replaces the whole text in one change event, so nothing of the earlier name remains.
 */
function typeName(text: string) {
  fireEvent.change(nameField(), { target: { value: text } });
}

async function pressUpdate() {
  fireEvent.click(within(openDialog()).getByRole("button", { name: "Update" }));
  await settle();
}

/**
 * The text field points to its helper text with aria-describedby only when there is one, so a
 * missing attribute means that no error is shown.
 */
function fieldError(): string | null {
  const described = nameField().getAttribute("aria-describedby");
  return described === null ? null : (document.getElementById(described)?.textContent ?? null);
}

/**
 * An open MUI dialog marks the content beside it as aria-hidden, so without the hidden option the
 * role query could miss the snack bar.
 */
function snackBarText(): string | null {
  return screen.queryByRole("alert", { hidden: true })?.textContent ?? null;
}

describe("contact-update dialog", () => {
  it("opens titled, filled with the current contact's name", () => {
    expect(within(openDialog()).getByRole("heading", { name: "Update contact" })).toBeTruthy();
    expect(nameField().value).toBe("Ana Pereira");
    expect(fieldError()).toBeNull();
  });

  // Text made only of white space counts as empty and sends nothing. Otherwise the surrounding
  // spaces are trimmed: "  Ana B  " is sent as "Ana B".
  it.each([
    { typed: "", error: "Value can't be empty", sent: null },
    { typed: "   ", error: "Value can't be empty", sent: null },
    { typed: "\t\n ", error: "Value can't be empty", sent: null },
    { typed: "Ana B", error: null, sent: 'rename contact-1 "Ana B"' },
    { typed: "  Ana B  ", error: null, sent: 'rename contact-1 "Ana B"' },
  ])("name $typed: error $error, sends $sent", async ({ typed, error, sent }) => {
    typeName(typed);
    // Nothing is checked before the button is pressed.
    expect(fieldError()).toBeNull();
    await pressUpdate();
    expect(holders.home.calls).toEqual(sent === null ? [] : [sent]);
    expect(fieldError()).toBe(error);
  });

  it("on success closes and shows that the contact was updated", async () => {
    typeName("Ana B");
    await pressUpdate();
    // The closed dialog stays in the document until its closing transition ends, hence the longer
    // wait.
    await settle(400);
    expect(dialog()).toBeNull();
    expect(snackBarText()).toBe("Contact updated");
  });

  it("on failure shows the error, stays usable and keeps the typed name", async () => {
    // Makes the next rename answer false, which stands for a failed request.
    holders.home.answers.queue("updateDeploymentUserName", false);
    typeName("Ana B");
    await pressUpdate();
    expect(snackBarText()).toBe("Error updating contact");
    expect(nameField().value).toBe("Ana B");
    expect(nameField().disabled).toBe(false);
    expect(within(openDialog()).getByRole("button", { name: "Update" })).toBeTruthy();
  });

  it("while busy: the field is disabled and a loader stands in for Update", async () => {
    // Keeps the answer pending until release, so the state in between can be looked at. The name
    // is left unedited here, and an unchanged name is still sent.
    const held = holders.home.answers.hold("updateDeploymentUserName");
    await pressUpdate();
    expect(nameField().disabled).toBe(true);
    expect(within(openDialog()).queryByRole("button", { name: "Update" })).toBeNull();
    expect(within(openDialog()).getByRole("progressbar")).toBeTruthy();
    await held.release(true);
  });

  it("renames the contact it was opened for, even when another becomes current", async () => {
    typeName("Ana B");
    // The current contact changes after the typing but before the press, so the recorded id shows
    // which contact the dialog kept.
    holders.home.showContact(profileContact({ id: "contact-2", name: "Bruno" }));
    await pressUpdate();
    expect(holders.home.calls).toEqual(['rename contact-1 "Ana B"']);
  });

  it("cancel closes without a request", async () => {
    fireEvent.click(within(openDialog()).getByRole("button", { name: "Cancel" }));
    await settle(400);
    expect(dialog()).toBeNull();
    expect(holders.home.calls).toEqual([]);
  });

  it("reports nothing once the dialog is gone", async () => {
    const held = holders.home.answers.hold("updateDeploymentUserName");
    await pressUpdate();
    // Escape closes the dialog even while its request is still running.
    fireEvent.keyDown(openDialog(), { key: "Escape" });
    await settle(400);
    expect(dialog()).toBeNull();
    // A failure would raise the error message if the dialog were still there, so the missing snack
    // bar shows that the late answer is dropped.
    await held.release(false);
    expect(snackBarText()).toBeNull();
  });
});
