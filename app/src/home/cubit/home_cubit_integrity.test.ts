/*
 * Runs a HomeCubit against a fake contact backend and checks that its lists agree with that
 * backend when contact events land between a request and its reply, or between two pages.
 * `harness` builds one backend, repository and cubit per test, so tests share no contacts. The
 * usual path is to load, hold a reply or page on, change contacts through `announce`, and compare
 * the ids with `fresh`, which reads the backend directly. A held load is started without being
 * awaited, since it cannot finish before `release`.
 */
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import {
  AssignmentObject,
  type CurrentViewer,
  DeploymentUser,
  type DeploymentUserListType,
  FilterObject,
} from "@velorin/models";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeContactBackend } from "../../testing/home/fake_contact_backend";
import { FakeHomeRepository } from "../../testing/home/fake_home_repository";
import {
  automationId,
  contact,
  ids,
  incoming,
  now,
  settle,
  signedInContext,
  userEmail,
} from "../../testing/home/home_fixtures";
import { setFlavorConfig } from "../../utils/flavor_config";
import { nextPageOf } from "./contact_pages";
import { HomeCubit } from "./home_cubit";
import type { HomeState } from "./home_state";

beforeAll(() => {
  setFlavorConfig({ name: "test", variables: { baseUrl: "https://api.velorin.test/" } });
  setDebugLogSink(() => {});
  setErrorReporter(() => {});
});

beforeEach(() => {
  // Only these three are faked, so promise callbacks keep running for real and awaited calls can
  // proceed, while the date starts each test at `now`.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(now);
});

/** `count` contacts of the agent, newest first, a minute apart. */
function contacts(count: number, prefix = "c"): DeploymentUser[] {
  // Contact 0 last wrote ten minutes before `now` and contact 39 forty-nine minutes before it, so
  // the index is also the place in the list, and a message stamped by `clock` sorts above the
  // whole seed.
  return Array.from({ length: count }, (_, index) =>
    contact({ id: `${prefix}${index}`, lastMessage: incoming(now - (index + 10) * 60_000) }),
  );
}

/**
 * Not reset between tests: it only moves forward, so each changed contact is newer than every
 * change before it, and the last customer to write belongs on top.
 */
let clock = now;
/** The contact after the customer wrote again: newest message, unread, a newer version. */
function wroteIn(known: DeploymentUser): DeploymentUser {
  clock += 1000;
  return new DeploymentUser({
    ...known,
    updatedOn: new Date(clock),
    readByAdvisor: false,
    lastMessage: incoming(clock),
  });
}

/** The contact after an agent closed its conversation. */
function closed(known: DeploymentUser): DeploymentUser {
  clock += 1000;
  // The last message is left alone, so closing takes the contact out of the open list without
  // making it look like a new writer.
  return new DeploymentUser({
    ...known,
    updatedOn: new Date(clock),
    assignment: new AssignmentObject(new Date(clock), "done", ""),
  });
}

async function harness(seed: readonly DeploymentUser[]) {
  const backend = new FakeContactBackend(seed);
  const repository = new FakeHomeRepository(backend);
  const cubit = new HomeCubit(repository);
  const { context } = await signedInContext();
  /** The backend changes the contact and announces it; the merge takes it in. */
  const announce = async (changed: DeploymentUser) => {
    // The backend gets the change before the cubit hears of it, so a page asked for afterwards
    // already contains it and `fresh` compares against the same state.
    backend.put(changed);
    expect(await cubit.manageDeploymentUserList(automationId, context, changed, userEmail)).toBe(true);
  };
  /** What a fresh load of every page of the tab shows. */
  const fresh = async (view: CurrentViewer, tab: DeploymentUserListType) => {
    const all: DeploymentUser[] = [];
    // The loop has no bound of its own and ends at the first page shorter than `pageSize`. When
    // the total is an exact multiple of it, one further, empty page ends the loop.
    for (let page = 1; ; page++) {
      const received = backend.list({
        baseUrl: "",
        token: "",
        assignedTo: [userEmail],
        automationId,
        currentViewer: view,
        deploymentUserListType: tab,
        page,
      });
      all.push(...received);
      if (received.length < backend.pageSize) return all;
    }
  };
  /** Pages the tab to its end as the list view does. */
  const pageToEnd = async (
    view: CurrentViewer,
    tab: DeploymentUserListType,
    list: (s: HomeState) => readonly DeploymentUser[],
  ) => {
    // Each round reads the list from the state again, because the next page number follows from
    // what is held by then. The cap of twenty rounds turns a `hasMoreDeploymentUsers` that stays
    // true into a failed comparison instead of an endless loop.
    for (let round = 0; round < 20 && cubit.hasMoreDeploymentUsers(list(cubit.state)); round++) {
      const held = list(cubit.state);
      await cubit.appendDeploymentUserList(automationId, context, view, tab, nextPageOf(held), userEmail);
    }
  };
  return { backend, repository, cubit, context, announce, fresh, pageToEnd };
}

