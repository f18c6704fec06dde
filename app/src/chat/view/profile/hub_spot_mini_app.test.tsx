/*
 * Drives the rendered HubSpot panel through fake workspace and chat holders, and checks what is on
 * screen and which calls reach the chat holder. A case usually calls show, feeds records into the
 * chat holder to stand for a reply, then reads the screen by role, text or test id. After
 * asynchronous work it awaits settle, or the release of a held answer, before asserting. The
 * holders variable is replaced by each show, so a case must render before touching it.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { Integration, Workspace } from "@velorin/models";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ConversationHolders,
  conversationHolders,
  renderWithHolders,
  settle,
} from "../../../testing/chat/fake_conversation_holders";
import { hubSpotIntegration, prepareProfileTests, profileContact } from "../../../testing/profile/profile_fixtures";
import { hubSpotEuWorkspaceId } from "./hub_spot_link";
import { HubSpotMiniApp } from "./hub_spot_mini_app";

let holders: ConversationHolders;

beforeAll(prepareProfileTests);

// Unmounts the panel and puts back a spied window.open, so neither leaks into the next case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The account numbers differ so that a link shows which integration it was built from.
 */
const sales = hubSpotIntegration("int-sales", "Sales portal", 4711);
const support = hubSpotIntegration("int-support", "Support portal", 5822);

interface Setup {
  readonly integrations?: readonly Integration[];
  readonly current?: Integration;
  readonly workspace?: Workspace;
}

/**
 * Renders for contact-1, the id that fetched records must be filed under to be shown. The
 * workspace is overridden only when one is given.
 */
function show({ integrations = [sales, support], current = sales, workspace }: Setup = {}) {
  holders = conversationHolders(profileContact({ id: "contact-1" }), {
    integrationList: integrations,
    currentHubSpotIntegration: current,
    ...(workspace ? { currentWorkspace: workspace } : {}),
  });
  renderWithHolders(holders, <HubSpotMiniApp />);
}

function integrationField(): HTMLElement {
  return screen.getByRole("combobox");
}

function records(): HTMLElement[] {
  return screen.queryAllByTestId("hubspot-record");
}

/**
 * Reads label and value from the record's direct child divs. Requiring two children drops the
 * empty spacer above the button, and ':scope >' keeps the div nested around a value from counting
 * as a row.
 */
function rowTexts(record: HTMLElement): string[][] {
  return Array.from(record.querySelectorAll<HTMLElement>(":scope > div"))
    .filter((row) => row.children.length === 2)
    .map((row) => Array.from(row.children).map((cell) => cell.textContent ?? ""));
}

function snackBarText(): string | null {
  return screen.queryByRole("alert")?.textContent ?? null;
}

async function chooseIntegration(name: string) {
  // Material UI's select opens on mouse down, not on click. Its options are rendered outside the
  // field, so they are looked up through the screen.
  fireEvent.mouseDown(integrationField());
  fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name }));
  await settle();
}

