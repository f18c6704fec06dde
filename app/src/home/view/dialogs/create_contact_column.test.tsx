/*
 * Walks through the contact-creation form: choosing a dial code, filling name and phone, and
 * pressing Create. The helpers `chooseCode`, `fill` and `create` are called in the order an agent
 * would use them, and the tests then compare the messages, the recorded request and the router's
 * path. The checks come in two stages, a missing dial code first and the text fields after it, so
 * most tests choose a code before anything else.
 */
import { cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  automationId,
  type DialogHarness,
  dialogGone,
  dialogHarness,
  homePath,
  openDialog,
  renderDialogHost,
  settle,
  snackBarText,
  type TestRouter,
  workspaceId,
} from "../../../testing/home/dialog_test_support";
import { contact } from "../../../testing/home/home_fixtures";
import { prepareViewTests } from "../../../testing/view_test_setup";
import { showCreateContactDialog } from "./create_contact_column";

const title = "Create contact";
const emptyMessage = "Value can't be empty";

beforeAll(prepareViewTests);
afterEach(cleanup);

/**
 * Returns the router with the harness, since a success shows in the path as well as in the
 * recorded calls.
 */
async function open(harness?: DialogHarness): Promise<{ h: DialogHarness; router: TestRouter }> {
  const h = harness ?? (await dialogHarness());
  const router = await renderDialogHost(h);
  await openDialog(() => showCreateContactDialog(h.context), title);
  return { h, router };
}

const nameField = () => screen.getByLabelText("Name");
const phoneField = () => screen.getByLabelText("Phone");
const codeField = () => screen.getByRole("combobox", { name: "Code" });
const create = () => userEvent.click(screen.getByRole("button", { name: "Create" }));
/**
 * The snack bar uses the same words as the field messages, so only matches inside a form control
 * are counted.
 */
const fieldMessages = () => screen.queryAllByText(emptyMessage).filter((node) => node.closest(".MuiFormControl-root"));

/**
 * Typing narrows the list, and the entry is then matched by its whole label: "1" also leaves
 * "+351", but only "+1" is clicked. `position` tells apart entries with the same label, and a
 * missing one throws.
 */
async function chooseCode(typed: string, label: string, position = 0): Promise<void> {
  await userEvent.click(codeField());
  await userEvent.type(codeField(), typed);
  const entries = within(screen.getByRole("listbox")).getAllByText(label);
  const entry = entries[position];
  if (!entry) throw new Error(`no entry ${label} at ${position}`);
  await userEvent.click(entry);
}

async function fill(name: string, phone: string): Promise<void> {
  if (name !== "") await userEvent.type(nameField(), name);
  if (phone !== "") await userEvent.type(phoneField(), phone);
}