describe("contact events while a list is on its way", () => {
  it.each<[string, (h: Awaited<ReturnType<typeof harness>>) => Promise<unknown>]>([
    ["the first load", (h) => h.cubit.getDeploymentUserListInit(automationId, h.context, "all", userEmail)],
    ["a view switch", (h) => h.cubit.changeCurrentViewer(automationId, h.context, "all", userEmail)],
    ["a refresh", (h) => h.cubit.refreshDeploymentUserList(automationId, h.context, "all", "open", userEmail)],
  ])("%s shows every customer who wrote meanwhile at the top, unread", async (_, start) => {
    const seed = contacts(40);
    const h = await harness(seed);
    await h.cubit.getDeploymentUserListInit(automationId, h.context, "all", userEmail);
    await settle();
    // The reply's contents are fixed when the request arrives, so it knows none of the events
    // below and the cubit has to combine the two.
    const held = h.repository.holdNext("getDeploymentUserList", (args) => args.deploymentUserListType === "open", {
      answeredWhenAsked: true,
    });
    const loading = start(h);
    await settle();
    expect(held.arrived).toBe(true);
    // Three customers of the first page and one beyond it write while the reply is on its way.
    for (const index of [3, 12, 35, 20]) await h.announce(wroteIn(seed[index] ?? DeploymentUser.empty));
    // All four events are merged before the older reply lands. A load that simply replaced the
    // list would bring back the old order and lose c35.
    await held.release();
    await loading;
    await settle();
    // The first page as the backend has it now, plus the one from beyond it who wrote in.
    const expected = ids(await h.fresh("all", "open")).slice(0, 31);
    expect(expected.slice(0, 4)).toEqual(["c20", "c35", "c12", "c3"]);
    expect(ids(h.cubit.state.deploymentUserListOpen)).toEqual(expected);
    expect(ids(h.cubit.state.deploymentUserListUnread)).toEqual(["c20", "c35", "c12", "c3"]);
  });

  it("keeps the reply's version of a contact when it is newer than the event", async () => {
    const seed = contacts(3);
    const h = await harness(seed);
    await h.cubit.getDeploymentUserListInit(automationId, h.context, "all", userEmail);
    await settle();
    const stale = wroteIn(seed[1] ?? DeploymentUser.empty);
    const newest = wroteIn(stale);
    // `newest` is a second later than `stale` and goes into the backend without an event, so only
    // the reply can bring it to the cubit.
    h.backend.put(newest);
    const held = h.repository.holdNext("getDeploymentUserList", () => true, { answeredWhenAsked: true });
    const refreshing = h.cubit.refreshDeploymentUserList(automationId, h.context, "all", "open", userEmail);
    await settle();
    // A late event of an older version arrives while the reply (which knows the close) is on its way.
    await h.cubit.manageDeploymentUserList(automationId, h.context, stale, userEmail);
    await held.release();
    await refreshing;
    // Whole contacts are compared here, since both versions carry the id c1 and ids alone could
    // not tell them apart.
    expect(h.cubit.state.deploymentUserListOpen).toEqual([newest, seed[0], seed[2]]);
  });

  it("a filtered load shows the contacts that changed meanwhile as the filter admits them", async () => {
    const seed = contacts(5);
    const h = await harness(seed);
    await h.cubit.getDeploymentUserListInit(automationId, h.context, "all", userEmail);
    await settle();
    const filter = new FilterObject("none", "open", [], [], false);
    const held = h.repository.holdNext(
      "filteredGetDeploymentUserList",
      (args) => args.deploymentUserListType === "open",
      {
        answeredWhenAsked: true,
      },
    );
    const filtering = h.cubit.filteredGetDeploymentUserList(automationId, h.context, filter);
    await settle();
    // The held reply still lists c0 first and c4 last. The close must take c0 out of it, and the
    // new message must lift c4 to the top.
    await h.announce(closed(seed[0] ?? DeploymentUser.empty));
    await h.announce(wroteIn(seed[4] ?? DeploymentUser.empty));
    await held.release();
    await filtering;
    expect(ids(h.cubit.state.filteredDeploymentUserListOpen)).toEqual(["c4", "c1", "c2", "c3"]);
  });
});