describe("HubSpot block", () => {
  it("shows its title and the HubSpot integrations, the current one selected", () => {
    // An integration of another type, placed between the two, must be filtered out without
    // disturbing their order.
    const other = new Integration("int-mail", new Date(0), new Date(0), "Mailer", "SENDGRID");
    show({ integrations: [sales, other, support] });
    expect(screen.getByRole("heading", { name: "HubSpot" })).toBeTruthy();
    expect(integrationField().textContent).toBe("Sales portal");
    fireEvent.mouseDown(integrationField());
    expect(
      within(screen.getByRole("listbox"))
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["Sales portal", "Support portal"]);
  });

  it("cuts integration names of 41 characters or more to 40", () => {
    // 44 characters in all, so exactly the four of TAIL must disappear.
    const long = hubSpotIntegration("int-long", `${"x".repeat(40)}TAIL`);
    show({ integrations: [long], current: long });
    expect(integrationField().textContent).toBe("x".repeat(40));
  });

  it("shows a loader while nothing is loaded", () => {
    show();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(records()).toEqual([]);
  });

  it("never shows records fetched for another contact: the loader stays until this contact's reply", () => {
    show();
    // contact-0 is not the contact on screen, so its records count as not yet fetched even though
    // the holder has them.
    holders.chat.showHubSpotRecords([{ id: "901", email: "first.customer@example.com" }], "contact-0");
    expect(screen.queryByText("first.customer@example.com")).toBeNull();
    expect(screen.queryByRole("button", { name: "Open in HubSpot" })).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("shows neither records nor a loader when this contact's load failed", () => {
    show();
    // An empty list under this contact's own id means a failed load; a list with one empty record
    // would mean the contact is missing and offer Add.
    holders.chat.showHubSpotRecords([], "contact-1");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(records()).toEqual([]);
    expect(screen.queryByRole("button", { name: "Add to HubSpot" })).toBeNull();
  });

  it("shows the record's rows: known keys translated, others by key, hidden keys and nulls left out", () => {
    show();
    holders.chat.showHubSpotRecords([
      { id: "901", firstName: "Ana", lastName: null, email: "ana@example.com", createdAt: "x", lifecycle: "lead" },
    ]);
    const [record] = records();
    if (record === undefined) throw new Error("no record shown");
    // lastName is dropped for its null and createdAt as a hidden key; lifecycle has no translation
    // and keeps its raw name.
    expect(rowTexts(record)).toEqual([
      ["ID", "901"],
      ["First name", "Ana"],
      ["Email", "ana@example.com"],
      ["lifecycle", "lead"],
    ]);
    expect(within(record).getByRole("button", { name: "Open in HubSpot" })).toBeTruthy();
  });

  it("shows only the open button for a record of hidden keys", () => {
    show();
    holders.chat.showHubSpotRecords([{ createdAt: "x", updatedAt: "y", phoneNumber: "z" }]);
    const [record] = records();
    if (record === undefined) throw new Error("no record shown");
    expect(rowTexts(record)).toEqual([]);
    expect(within(record).getByRole("button", { name: "Open in HubSpot" })).toBeTruthy();
  });

  it("shows one block with its own open button per HubSpot contact", () => {
    show();
    holders.chat.showHubSpotRecords([{ id: "1" }, { id: "2" }]);
    expect(records().map((record) => within(record).getAllByRole("button").length)).toEqual([1, 1]);
  });

  it("switching integration makes it current and loads the contact's record from it", async () => {
    show();
    await chooseIntegration("Support portal");
    // Both effects matter: links read the account from the workspace's current integration, while
    // the record comes from the call with the chosen one.
    expect(holders.workspace.state.currentHubSpotIntegration).toBe(support);
    expect(holders.chat.calls).toEqual(["getHubSpot contact-1 int-support"]);
    expect(integrationField().textContent).toBe("Support portal");
  });
});

describe("adding the contact to HubSpot", () => {
  beforeEach(() => {
    show();
    // One empty record is the reply for a contact HubSpot does not have; it brings up the Add
    // button that the cases below press.
    holders.chat.showHubSpotRecords([{}]);
  });

  it("offers it when the contact is not in HubSpot", () => {
    expect(screen.getByText("This contact is not present in HubSpot")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add to HubSpot" })).toBeTruthy();
  });

  // The panel itself only shows the snack bar. Whether a record or the loader follows comes from
  // the chat holder's state, which the failing row expects to be back at loading.
  it.each([
    { name: "succeeds", result: true, snackBar: "Contact added to HubSpot successfully", loading: false },
    { name: "fails", result: false, snackBar: "Error adding contact to HubSpot", loading: true },
  ])("creates it in the selected integration; when it $name shows $snackBar", async ({ result, snackBar, loading }) => {
    holders.chat.answers.queue("addHubSpotIntegrationContact", result);
    fireEvent.click(screen.getByRole("button", { name: "Add to HubSpot" }));
    await settle();
    expect(holders.chat.calls).toEqual(["addHubSpot contact-1 int-sales"]);
    expect(snackBarText()).toBe(snackBar);
    expect(records().length).toBe(loading ? 0 : 1);
    expect(screen.queryByRole("progressbar") !== null).toBe(loading);
  });

  it("creates it once, however often Add is pressed while it is on its way", async () => {
    // Holding the answer keeps the first creation pending while the second press arrives. It is
    // released only afterwards, so a single recorded call proves the second press was ignored.
    const held = holders.chat.answers.hold("addHubSpotIntegrationContact");
    fireEvent.click(screen.getByRole("button", { name: "Add to HubSpot" }));
    fireEvent.click(screen.getByRole("button", { name: "Add to HubSpot" }));
    await held.release(true);
    expect(holders.chat.calls).toEqual(["addHubSpot contact-1 int-sales"]);
  });

  it("uses the workspace's current integration when it is not among the listed ones", async () => {
    // The panel rendered by beforeEach must go first, or role queries would find two fields.
    cleanup();
    const unlisted = hubSpotIntegration("int-unlisted", "Unlisted");
    show({ integrations: [sales], current: unlisted });
    holders.chat.showHubSpotRecords([{}]);
    // No listed entry equals the current integration, so the field stays blank instead of falling
    // back to the first.
    expect(integrationField().textContent).not.toContain("Sales portal");
    fireEvent.click(screen.getByRole("button", { name: "Add to HubSpot" }));
    await settle();
    expect(holders.chat.calls).toEqual(["addHubSpot contact-1 int-unlisted"]);
  });
});

describe("opening the contact in HubSpot", () => {
  it.each([
    { name: "a default-region workspace", workspace: "ws-1", host: "app.hubspot.com" },
    { name: "the EU-region workspace", workspace: hubSpotEuWorkspaceId, host: "app-eu1.hubspot.com" },
  ])("in $name opens $host in a new tab, without opener or referrer", ({ workspace, host }) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    show({ workspace: new Workspace(workspace, new Date(0), new Date(0), "Workspace") });
    holders.chat.showHubSpotRecords([{ id: "901" }, { id: "902" }]);
    // Pressing the second block's button must yield 902; 901 would mean the blocks share one
    // record.
    const second = records()[1];
    if (second === undefined) throw new Error("no second record");
    fireEvent.click(within(second).getByRole("button", { name: "Open in HubSpot" }));
    expect(open).toHaveBeenCalledWith(`https://${host}/contacts/4711/contact/902`, "_blank", "noopener,noreferrer");
  });

  it("links into the account of the integration chosen last", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    show();
    await chooseIntegration("Support portal");
    // The account must follow the choice: 5822 of Support portal, not the 4711 the panel started
    // with.
    holders.chat.showHubSpotRecords([{ id: "77" }]);
    fireEvent.click(screen.getByRole("button", { name: "Open in HubSpot" }));
    expect(open).toHaveBeenCalledWith(
      "https://app.hubspot.com/contacts/5822/contact/77",
      "_blank",
      "noopener,noreferrer",
    );
  });
});