describe("CreateContactColumn", () => {
  // The missing code is reported alone: even with both fields empty there is one snack bar text
  // and no message under a field.
  it.each([
    ["", ""],
    ["Ana", "555"],
  ])("without a dial code shows only the snack bar (name %j, phone %j)", async (name, phone) => {
    const { h } = await open();
    await fill(name, phone);
    await create();
    expect(snackBarText()).toBe(emptyMessage);
    expect(fieldMessages()).toEqual([]);
    expect(h.home.calls).toEqual([]);
  });

  // The last number is the count of messages expected. Text made of spaces counts as empty, so "
  // " with a valid phone gives 1, and two empty fields give 2.
  it.each<[string, string, string, number]>([
    ["both empty", "", "", 2],
    ["a blank name", "   ", "7946 0958", 1],
    ["a blank phone", "Ana", "  ", 1],
  ])("with a dial code and %s shows the messages under the fields", async (_name, name, phone, messages) => {
    const { h } = await open();
    await chooseCode("44", "+44");
    await fill(name, phone);
    await create();
    expect(fieldMessages()).toHaveLength(messages);
    expect(h.home.calls).toEqual([]);
  });

  it("checks the fields only when Create is pressed", async () => {
    const { h } = await open();
    await chooseCode("44", "+44");
    await create();
    await fill("Ana", "7946");
    // Still two messages although both fields are now filled: typing does not check again, and
    // only the next press clears the way for the request.
    expect(fieldMessages()).toHaveLength(2);
    await create();
    await dialogGone(title);
    expect(h.home.calls).toHaveLength(1);
  });

  it("sends the texts as typed and the code without +, then opens the new contact's conversation", async () => {
    const { h, router } = await open();
    // The fake hands this contact back as the created one, so its id has to turn up at the end of
    // the path checked below.
    h.home.created = contact({ id: "c-new" });
    await chooseCode("44", "+44");
    await fill("  Ana Silva ", "20 7946 0958");
    await create();
    await dialogGone(title);
    // The blanks around the name survive: trimming serves only the emptiness check. The label
    // "+44" is sent as "44".
    expect(h.home.calls).toEqual([
      ["createDeploymentUser", automationId, "  Ana Silva ", { phone: "20 7946 0958", countryCode: "44" }],
    ]);
    expect(snackBarText()).toBe("Contact created");
    expect(router.state.location.pathname).toBe(`/workspace/${workspaceId}/automation/${automationId}/inbox/c-new`);
  });

  // Two entries share the label +39, so each is chosen by its position, and both must lead to the
  // same country code.
  it.each([0, 1])("sends 39 for either of the two +39 entries (entry %d)", async (position) => {
    const { h } = await open();
    await chooseCode("39", "+39", position);
    await fill("Ana", "1");
    await create();
    await dialogGone(title);
    expect(h.home.calls[0]?.[3]).toEqual({ phone: "1", countryCode: "39" });
  });

  it("narrows the dial codes to the labels containing the typed digits", async () => {
    await open();
    await userEvent.click(codeField());
    await userEvent.type(codeField(), "35");
    const labels = within(screen.getByRole("listbox"))
      .getAllByRole("option")
      .map((option) => option.textContent ?? "");
    expect(labels).toContain("+351");
    expect(labels).toContain("+353");
    // A label matches when it contains the typed digits: "+351" and "+353" both contain "35",
    // while "+44" drops out.
    expect(labels.every((label) => label.includes("35"))).toBe(true);
  });

  it("starts with a blank dial-code field", async () => {
    await open();
    expect(codeField()).toHaveProperty("value", "");
  });

  it("keeps the input after a failure and stays on the inbox", async () => {
    const h = await dialogHarness();
    h.home.answer.result = false;
    const { router } = await open(h);
    await chooseCode("372", "+372");
    await fill("Mari", "5555 1234");
    await create();
    await settle();
    expect(snackBarText()).toBe("Error creating contact");
    // The dial code is compared by its label, "+372", which is what the field shows; the plus sign
    // is dropped only in the request.
    expect([nameField(), phoneField(), codeField()].map((field) => (field as HTMLInputElement).value)).toEqual([
      "Mari",
      "5555 1234",
      "+372",
    ]);
    // A failed request must not navigate, as there is no new contact to open.
    expect(router.state.location.pathname).toBe(homePath);
    h.home.answer.result = true;
    // Pressed again without retyping anything, so the second request also proves that the kept
    // input is still usable.
    await create();
    await dialogGone(title);
    expect(h.home.calls).toHaveLength(2);
  });

  it("replaces Create by a loader while the request runs", async () => {
    const h = await dialogHarness();
    const gate = h.home.answer.hold();
    await open(h);
    await chooseCode("1", "+1");
    await fill("Ana", "555");
    await create();
    // With the button gone there is nothing to press a second time, which keeps the request count
    // at one while the reply is held.
    expect(screen.queryByRole("button", { name: "Create" })).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    gate.resolve();
    await dialogGone(title);
    expect(h.home.calls).toHaveLength(1);
  });
});