describe("paging while the list changes", () => {
  it("shows every open contact once after contacts closed between pages", async () => {
    const seed = contacts(70);
    const h = await harness(seed);
    await h.cubit.getDeploymentUserListInit(automationId, h.context, "all", userEmail);
    await settle();
    for (const index of [0, 2, 4, 6, 8, 10, 12, 14, 16]) await h.announce(closed(seed[index] ?? DeploymentUser.empty));
    // Nine of the 30 loaded contacts closed, which leaves 21. In the backend c30 to c38 have slid
    // up into page 1, so going straight on to page 2 would skip them.
    expect(h.cubit.state.deploymentUserListOpen).toHaveLength(21);
    await h.pageToEnd("all", "open", (state) => state.deploymentUserListOpen);
    expect(ids(h.cubit.state.deploymentUserListOpen)).toEqual(ids(await h.fresh("all", "open")));
  });

  it("shows no contact twice after customers beyond the loaded pages wrote in", async () => {
    const seed = contacts(70);
    const h = await harness(seed);
    await h.cubit.getDeploymentUserListInit(automationId, h.context, "all", userEmail);
    await settle();
    for (const index of [40, 45, 50, 55, 60]) await h.announce(wroteIn(seed[index] ?? DeploymentUser.empty));
    // The five writers now lead the backend's list and push c25 to c29 onto its page 2. The cubit
    // already holds those, so appending that page unchecked would show them twice.
    await h.pageToEnd("all", "open", (state) => state.deploymentUserListOpen);
    const shown = ids(h.cubit.state.deploymentUserListOpen);
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown).toEqual(ids(await h.fresh("all", "open")));
  });

  it("leaves out a contact that was closed while its page was on its way", async () => {
    const seed = contacts(40);
    const h = await harness(seed);
    await h.cubit.getDeploymentUserListInit(automationId, h.context, "all", userEmail);
    await settle();
    const held = h.repository.holdNext("getDeploymentUserList", (args) => args.page === 2, { answeredWhenAsked: true });
    const paging = h.cubit.appendDeploymentUserList(automationId, h.context, "all", "open", 2, userEmail);
    await settle();
    await h.announce(closed(seed[35] ?? DeploymentUser.empty));
    await held.release();
    // The result counts the contacts received, c30 to c39, and not those added: c35 is in the
    // reply but has closed since, so the list grows by nine to 39.
    expect(await paging).toBe(10);
    expect(ids(h.cubit.state.deploymentUserListOpen)).toEqual(ids(await h.fresh("all", "open")));
  });

  it("a failed page ends nothing; a short page ends the list", async () => {
    const h = await harness(contacts(40));
    await h.cubit.getDeploymentUserListInit(automationId, h.context, "all", userEmail);
    await settle();
    // The same list value is asked about throughout, so the answers below change because of the
    // calls in between and not because another list is passed.
    const list = h.cubit.state.deploymentUserListOpen;
    expect(h.cubit.hasMoreDeploymentUsers(list)).toBe(true);
    h.repository.failNext("getDeploymentUserList", "Error fetching deployment user list");
    // A failed call resolves to 0 instead of throwing, so 0 by itself does not mean the end was
    // reached, and page 2 can be asked for again.
    expect(await h.cubit.appendDeploymentUserList(automationId, h.context, "all", "open", 2, userEmail)).toBe(0);
    expect(h.cubit.hasMoreDeploymentUsers(list)).toBe(true);
    expect(await h.cubit.appendDeploymentUserList(automationId, h.context, "all", "open", 2, userEmail)).toBe(10);
    // Ten contacts are fewer than the 30 of a full page, so no page can follow.
    expect(h.cubit.hasMoreDeploymentUsers(list)).toBe(false);
    // A short first page has no further page.
    expect(h.cubit.hasMoreDeploymentUsers(h.cubit.state.deploymentUserListUnread)).toBe(false);
  });
});
