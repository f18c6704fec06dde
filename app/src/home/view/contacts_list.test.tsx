import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { DeploymentUser, type DeploymentUserListType } from "@velorin/models";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { contact, hourMs, incoming, now } from "../../testing/home/home_fixtures";
import {
  agentEmail,
  Gate,
  type HomeViewHarness,
  homeViewHarness,
  renderHomeView,
  settle,
  testAutomationId,
} from "../../testing/home/home_view_test_support";
import { prepareViewTests } from "../../testing/view_test_setup";
import type { HomeStateFields } from "../cubit/home_state";
import { ContactsList } from "./contacts_list";
import { ContactsListSearch } from "./contacts_list_search";

function contacts(count: number, prefix = "c"): DeploymentUser[] {
  return Array.from({ length: count }, (_, index) => contact({ id: `${prefix}${index}`, name: `${prefix} ${index}` }));
}

const shownIds = () =>
  [...document.querySelectorAll("[data-contact-id]")].map((row) => row.getAttribute("data-contact-id"));
const pagingLoader = () => screen.queryByTestId("paging-loader");

function pull(distance: number) {
  const target = document.querySelector("[data-testid=virtuoso-scroller]") ?? document.body;
  fireEvent.touchStart(target, { touches: [{ clientX: 10, clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 10, clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { changedTouches: [{ clientX: 10, clientY: 100 + distance }] });
}

// Every set of props the virtual list was rendered with, in order.
const seen = vi.hoisted(() => [] as Record<string, unknown>[]);

vi.mock("react-virtuoso", async (importOriginal) => {
  const actual = await importOriginal<typeof import("react-virtuoso")>();
  const { createElement } = await import("react");
  const Spy = (props: Record<string, unknown>) => {
    seen.push(props);
    return createElement(actual.Virtuoso as never, props);
  };
  return { ...actual, Virtuoso: Spy };
});

vi.mock("./dialogs", () => ({
  showAssignMemberDialog: vi.fn(),
  showAssignResolutionLabelDialog: vi.fn(),
  showCreateContactDialog: vi.fn(),
  showFilterContactsDialog: vi.fn(),
}));

let harness: HomeViewHarness;

beforeAll(prepareViewTests);

beforeEach(() => {
  seen.length = 0;
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  harness = homeViewHarness();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("ContactsList", () => {
  it.each<[DeploymentUserListType, boolean, keyof HomeStateFields]>([
    ["open", false, "deploymentUserListOpen"],
    ["unread", false, "deploymentUserListUnread"],
    ["unreplied", false, "deploymentUserListUnreplied"],
    ["open", true, "filteredDeploymentUserListOpen"],
    ["unread", true, "filteredDeploymentUserListUnread"],
    ["unreplied", true, "filteredDeploymentUserListUnreplied"],
  ])("tab %s, filtered %s, shows %s", async (tab, isFiltered, field) => {
    const fields: Partial<HomeStateFields> = {
      deploymentUserListOpen: contacts(1, "open"),
      deploymentUserListUnread: contacts(1, "unread"),
      deploymentUserListUnreplied: contacts(1, "unreplied"),
      filteredDeploymentUserListOpen: contacts(1, "fopen"),
      filteredDeploymentUserListUnread: contacts(1, "funread"),
      filteredDeploymentUserListUnreplied: contacts(1, "funreplied"),
    };
    harness.home.show(fields);
    await renderHomeView(harness, <ContactsList deploymentUserListType={tab} isFiltered={isFiltered} />);
    const expected = fields[field] as DeploymentUser[];
    expect(shownIds()).toEqual(expected.map((item) => item.id));
  });

  it("an empty tab shows only the no-contacts text and offers no pull-to-refresh", async () => {
    harness.home.show({ deploymentUserListOpen: [] });
    await renderHomeView(harness, <ContactsList deploymentUserListType="open" isFiltered={false} />);
    expect(screen.getByText("No contacts")).toBeTruthy();
    pull(200);
    await settle();
    expect(harness.home.calls).toEqual([]);
  });

  it.each([
    [30, true],
    [29, false],
  ])("a first page of %i shows the loader row: %s", async (count, loader) => {
    harness.home.show({ deploymentUserListOpen: contacts(count) });
    harness.home.pageGate = new Gate();
    await renderHomeView(harness, <ContactsList deploymentUserListType="open" isFiltered={false} />, {
      viewportHeight: 100_000,
    });
    await settle();
    expect(pagingLoader() !== null).toBe(loader);
    // Reaching the end of a short page asks for nothing.
    if (!loader) expect(harness.home.calls).toEqual([]);
  });

  it("reaching the end asks for page 2; a page of 12 removes the loader and ends paging", async () => {
    const list = contacts(30);
    harness.home.show({ deploymentUserListOpen: list, currentViewer: "you" });
    harness.home.pageAnswers = [12];
    await renderHomeView(harness, <ContactsList deploymentUserListType="open" isFiltered={false} />, {
      viewportHeight: 100_000,
    });
    await settle();
    list.push(...contacts(12, "p2-"));
    harness.home.show({ deploymentUserListOpen: list, currentViewer: "you" });
    await settle();
    expect(harness.home.calls).toEqual([`appendDeploymentUserList(${testAutomationId}, you, open, 2, ${agentEmail})`]);
    expect(pagingLoader()).toBeNull();
    expect(shownIds()).toHaveLength(42);
  });

  it("pages the team view with the chosen member's e-mail", async () => {
    harness.home.show({ deploymentUserListUnread: contacts(30), currentViewer: "team", teamMemberEmail: "ana@x.test" });
    await renderHomeView(harness, <ContactsList deploymentUserListType="unread" isFiltered={false} />, {
      viewportHeight: 100_000,
    });
    await settle();
    expect(harness.home.calls).toEqual([`appendDeploymentUserList(${testAutomationId}, team, unread, 2, ana@x.test)`]);
  });

  it("pages a filtered tab through the filtered append", async () => {
    harness.home.show({ filteredDeploymentUserListUnreplied: contacts(30), homeTypeStatus: "filter" });
    await renderHomeView(harness, <ContactsList deploymentUserListType="unreplied" isFiltered />, {
      viewportHeight: 100_000,
    });
    await settle();
    expect(harness.home.calls).toEqual([`filteredAppendDeploymentUserList(${testAutomationId}, unreplied, 2)`]);
  });

  it("does not page before the end of the list is reached", async () => {
    harness.home.show({ deploymentUserListOpen: contacts(30) });
    await renderHomeView(harness, <ContactsList deploymentUserListType="open" isFiltered={false} />, {
      viewportHeight: 300,
    });
    await settle();
    expect(harness.home.calls).toEqual([]);
    expect(shownIds().length).toBeLessThan(30);
  });

  it.each([
    [
      "a pull past the threshold refreshes the tab",
      false,
      200,
      [`refreshDeploymentUserList(${testAutomationId}, all, unread, ${agentEmail})`],
    ],
    ["a short pull refreshes nothing", false, 40, []],
    ["a filtered tab's refresh asks for nothing", true, 200, []],
  ])("%s", async (_, isFiltered, distance, calls) => {
    harness.home.show({ deploymentUserListUnread: contacts(3), filteredDeploymentUserListUnread: contacts(3) });
    await renderHomeView(harness, <ContactsList deploymentUserListType="unread" isFiltered={isFiltered} />);
    pull(distance);
    await settle();
    expect(harness.home.calls).toEqual(calls);
  });

  it("a new first page after a refresh starts paging again at page 2", async () => {
    harness.home.show({ deploymentUserListOpen: contacts(30) });
    harness.home.pageAnswers = [30, 30];
    await renderHomeView(harness, <ContactsList deploymentUserListType="open" isFiltered={false} />, {
      viewportHeight: 100_000,
    });
    await settle();
    harness.home.show({ deploymentUserListOpen: contacts(30, "fresh") });
    await settle();
    expect(harness.home.calls.map((call) => call.split(", ")[3])).toEqual(["2", "2"]);
  });

  it("a row keeps what it computed while its contact object stays; a replaced contact gets a new row", async () => {
    const list = [
      contact({ id: "kept", lastMessage: incoming(now - hourMs) }),
      contact({ id: "replaced", lastMessage: incoming(now - hourMs) }),
    ];
    harness.home.show({ deploymentUserListOpen: list });
    await renderHomeView(harness, <ContactsList deploymentUserListType="open" isFiltered={false} />);
    vi.setSystemTime(now + 2 * 24 * hourMs);
    list[1] = contact({ id: "replaced", lastMessage: incoming(now - hourMs) });
    harness.home.show({ deploymentUserListOpen: list });
    const times = screen.getAllByTestId("last-message-time").map((time) => time.textContent);
    expect(times).toEqual(["11:00 AM", "Tuesday"]);
  });

  it("an open row menu stays open when its contact is replaced by a realtime update", async () => {
    const list = contacts(2);
    harness.home.show({ deploymentUserListOpen: list });
    await renderHomeView(harness, <ContactsList deploymentUserListType="open" isFiltered={false} />);
    const [first] = screen.getAllByRole("button", { name: "Show menu" });
    if (!first) throw new Error("no menu button");
    await act(async () => fireEvent.click(first));
    expect(await screen.findByRole("menu")).toBeTruthy();
    const [updated] = contacts(1);
    if (!updated) throw new Error("no contact");
    list[0] = new DeploymentUser({ ...updated, name: "c 0 renamed" });
    await act(async () => harness.home.show({ deploymentUserListOpen: list }));
    expect(screen.getByText("c 0 renamed")).toBeTruthy();
    expect(screen.getByRole("menu")).toBeTruthy();
  });

  /** The contacts of the row elements added to the list while `change` runs. */
  async function rowsAdded(change: () => void): Promise<(string | null)[]> {
    const added: (string | null)[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const row = node.matches("[data-contact-id]") ? node : node.querySelector("[data-contact-id]");
          if (row) added.push(row.getAttribute("data-contact-id"));
        }
      }
    });
    observer.observe(document.body, { subtree: true, childList: true });
    await act(async () => change());
    await settle();
    observer.takeRecords();
    observer.disconnect();
    return added;
  }

  const withNewMessage = (moved: DeploymentUser) => new DeploymentUser({ ...moved, lastMessage: incoming(now) });

  it("a contact that a new message takes to the top is one new row: the rows it passed are not moved", async () => {
    const list = contacts(5);
    harness.home.show({ deploymentUserListOpen: list });
    await renderHomeView(harness, <ContactsList deploymentUserListType="open" isFiltered={false} />);
    const passed = [...document.querySelectorAll("[data-contact-id]")].slice(0, 4);
    const added = await rowsAdded(() => {
      const moved = list.splice(4, 1)[0];
      if (moved) list.unshift(withNewMessage(moved));
      harness.home.show({ deploymentUserListOpen: list });
    });
    expect(added).toEqual(["c4"]);
    expect(shownIds()).toEqual(["c4", "c0", "c1", "c2", "c3"]);
    expect([...document.querySelectorAll("[data-contact-id]")].slice(1)).toEqual(passed);
  });

  it("a row whose menu is open keeps it when a new message takes its contact to the top", async () => {
    const list = contacts(3);
    harness.home.show({ deploymentUserListOpen: list });
    await renderHomeView(harness, <ContactsList deploymentUserListType="open" isFiltered={false} />);
    const menuButton = screen.getAllByRole("button", { name: "Show menu" })[2];
    if (!menuButton) throw new Error("no menu button");
    await act(async () => fireEvent.click(menuButton));
    await screen.findByRole("menu");
    await rowsAdded(() => {
      const moved = list.splice(2, 1)[0];
      if (moved) list.unshift(withNewMessage(moved));
      harness.home.show({ deploymentUserListOpen: list });
    });
    expect(shownIds()).toEqual(["c2", "c0", "c1"]);
    expect(screen.getByRole("menu")).toBeTruthy();
    // The open menu hides the page from assistive technology, the row's own button included.
    expect(screen.getAllByRole("button", { name: "Show menu", hidden: true })[0]).toBe(menuButton);
  });

  it("a realtime change in place shows the new row order", async () => {
    const list = contacts(3);
    harness.home.show({ deploymentUserListOpen: list });
    await renderHomeView(harness, <ContactsList deploymentUserListType="open" isFiltered={false} />);
    const moved = list.splice(2, 1)[0];
    if (moved) list.unshift(moved);
    harness.home.show({ deploymentUserListOpen: list });
    expect(shownIds()).toEqual(["c2", "c0", "c1"]);
  });
});

describe("ContactsListSearch", () => {
  it("shows the search results and pages them through the search append", async () => {
    harness.home.show({ deploymentUserListSearch: contacts(30, "s"), homeTypeStatus: "search" });
    await renderHomeView(harness, <ContactsListSearch />, { viewportHeight: 100_000 });
    await settle();
    expect(shownIds()).toHaveLength(30);
    expect(screen.getAllByText("+ 1 5550100")).toHaveLength(30);
    expect(harness.home.calls).toEqual([`appendDeploymentUserListSearch(${testAutomationId}, 2)`]);
  });

  it("new results start the paging again", async () => {
    harness.home.show({ deploymentUserListSearch: contacts(30, "s"), homeTypeStatus: "search" });
    harness.home.pageAnswers = [30, 30];
    await renderHomeView(harness, <ContactsListSearch />, { viewportHeight: 100_000 });
    await settle();
    harness.home.show({ deploymentUserListSearch: contacts(30, "t"), homeTypeStatus: "search" });
    await settle();
    expect(harness.home.calls).toEqual([
      `appendDeploymentUserListSearch(${testAutomationId}, 2)`,
      `appendDeploymentUserListSearch(${testAutomationId}, 2)`,
    ]);
  });

  it("no results show the no-contacts text", async () => {
    harness.home.show({ homeTypeStatus: "search" });
    await renderHomeView(harness, <ContactsListSearch />);
    expect(screen.getByText("No contacts")).toBeTruthy();
  });
});

describe("the contact list's props into the virtual list", () => {
  it("keep their identity across a realtime change of the list, so its effects do not run again", async () => {
    const list = contacts(5);
    harness.home.show({ deploymentUserListOpen: list });
    await renderHomeView(harness, <ContactsList deploymentUserListType="open" isFiltered={false} />);
    await settle();
    const before = seen.at(-1);
    // A merge moves a contact to the top in place and emits a new state.
    list.unshift(contact({ id: "c9", name: "Contact 9", lastMessage: incoming(now) }));
    harness.home.show({ deploymentUserListOpen: list });
    await settle();
    const after = seen.at(-1);
    expect(after).not.toBe(before);
    const changed = Object.keys(after ?? {}).filter((name) => after?.[name] !== before?.[name]);
    expect(changed.sort()).toEqual(["data", "data-contacts-held"]);
    expect(after?.["data-contacts-held"]).toBe(6);
  });
});
