/*
 * Drives a real HomeCubit against a fake repository and a fake contact backend, and checks what it
 * requests, which states it emits, what it logs and what it answers. A harness builds a fresh
 * repository, cubit and signed-in context, and records emitted states next to the repository's
 * calls. Most tests first load a view, which also empties those recordings, then act and compare
 * exact sequences. Time is frozen at the fixtures' now and moves when a test advances it, so
 * debounces can be checked to the millisecond. Replies can be held back and released later, which
 * is how the tests put a late answer behind a switch, a refresh or a clear.
 */
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { HomeRepositoryFailure } from "@velorin/home_repository";
import {
  type CurrentViewer,
  type DeploymentUser,
  FilterObject,
  Member,
  PhoneObject,
  ViewsListCount,
} from "@velorin/models";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeContactBackend } from "../../testing/home/fake_contact_backend";
import { FakeHomeRepository, type HomeRepositoryMethod } from "../../testing/home/fake_home_repository";
import {
  automationId,
  contact,
  hourMs,
  ids,
  idToken,
  incoming,
  member,
  now,
  outgoing,
  settle,
  signedInContext,
  teammateEmail,
  userEmail,
} from "../../testing/home/home_fixtures";
import { setFlavorConfig } from "../../utils/flavor_config";
import { HomeCubit } from "./home_cubit";
import type { HomeState } from "./home_state";

/**
 * The base URL reaches the cubit through the flavor config and comes back in each expected
 * request, so both sides must use this one constant.
 */
const base = "https://api.velorin.test/";
/**
 * Spread into the expected arguments of the view lists, counts, search and contact actions; a
 * request that lost its token or base URL would fail those comparisons.
 */
const access = { baseUrl: base, token: idToken };

/**
 * The two recordings are reset differently: lines gets a new array before each test, and the log
 * sink reads the variable when it is called, so it writes to the current one. The constant
 * reported is emptied in place.
 */
let lines: string[] = [];
const reported: unknown[] = [];

// The configuration does not change between tests, so it is set once, before the first cubit asks
// for its base URL.
beforeAll(() => {
  setFlavorConfig({ name: "test", variables: { baseUrl: base } });
});

// Runs before each harness is built, so log lines, reported errors and clock start fresh and no
// test sees what an earlier one left.
beforeEach(() => {
  lines = [];
  reported.length = 0;
  setDebugLogSink((line) => lines.push(line));
  setErrorReporter((error) => reported.push(error));
  // Just these three are faked. Promise callbacks still run by themselves, so a test can let
  // replies land without moving the clock, and timers fire when it calls advanceTimersByTime.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // Message times in the fixtures are offsets from now. Pinning the clock to the same instant
  // keeps the reply window and the newest-first order independent of when the tests run.
  vi.setSystemTime(now);
});

// Runs after each test and so covers the log lines of error paths too. Lines recorded before a
// view finished loading are outside it, because loaded empties the array.
afterEach(() => {
  // Whatever happened, the identity token never reaches the debug log.
  expect(lines.join("\n")).not.toContain(idToken);
  vi.useRealTimers();
});

/**
 * Unread and with an outgoing last message, so the view you is expected to list it under open,
 * unread and unreplied. The contact mine-read, read and with an incoming last message, is expected
 * under open alone.
 */
const mine = contact({ id: "mine", readByAdvisor: false, lastMessage: outgoing(now - hourMs) });
const mineRead = contact({ id: "mine-read", lastMessage: incoming(now - 2 * hourMs) });
/**
 * Belongs to another member, so the view you leaves it out while the view team, asked for that
 * member, holds it. Its message is three hours old, which places newer arrivals above it.
 */
const teammates = contact({
  id: "teammates",
  assignedTo: member(teammateEmail),
  lastMessage: outgoing(now - 3 * hourMs),
});
/**
 * Outside the view you, which makes it the contact to use when a test needs one that must be
 * fetched by id. Being unread, it also appears in the unread tab of the view unassigned.
 */
const unassigned = contact({ id: "unassigned", assignedTo: "unassigned", readByAdvisor: false });
const seeded = [mine, mineRead, teammates, unassigned];

/**
 * Builds one isolated setup. The cubit is subscribed to before anything is loaded, and the
 * recording begins with the first emitted change: the first test expects loading as its first
 * entry, not the initial state.
 */
async function harness(contacts: readonly DeploymentUser[] = seeded) {
  const repository = new FakeHomeRepository(new FakeContactBackend(contacts));
  const cubit = new HomeCubit(repository);
  const states: HomeState[] = [];
  cubit.subscribe((state) => states.push(state));
  const { context } = await signedInContext();
  // A function rather than a value, so it reads the recording at the moment of the expectation,
  // after the loads have landed.
  const statuses = () => states.map((state) => state.status);
  const methods = () => repository.calls.map((call) => call.method);
  /** Loads a view and lets its unawaited tab and count loads land; forgets what it recorded. */
  const loaded = async (view: CurrentViewer = "all", email = userEmail) => {
    // The returned promise settles with the open tab; the other two tabs and the counts follow on
    // their own. Without the settle below, their states and requests would leak into the
    // recordings of the test proper.
    await cubit.getDeploymentUserListInit(automationId, context, view, email);
    await settle();
    // Emptied in place, not replaced: the tests hold references to these very arrays from
    // destructuring, and statuses and methods close over them.
    states.length = 0;
    repository.calls.length = 0;
    lines.length = 0;
  };
  return { repository, cubit, states, statuses, methods, context, loaded };
}

/**
 * The expected arguments of one list request. A first load carries no page, so listRequest("you",
 * "open") has no such key, while listRequest("you", "open", userEmail, 2) adds page: 2. The email
 * travels as a list of one.
 */
function listRequest(view: CurrentViewer, tab: "open" | "unread" | "unreplied", email = userEmail, page?: number) {
  return {
    ...access,
    assignedTo: [email],
    automationId,
    currentViewer: view,
    deploymentUserListType: tab,
    ...(page === undefined ? {} : { page }),
  };
}

describe("loading a view", () => {
  it("emits loading, then the open tab, then the other tabs and the counts as they arrive", async () => {
    const { cubit, repository, states, statuses, context } = await harness();
    // The answer true arrives with the open tab, before the other tabs do; the settle after it
    // lets the remaining three replies land.
    expect(await cubit.getDeploymentUserListInit(automationId, context, "you", userEmail)).toBe(true);
    await settle();
    // Index 0 is the loading state, so index 1 is the state made by the open tab. It already names
    // the new view but still has an empty unread list.
    const fetched = states[1];
    expect(ids(fetched?.deploymentUserListOpen ?? [])).toEqual(["mine", "mine-read"]);
    expect(fetched?.currentViewer).toBe("you");
    expect(fetched?.deploymentUserListUnread).toEqual([]);
    // The order matters: the tab on screen is requested first, and the counts last. One loading
    // state plus one state for each of these four replies gives the five statuses expected below.
    expect(repository.calls).toEqual([
      { method: "getDeploymentUserList", args: listRequest("you", "open") },
      { method: "getDeploymentUserList", args: listRequest("you", "unread") },
      { method: "getDeploymentUserList", args: listRequest("you", "unreplied") },
      { method: "getViewsListCount", args: { ...access, automationId } },
    ]);
    // The tab and count loads keep the status they found.
    expect(statuses()).toEqual(["loading", ...Array(4).fill("deploymentUserListFetched")]);
    expect(ids(cubit.state.deploymentUserListUnread)).toEqual(["mine"]);
    expect(ids(cubit.state.deploymentUserListUnreplied)).toEqual(["mine"]);
    expect(cubit.state.viewsListCount.equals(repository.viewCounts)).toBe(true);
    // Identity, not equality: the later tab and count states carry on the open list object they
    // found instead of copying it. Merging and paging in place rely on such stable objects.
    expect(states.at(-1)?.deploymentUserListOpen).toBe(states[1]?.deploymentUserListOpen);
    expect(lines).toContain("HomeCubit: getDeploymentUserListInit: 2");
  });

  // The same email argument means two things: in the view team it is the member shown and is kept
  // in the state, in the other two views it is the signed-in agent and teamMemberEmail stays
  // empty.
  it.each<{ view: CurrentViewer; email: string; teamMemberEmail: string }>([
    { view: "team", email: teammateEmail, teamMemberEmail: teammateEmail },
    { view: "you", email: userEmail, teamMemberEmail: "" },
    { view: "all", email: userEmail, teamMemberEmail: "" },
  ])("remembers the member only for the view team ($view)", async ({ view, email, teamMemberEmail }) => {
    const { cubit, repository, context } = await harness();
    await cubit.getDeploymentUserListInit(automationId, context, view, email);
    await settle();
    expect(cubit.state.teamMemberEmail).toBe(teamMemberEmail);
    // The member is sent with the three tab requests in each of these views, even where the state
    // does not remember it.
    const assignees = repository.argsOf("getDeploymentUserList").map((args) => args.assignedTo);
    expect(assignees).toEqual([[email], [email], [email]]);
  });

  // With shouldEmit false the load is otherwise the same: four states for three tabs and the
  // counts, with no loading before them.
  it("skips the loading state when asked to", async () => {
    const { cubit, statuses, context } = await harness();
    await cubit.getDeploymentUserListInit(automationId, context, "all", userEmail, { shouldEmit: false });
    await settle();
    expect(statuses()).toEqual(Array(4).fill("deploymentUserListFetched"));
  });

  // The view and its lists change together. A failed load of the view all must leave both the old
  // lists and the viewer you, or the screen would show one view's contacts under another view's
  // name.
  it("shows a failed open tab as an error and keeps the lists it had", async () => {
    const { cubit, repository, statuses, context, loaded } = await harness();
    await loaded("you");
    const before = cubit.state.deploymentUserListOpen;
    // The failure is set for the next call alone, which is the open tab since that one is
    // requested first.
    repository.failNext("getDeploymentUserList", "Error fetching deployment user list");
    expect(await cubit.getDeploymentUserListInit(automationId, context, "all", userEmail)).toBe(false);
    expect(statuses()).toEqual(["loading", "error"]);
    expect(cubit.state.errorMessage).toBe("Error fetching deployment user list");
    // The same list object, so the contacts on screen are not even rebuilt by the failure.
    expect(cubit.state.deploymentUserListOpen).toBe(before);
    expect(cubit.state.currentViewer).toBe("you");
    expect(lines).toEqual(["HomeCubit: getDeploymentUserListInit: error: Error fetching deployment user list"]);
    // The failure goes three ways: into the state's errorMessage, into the debug log and to the
    // error reporter, once each.
    expect(reported).toEqual([new HomeRepositoryFailure("Error fetching deployment user list")]);
    // Gives follow-up requests a chance to be made before counting. One call means that the failed
    // open tab stopped the other tabs and the counts.
    await settle();
    expect(repository.calls).toHaveLength(1);
  });

  // The token is needed before the request can be built, so a missing sign-in ends as an error
  // state with the repository untouched.
  it("fails without a request when nobody is signed in", async () => {
    const { cubit, repository } = await harness();
    const { context } = await signedInContext({ signedIn: false });
    expect(await cubit.getDeploymentUserListInit(automationId, context, "all", userEmail)).toBe(false);
    expect(cubit.state.status).toBe("error");
    expect(cubit.state.errorMessage).toMatch(/signed in/);
    expect(repository.calls).toEqual([]);
  });
});

describe("switching views", () => {
  // The switch answers true without waiting for the list. Until the held reply is released there
  // is a single state, switchingView, whose open count is -1, so that the previous view's number
  // is not shown for the new one.
  it("answers at once, then shows the new view when its open tab arrives", async () => {
    const { cubit, repository, statuses, context, loaded } = await harness();
    await loaded("all");
    const held = repository.holdNext("getDeploymentUserList");
    expect(await cubit.changeCurrentViewer(automationId, context, "unassigned", userEmail)).toBe(true);
    expect(statuses()).toEqual(["switchingView"]);
    expect(cubit.state.deploymentUserListCount.open).toBe(-1);
    await held.release();
    expect(statuses()).toEqual([
      "switchingView",
      "deploymentUserListFetched",
      "deploymentUserListFetched",
      "deploymentUserListFetched",
      "deploymentUserListFetched",
    ]);
    expect(cubit.state.currentViewer).toBe("unassigned");
    expect(ids(cubit.state.deploymentUserListOpen)).toEqual(["unassigned"]);
  });

  it("falls back to the previous view's lists when the new one fails", async () => {
    const { cubit, repository, statuses, context, loaded } = await harness();
    await loaded("you");
    const previous = cubit.state.deploymentUserListOpen;
    repository.failNext("getDeploymentUserList", "Error fetching deployment user list");
    // True although the load is about to fail: the answer says that the switch was started, and
    // the failure is visible in the state alone.
    expect(await cubit.changeCurrentViewer(automationId, context, "closed", userEmail)).toBe(true);
    await settle();
    expect(statuses()).toEqual(["switchingView", "error"]);
    expect(cubit.state.currentViewer).toBe("you");
    expect(cubit.state.deploymentUserListOpen).toBe(previous);
  });

  // The context is needed for the token, which has been fetched by the time the request is held.
  // Unmounting afterwards must not cancel the load, since the cubit outlives the widget that
  // asked.
  it("lands the chosen view although the drawer that asked has closed", async () => {
    const { cubit, repository, statuses, context, loaded } = await harness();
    await loaded("you");
    const held = repository.holdNext("getDeploymentUserList");
    await cubit.changeCurrentViewer(automationId, context, "closed", userEmail);
    context.unmount();
    await held.release();
    // Looks at the first two states because the other tabs and the counts may add more behind
    // them.
    expect(statuses().slice(0, 2)).toEqual(["switchingView", "deploymentUserListFetched"]);
    expect(cubit.state.currentViewer).toBe("closed");
    // No contact of the seed is closed: the closed view's empty list replaced the previous one.
    expect(ids(cubit.state.deploymentUserListOpen)).toEqual([]);
  });

  // The unread reply of the view all is kept back while the cubit moves on to unassigned. Applying
  // it on arrival would put contacts of the old view under the new one.
  it("drops a tab of the previous view that arrives after the switch", async () => {
    const { cubit, repository, states, context } = await harness();
    // The condition picks one request by view and tab, so the open tab of all and the whole load
    // of the next view pass through unhindered.
    const lateUnread = repository.holdNext(
      "getDeploymentUserList",
      (args) => args.currentViewer === "all" && args.deploymentUserListType === "unread",
    );
    await cubit.getDeploymentUserListInit(automationId, context, "all", userEmail);
    await cubit.changeCurrentViewer(automationId, context, "unassigned", userEmail);
    await settle();
    // Taken after the new view has fully landed, so any further state could come from the late
    // reply alone.
    const emitted = states.length;
    await lateUnread.release();
    expect(lateUnread.arrived).toBe(true);
    expect(states).toHaveLength(emitted);
    expect(ids(cubit.state.deploymentUserListUnread)).toEqual(["unassigned"]);
  });
});

describe("refreshing and paging", () => {
  // The tab being refreshed is unread here, so the expected order is unread, open, unreplied,
  // counts: the asked-for tab goes first whichever it is, and the others follow in their usual
  // order.
  it("replaces the refreshed tab first, then reloads the other two tabs and the counts", async () => {
    const { cubit, repository, statuses, methods, context, loaded } = await harness();
    await loaded("you");
    const oldUnread = cubit.state.deploymentUserListUnread;
    expect(await cubit.refreshDeploymentUserList(automationId, context, "you", "unread", userEmail)).toBe(true);
    await settle();
    expect(statuses()[0]).toBe("success");
    expect(methods()).toEqual(Array(3).fill("getDeploymentUserList").concat("getViewsListCount"));
    expect(repository.argsOf("getDeploymentUserList")).toEqual([
      listRequest("you", "unread"),
      listRequest("you", "open"),
      listRequest("you", "unreplied"),
    ]);
    // A refresh installs a new list object, unlike a page or a realtime merge, which change the
    // existing one. This difference lets the cubit recognise a page meant for a list that is gone.
    expect(cubit.state.deploymentUserListUnread).not.toBe(oldUnread);
    expect(ids(cubit.state.deploymentUserListUnread)).toEqual(["mine"]);
  });

  // As with a first load, the failure of the leading request ends the refresh: one call, one error
  // state and the old list object.
  it("keeps the tab as it was when the refresh fails", async () => {
    const { cubit, repository, statuses, context, loaded } = await harness();
    await loaded("you");
    const before = cubit.state.deploymentUserListOpen;
    repository.failNext("getDeploymentUserList", "Error fetching deployment user list");
    expect(await cubit.refreshDeploymentUserList(automationId, context, "you", "open", userEmail)).toBe(false);
    expect(statuses()).toEqual(["error"]);
    expect(cubit.state.deploymentUserListOpen).toBe(before);
    expect(repository.calls).toHaveLength(1);
  });

  it("appends a page to the same list object and answers with the page's size", async () => {
    // Each contact's message is a minute older than the one before, so newest-first order equals
    // index order and ids(many) can serve as the expected result.
    const many = Array.from({ length: 42 }, (_, index) =>
      contact({ id: `c${index}`, lastMessage: incoming(now - (index + 1) * 60_000) }),
    );
    // The seed names c0 twice, yet the numbers count it once: 42 contacts make a first page of 30
    // and a second of 42 - 30 = 12. The fallback to mine satisfies the type of an indexed read;
    // many[0] exists.
    const { cubit, repository, states, context, loaded } = await harness([...many, many[0] ?? mine]);
    await loaded("you");
    const list = cubit.state.deploymentUserListOpen;
    expect(list).toHaveLength(30);
    // Answers how many contacts the page had, not how many were added. That matters when a page
    // repeats: with 42 held, nextPageOf gives floor(42 / 30) + 1 = 2 again, and the second call
    // below answers 12 while adding nobody.
    expect(await cubit.appendDeploymentUserList(automationId, context, "you", "open", 2, userEmail)).toBe(12);
    expect(repository.argsOf("getDeploymentUserList")).toEqual([listRequest("you", "open", userEmail, 2)]);
    expect(states.map((state) => state.status)).toEqual(["success"]);
    // The page is added to the list object that was captured before the call, so list itself now
    // holds the 42 contacts.
    expect(cubit.state.deploymentUserListOpen).toBe(list);
    expect(ids(list)).toEqual(ids(many));
    // The same page again answers its size but adds nobody the list holds already.
    expect(await cubit.appendDeploymentUserList(automationId, context, "you", "open", 2, userEmail)).toBe(12);
    expect(ids(list)).toEqual(ids(many));
  });

  it("answers 0 and changes nothing when a page fails", async () => {
    const { cubit, repository, statuses, context, loaded } = await harness();
    await loaded("you");
    // A copy is needed, because appending changes the list in place and comparing the object with
    // itself would prove nothing.
    const before = [...cubit.state.deploymentUserListOpen];
    repository.failNext("getDeploymentUserList", "Error appending deployment user list");
    // An answer of 0 stands for a failed page as well as for an empty one; the error status tells
    // the two apart.
    expect(await cubit.appendDeploymentUserList(automationId, context, "you", "open", 2, userEmail)).toBe(0);
    expect(statuses()).toEqual(["error"]);
    expect(cubit.state.errorMessage).toBe("Error appending deployment user list");
    expect(cubit.state.deploymentUserListOpen).toEqual(before);
  });

  // The page was asked for against the old list. Once a refresh has put a new object in its place,
  // adding the page would mix two loads, so the reply is dropped and the answer is 0 even though
  // the page came through.
  it("drops a page of a list that a refresh has replaced meanwhile", async () => {
    const { cubit, repository, context, loaded } = await harness();
    await loaded("you");
    const page = repository.holdNext("getDeploymentUserList", (args) => args.page === 2);
    // Not awaited: its reply is held, and awaiting it here would block the test before the
    // refresh. The settle lets the request go out first.
    const appended = cubit.appendDeploymentUserList(automationId, context, "you", "open", 2, userEmail);
    await settle();
    await cubit.refreshDeploymentUserList(automationId, context, "you", "open", userEmail);
    const refreshed = cubit.state.deploymentUserListOpen;
    await page.release();
    expect(await appended).toBe(0);
    expect(cubit.state.deploymentUserListOpen).toBe(refreshed);
    expect(ids(refreshed)).toEqual(["mine", "mine-read"]);
  });
});

describe("filter mode", () => {
  const ann = new Member("m1", teammateEmail, "Ann", "u1");
  // In order: reply window, assignment, members, labels, follow-up only. A contact must pass all
  // five, so of the contacts used here just vip is expected in the results.
  const filter = new FilterObject("active", "assigned", [ann], ["vip"], true);
  // The filter as a request: members are sent as emails under assignedTo, labels under labels and
  // the follow-up flag as markedFollowUp. As in listRequest, the page is added just when one is
  // asked for.
  const filteredRequest = (tab: "open" | "unread" | "unreplied", page?: number) => ({
    assignmentStatus: "assigned",
    automationId,
    baseUrl: base,
    chatExpiryStatus: "active",
    deploymentUserListType: tab,
    token: idToken,
    markedFollowUp: true,
    labels: ["vip"],
    assignedTo: [teammateEmail],
    ...(page === undefined ? {} : { page }),
  });
  const vip = contact({ id: "vip", assignedTo: member(teammateEmail), labels: ["vip"], markedFollowUp: true });

  // Unlike a view load, a filter shows nothing until the three tabs are there, so the expected
  // statuses are a single success without a loading state.
  it("loads the three filtered tabs one after the other, then shows them in one state", async () => {
    const { cubit, repository, statuses, context, loaded } = await harness([...seeded, vip]);
    await loaded("all");
    const first = repository.holdNext("filteredGetDeploymentUserList");
    const done = cubit.filteredGetDeploymentUserList(automationId, context, filter);
    await settle();
    // With the first reply held, one request has been made. Had the tabs been requested in
    // parallel, there would be three by now.
    expect(repository.argsOf("filteredGetDeploymentUserList")).toHaveLength(1);
    await first.release();
    expect(await done).toBe(true);
    expect(repository.argsOf("filteredGetDeploymentUserList")).toEqual([
      filteredRequest("open"),
      filteredRequest("unread"),
      filteredRequest("unreplied"),
    ]);
    // Mode, filter and lists arrive in this one state, so no listener sees filter mode with half
    // of its lists.
    expect(statuses()).toEqual(["success"]);
    expect(cubit.state.homeTypeStatus).toBe("filter");
    expect(cubit.state.filterObject).toBe(filter);
    expect(ids(cubit.state.filteredDeploymentUserListOpen)).toEqual(["vip"]);
  });

  // The open tab succeeds and unread fails. The result of the first must then be thrown away: mode
  // and filter stay as they were, and the third request is not made, which leaves two calls.
  it("emits only the error when the second request fails, keeping the mode and the filter", async () => {
    const { cubit, repository, statuses, context, loaded } = await harness();
    await loaded("all");
    const held = repository.holdNext(
      "filteredGetDeploymentUserList",
      (args) => args.deploymentUserListType === "unread",
    );
    const done = cubit.filteredGetDeploymentUserList(automationId, context, filter);
    await held.fail("Error fetching deployment user list");
    expect(await done).toBe(false);
    expect(statuses()).toEqual(["error"]);
    expect(cubit.state.homeTypeStatus).toBe("normal");
    expect(cubit.state.filterObject).toBe(FilterObject.empty);
    expect(repository.argsOf("filteredGetDeploymentUserList")).toHaveLength(2);
  });

  // The paging call takes no filter; the request must be rebuilt from the one kept in the state,
  // or later pages would not match the first.
  it("pages a filtered tab with the state's filter", async () => {
    const { cubit, repository, context, loaded } = await harness([...seeded, vip]);
    await loaded("all");
    await cubit.filteredGetDeploymentUserList(automationId, context, filter);
    const list = cubit.state.filteredDeploymentUserListUnreplied;
    repository.calls.length = 0;
    // Page 1 follows a short list, since floor(0 / 30) + 1 = 1. Nothing matches in this tab, so
    // the answer is 0 and the list object stays.
    expect(await cubit.filteredAppendDeploymentUserList(automationId, context, "unreplied", 1)).toBe(0);
    expect(repository.argsOf("filteredGetDeploymentUserList")).toEqual([filteredRequest("unreplied", 1)]);
    expect(cubit.state.filteredDeploymentUserListUnreplied).toBe(list);
    // Page 1 of the open tab brings vip once more. The answer counts that one contact, while the
    // list still holds it a single time.
    expect(await cubit.filteredAppendDeploymentUserList(automationId, context, "open", 1)).toBe(1);
    expect(ids(cubit.state.filteredDeploymentUserListOpen)).toEqual(["vip"]);
  });

  // A second filter is on its way when the filters are cleared. If its reply were applied, it
  // would pull the user back into filter mode, so it must answer false and change nothing.
  it("returns to normal mode with new empty lists, and a filter arriving afterwards is dropped", async () => {
    const { cubit, repository, context, loaded } = await harness([...seeded, vip]);
    await loaded("all");
    await cubit.filteredGetDeploymentUserList(automationId, context, filter);
    const shown = cubit.state.filteredDeploymentUserListOpen;
    const late = repository.holdNext("filteredGetDeploymentUserList");
    const pending = cubit.filteredGetDeploymentUserList(automationId, context, FilterObject.empty);
    await settle();
    expect(cubit.clearFilters()).toBe(true);
    expect(cubit.state.status).toBe("success");
    expect(cubit.state.homeTypeStatus).toBe("normal");
    expect(cubit.state.filterObject).toBe(FilterObject.empty);
    // New list objects, not emptied old ones: anything still holding the former list, such as a
    // page under way, no longer refers to what the state shows.
    expect(cubit.state.filteredDeploymentUserListOpen).not.toBe(shown);
    expect(cubit.state.filteredDeploymentUserListOpen).toEqual([]);
    await late.release();
    expect(await pending).toBe(false);
    expect(cubit.state.homeTypeStatus).toBe("normal");
  });
});

describe("search", () => {
  // The two names share the letters Mari, so the query mari finds both and maria finds just s1.
  const named = [contact({ id: "s1", name: "Maria Lopez" }), contact({ id: "s2", name: "Mario Rossi" })];

  // The queries come at 0, 200 and 400 ms, and each restarts the 300 ms wait. The loop ends at 600
  // ms with nothing sent; the last wait ends at 400 + 300 = 700 ms, which the further 100 ms
  // reach.
  it("sends only the last query of a burst, 300 ms after it, and reports the outcome", async () => {
    const { cubit, repository, context, loaded } = await harness(named);
    await loaded("all");
    const completed = vi.fn();
    for (const query of ["m", "ma", "mari"]) {
      cubit.getDeploymentUserListSearchDebounce(automationId, context, completed, query);
      vi.advanceTimersByTime(200);
    }
    expect(repository.calls).toEqual([]);
    vi.advanceTimersByTime(100);
    await settle();
    expect(repository.argsOf("getDeploymentUserListSearch")).toEqual([{ automationId, ...access, query: "mari" }]);
    // The callbacks of the two superseded queries are not run: the shared callback is called once,
    // for the query that was sent.
    expect(completed).toHaveBeenCalledExactlyOnceWith(true);
    expect(cubit.state.homeTypeStatus).toBe("search");
    expect(ids(cubit.state.deploymentUserListSearch)).toEqual(["s1", "s2"]);
  });

  // The paging call is not given a query and must take that of the shown results. Text typed since
  // then may differ and would bring pages of another search.
  it("asks for further pages of the query whose results are shown", async () => {
    const { cubit, repository, context, loaded } = await harness(named);
    await loaded("all");
    await cubit.getDeploymentUserListSearch(automationId, context, "maria");
    const results = cubit.state.deploymentUserListSearch;
    expect(await cubit.appendDeploymentUserListSearch(automationId, context, 2)).toBe(0);
    // Index 1, as index 0 is the search itself, which carries no page.
    expect(repository.argsOf("getDeploymentUserListSearch")[1]).toEqual({
      automationId,
      ...access,
      query: "maria",
      page: 2,
    });
    expect(cubit.state.deploymentUserListSearch).toBe(results);
    expect(cubit.state.homeTypeStatus).toBe("search");
  });

  // The first status is the one showSearch found and kept while switching the mode; the second is
  // the failure. Search mode survives the error so that the user can try again.
  it("keeps search mode and reports false when the search fails", async () => {
    const { cubit, repository, statuses, context, loaded } = await harness(named);
    await loaded("all");
    cubit.showSearch();
    repository.failNext("getDeploymentUserListSearch", "Error fetching deployment user list search");
    const completed = vi.fn();
    cubit.getDeploymentUserListSearchDebounce(automationId, context, completed, "x");
    vi.advanceTimersByTime(300);
    await settle();
    expect(completed).toHaveBeenCalledExactlyOnceWith(false);
    expect(statuses()).toEqual(["deploymentUserListFetched", "error"]);
    expect(cubit.state.homeTypeStatus).toBe("search");
    expect(lines).toContain(
      "HomeCubit: getDeploymentUserListSearch: error: Error fetching deployment user list search",
    );
  });

  // Covers both stages at once: maria has been sent and is held, mario still waits for its
  // debounce. Clearing must cancel the timer and make the cubit ignore the reply.
  it("clears a search still waiting or on its way so that it cannot reopen search mode", async () => {
    const { cubit, repository, context, loaded } = await harness(named);
    await loaded("all");
    const sent = repository.holdNext("getDeploymentUserListSearch");
    const first = cubit.getDeploymentUserListSearch(automationId, context, "maria");
    await settle();
    cubit.getDeploymentUserListSearchDebounce(automationId, context, () => {}, "mario");
    expect(cubit.clearSearch()).toBe(true);
    // Well past the 300 ms wait, so an uncancelled timer would have sent mario and made the
    // request count below 2.
    vi.advanceTimersByTime(1000);
    await sent.release();
    expect(await first).toBe(false);
    expect(repository.argsOf("getDeploymentUserListSearch")).toHaveLength(1);
    expect(cubit.state.homeTypeStatus).toBe("normal");
    expect(cubit.state.deploymentUserListSearch).toEqual([]);
  });

  // The results are dropped when a search is cleared, not when the next one opens, so old names do
  // not flash up. Opening search reuses the empty list object.
  it("shows an empty result list when search is opened right after clearing", async () => {
    const { cubit, statuses, context, loaded } = await harness(named);
    await loaded("all");
    await cubit.getDeploymentUserListSearch(automationId, context, "maria");
    cubit.clearSearch();
    const cleared = cubit.state.deploymentUserListSearch;
    expect(cubit.showSearch()).toBe(true);
    expect(statuses()).toEqual(["success", "success", "success"]);
    expect(cubit.state.homeTypeStatus).toBe("search");
    expect(cubit.state.deploymentUserListSearch).toBe(cleared);
    expect(cleared).toEqual([]);
  });
});

describe("the current contact", () => {
  // A contact the open tab holds is taken from there, so choosing it costs no request and gives
  // the list's own object.
  it("takes a contact of the open tab without asking the backend", async () => {
    const { cubit, repository, context, loaded } = await harness();
    await loaded("you");
    expect(await cubit.setDeploymentUserById(context, "mine-read")).toBe(mineRead);
    expect(cubit.state.currentDeploymentUser).toBe(mineRead);
    expect(cubit.state.status).toBe("success");
    expect(repository.calls).toEqual([]);
  });

  // The id 0 marks the empty contact, meaning that no conversation is open. The call answers it at
  // once, because the backend has no such record to ask for.
  it("sets the empty contact for the id 0 without a request", async () => {
    const { cubit, repository, context, loaded } = await harness();
    await loaded("you");
    await cubit.setDeploymentUserById(context, "mine");
    expect((await cubit.setDeploymentUserById(context, "0")).id).toBe("0");
    expect(cubit.state.currentDeploymentUser.id).toBe("0");
    expect(repository.calls).toEqual([]);
  });

  it("fetches a contact outside the open tab, and keeps the current one when that fails", async () => {
    const { cubit, repository, context, loaded } = await harness();
    await loaded("you");
    expect(await cubit.setDeploymentUserById(context, "unassigned")).toBe(unassigned);
    expect(repository.argsOf("getDeploymentUserById")).toEqual([{ ...access, deploymentUserId: "unassigned" }]);
    repository.failNext("getDeploymentUserById", "Error fetching deployment user");
    // The answer after a failure is the empty contact, while the state keeps the one chosen
    // before. A caller has to check for the id 0 rather than take the answer as the current
    // contact.
    expect((await cubit.setDeploymentUserById(context, "teammates")).id).toBe("0");
    expect(cubit.state.status).toBe("error");
    expect(cubit.state.currentDeploymentUser).toBe(unassigned);
  });

  // Clearing the choice while the fetch is under way makes its reply stale. The caller then gets
  // the empty contact, and the conversation just closed does not open again.
  it("drops a fetched contact once another one has been chosen or the choice cleared", async () => {
    const { cubit, repository, context, loaded } = await harness();
    await loaded("you");
    const held = repository.holdNext("getDeploymentUserById");
    const fetching = cubit.setDeploymentUserById(context, "unassigned");
    await settle();
    expect(cubit.clearCurrentDeploymentUser()).toBe(true);
    await held.release();
    expect((await fetching).id).toBe("0");
    expect(cubit.state.currentDeploymentUser.id).toBe("0");
  });

  // The status left by the previous step stays, so listeners that react to a status change are not
  // triggered by closing a conversation.
  it("clears the current contact without touching the status", async () => {
    const { cubit, context, loaded } = await harness();
    await loaded("you");
    await cubit.setDeploymentUserById(context, "mine");
    cubit.clearCurrentDeploymentUser();
    expect(cubit.state.status).toBe("success");
    expect(cubit.state.currentDeploymentUser.id).toBe("0");
  });
});

describe("view counts and clearing", () => {
  it("replaces only the counts, and keeps them when the reload fails", async () => {
    const { cubit, repository, statuses, loaded } = await harness();
    await loaded("you");
    const before = cubit.state;
    // The second number is the count of the view all, which is why 2 is expected for it at the
    // end; the counts 5, 6, 7, 8 of the next test give 6 in the same way.
    repository.viewCounts = new ViewsListCount(1, 2, 3, 4);
    expect(await cubit.getViewListCount(automationId, idToken)).toBe(repository.viewCounts);
    expect(cubit.state.status).toBe(before.status);
    expect(cubit.state.deploymentUserListOpen).toBe(before.deploymentUserListOpen);
    repository.failNext("getViewsListCount", "Error fetching views list count");
    // A failure answers counts with -1 for all, but the state keeps the last good numbers, here 2,
    // next to the error status.
    expect((await cubit.getViewListCount(automationId, idToken)).all).toBe(-1);
    expect(statuses()).toEqual(["deploymentUserListFetched", "error"]);
    expect(cubit.state.viewsListCount.all).toBe(2);
  });

  // Count replies do not supersede each other, in contrast to lists: both requests are answered,
  // and each emits a state. The first is released after the counts were changed, so it too comes
  // back with 6.
  it("applies and returns a count reply even when a newer count request was made meanwhile", async () => {
    const { cubit, repository, statuses, loaded } = await harness();
    await loaded("you");
    const earlier = repository.holdNext("getViewsListCount");
    const first = cubit.getViewListCount(automationId, idToken);
    await settle();
    repository.viewCounts = new ViewsListCount(5, 6, 7, 8);
    const second = cubit.getViewListCount(automationId, idToken);
    expect((await second).all).toBe(6);
    await earlier.release();
    expect((await first).all).toBe(6);
    expect(cubit.state.viewsListCount.all).toBe(6);
    expect(statuses()).toEqual(["deploymentUserListFetched", "deploymentUserListFetched"]);
  });

  // The member shown in the view team survives the reset, while view, mode, contact, lists and
  // counts return to their first values. The lists are new objects, so late pages and merges
  // cannot reach them.
  it("goes back to the first state but keeps the team member", async () => {
    const { cubit, context, loaded } = await harness();
    await loaded("team", teammateEmail);
    await cubit.setDeploymentUserById(context, "teammates");
    const open = cubit.state.deploymentUserListOpen;
    expect(cubit.clear()).toBe(true);
    const state = cubit.state;
    expect([state.status, state.currentViewer, state.homeTypeStatus, state.teamMemberEmail]).toEqual([
      "initial",
      "all",
      "normal",
      teammateEmail,
    ]);
    expect(state.currentDeploymentUser.id).toBe("0");
    expect(state.deploymentUserListOpen).not.toBe(open);
    expect(state.deploymentUserListOpen).toEqual([]);
    expect(state.viewsListCount.all).toBe(-1);
  });

  // Sets up three kinds of pending work before the clear: a list refresh, a count request and the
  // count reload that a realtime merge has put on a timer.
  it("lets nothing asked for before it land afterwards, the pending count reload included", async () => {
    const { cubit, repository, states, context, loaded } = await harness();
    await loaded("you");
    await cubit.manageDeploymentUserList(automationId, context, mine, userEmail);
    const lateOpen = repository.holdNext("getDeploymentUserList");
    const lateCounts = repository.holdNext("getViewsListCount");
    const refreshing = cubit.refreshDeploymentUserList(automationId, context, "you", "open", userEmail);
    const counting = cubit.getViewListCount(automationId, idToken);
    await settle();
    cubit.clear();
    // Counted after the clear, which emits a state of its own; from here on the number must not
    // grow.
    const cleared = states.length;
    await lateOpen.release();
    await lateCounts.release();
    // Longer than the 2 s delay of the reload, so a timer that survived the clear would have
    // fired. The single count request expected below is the one made by hand.
    vi.advanceTimersByTime(5000);
    await settle();
    expect(await refreshing).toBe(false);
    expect((await counting).all).toBe(-1);
    expect(states).toHaveLength(cleared);
    expect(repository.argsOf("getViewsListCount")).toHaveLength(1);
    // A contact event after the session has ended is not merged either.
    expect(await cubit.manageDeploymentUserList(automationId, context, mine, userEmail)).toBe(false);
    expect(cubit.state.deploymentUserListOpen).toEqual([]);
  });
});

describe("the realtime merge", () => {
  // The new record is read and ends with an incoming message, so one merge has to replace the
  // contact in open and remove it from unread and unreplied, all within a single emitted state.
  it("merges into the lists in place and emits them as the same objects", async () => {
    const { cubit, states, context, loaded } = await harness();
    await loaded("you");
    // Captured before the merge so that the later checks can show that the very same objects were
    // changed and emitted again.
    const { deploymentUserListOpen: open, deploymentUserListUnread: unread } = cubit.state;
    const answered = contact({ id: "mine", lastMessage: incoming(now) });
    expect(await cubit.manageDeploymentUserList(automationId, context, answered, userEmail)).toBe(true);
    expect(states.map((state) => state.status)).toEqual(["success"]);
    expect(cubit.state.deploymentUserListOpen).toBe(open);
    expect(open[0]).toBe(answered);
    expect(cubit.state.deploymentUserListUnread).toBe(unread);
    expect(ids(unread)).toEqual([]);
    expect(ids(cubit.state.deploymentUserListUnreplied)).toEqual([]);
  });

  // The call passes the signed-in agent's email in the view team too, but admission has to use the
  // member kept in the state. So new-1 enters, above the three-hour-old teammates, and new-2 stays
  // out.
  it("admits by the team member in the view team, not by the signed-in agent", async () => {
    const { cubit, context, loaded } = await harness();
    await loaded("team", teammateEmail);
    const toTeammate = contact({ id: "new-1", assignedTo: member(teammateEmail), lastMessage: incoming(now) });
    const toMe = contact({ id: "new-2", lastMessage: incoming(now) });
    await cubit.manageDeploymentUserList(automationId, context, toTeammate, userEmail);
    await cubit.manageDeploymentUserList(automationId, context, toMe, userEmail);
    expect(ids(cubit.state.deploymentUserListOpen)).toEqual(["new-1", "teammates"]);
  });

  // The contact is closed and fits no list of the view you, yet the open conversation must show
  // its new record. The search results are a snapshot of a query and keep the old object.
  it("refreshes the open conversation's contact even when it is in no list, and leaves search results alone", async () => {
    const { cubit, context, loaded } = await harness();
    await loaded("you");
    await cubit.setDeploymentUserById(context, "unassigned");
    await cubit.getDeploymentUserListSearch(automationId, context, "Contact");
    // Copied for the same reason as before a page: a merge that wrongly touched the list in place
    // would otherwise go unnoticed.
    const results = [...cubit.state.deploymentUserListSearch];
    const closed = contact({ id: "unassigned", assignedTo: "done" });
    await cubit.manageDeploymentUserList(automationId, context, closed, userEmail);
    expect(cubit.state.currentDeploymentUser).toBe(closed);
    expect(cubit.state.deploymentUserListSearch).toEqual(results);
    expect(cubit.state.deploymentUserListSearch.find((item) => item.id === "unassigned")).toBe(unassigned);
    // An update for somebody else must not replace the open conversation's contact.
    await cubit.manageDeploymentUserList(automationId, context, mine, userEmail);
    expect(cubit.state.currentDeploymentUser).toBe(closed);
  });

  // In filter mode both sets of lists stay alive, so leaving the mode needs no reload. The contact
  // fresh passes the filter but not the view you, and mine-read the other way round.
  it("keeps the filtered lists by the filter and the normal lists by the view in filter mode", async () => {
    const { cubit, context, loaded } = await harness();
    await loaded("you");
    await cubit.filteredGetDeploymentUserList(
      automationId,
      context,
      new FilterObject("none", "unassigned", [], [], false),
    );
    const fresh = contact({ id: "fresh", assignedTo: "unassigned", lastMessage: outgoing(now) });
    // Its last message is now outgoing and newer than the hour-old one of mine, so it moves to the
    // top of open and joins unreplied.
    const mineAgain = contact({ id: "mine-read", lastMessage: outgoing(now) });
    await cubit.manageDeploymentUserList(automationId, context, fresh, userEmail);
    await cubit.manageDeploymentUserList(automationId, context, mineAgain, userEmail);
    expect(ids(cubit.state.filteredDeploymentUserListOpen)).toEqual(["fresh", "unassigned"]);
    expect(ids(cubit.state.filteredDeploymentUserListUnreplied)).toEqual(["fresh"]);
    expect(ids(cubit.state.deploymentUserListOpen)).toEqual(["mine-read", "mine"]);
    expect(ids(cubit.state.deploymentUserListUnreplied)).toEqual(["mine-read", "mine"]);
  });

  // Ten updates come 100 ms apart, the last at 900 ms, and each restarts the 2 s wait. The loop
  // ends at 1000 ms, and 1899 more make 2899, one short of 900 + 2000 = 2900, when the single
  // reload is due.
  it("reloads the counts once, 2 s after the last of a burst of updates", async () => {
    const { cubit, repository, context, loaded } = await harness();
    await loaded("you");
    for (let index = 0; index < 10; index++) {
      await cubit.manageDeploymentUserList(automationId, context, contact({ id: `burst-${index}` }), userEmail);
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(1899);
    await settle();
    expect(repository.argsOf("getViewsListCount")).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(repository.argsOf("getViewsListCount")).toEqual([{ ...access, automationId }]);
    // Shows that the reload is a one-time timer and does not repeat without a new update.
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(repository.argsOf("getViewsListCount")).toHaveLength(1);
  });

  // Two ways an event can miss the loaded automation: the contact's own automation differs, or
  // contact and argument agree with each other but not with what is loaded. Comparing just those
  // two would let the second one in.
  it.each([
    { event: "another automation's contact", given: automationId, contactAutomation: "automation-2" },
    { event: "a contact handed in for another automation", given: "automation-2", contactAutomation: "automation-2" },
  ])("drops $event", async ({ given, contactAutomation }) => {
    const { cubit, states, context, loaded } = await harness();
    // The view all admits any contact that is not closed, so a rejection here must come from the
    // automation and not from the view's rules.
    await loaded("all");
    const stranger = contact({ id: "stranger", automation: contactAutomation, lastMessage: incoming(now) });
    expect(await cubit.manageDeploymentUserList(given, context, stranger, userEmail)).toBe(false);
    expect(states).toEqual([]);
    expect(ids(cubit.state.deploymentUserListOpen)).not.toContain("stranger");
  });

  // The merge needs a token for the later count reload. Without one it fails as a whole, and the 3
  // s advanced below, more than the 2 s delay, bring no request.
  it("shows an error and schedules no count reload when the token cannot be had", async () => {
    const { cubit, repository, loaded } = await harness();
    await loaded("you");
    const { context: signedOut } = await signedInContext({ signedIn: false });
    expect(await cubit.manageDeploymentUserList(automationId, signedOut, mine, userEmail)).toBe(false);
    expect(cubit.state.status).toBe("error");
    expect(lines[0]).toMatch(/^HomeCubit: manageDeploymentUserList: error: /);
    vi.advanceTimersByTime(3000);
    await settle();
    expect(repository.calls).toEqual([]);
  });
});

describe("contact actions", () => {
  // The context type is derived from the fixture that creates it, so it follows any change there.
  type Action = (cubit: HomeCubit, context: Awaited<ReturnType<typeof signedInContext>>["context"]) => Promise<boolean>;
  // One row per action. The name is both the repository method and the tag in the log line; args
  // holds what is sent besides access and contact id; logged is the text the line ends with; emits
  // tells whether success produces a state.
  const cases: { name: HomeRepositoryMethod; act: Action; args: object; logged: string; emits: boolean }[] = [
    {
      name: "resetUnreadCountDeploymentUser",
      act: (cubit, context) => cubit.resetUnreadCountDeploymentUser(context, "mine"),
      args: {},
      logged: "mine",
      emits: true,
    },
    {
      name: "subscribeDeploymentUser",
      act: (cubit, context) => cubit.subscribeDeploymentUser(context, "mine"),
      args: {},
      logged: "mine",
      emits: true,
    },
    {
      name: "unsubscribeDeploymentUser",
      act: (cubit, context) => cubit.unsubscribeDeploymentUser(context, "mine"),
      args: {},
      logged: "mine",
      emits: true,
    },
    {
      name: "blockDeploymentUser",
      act: (cubit, context) => cubit.blockDeploymentUser(context, "mine"),
      args: {},
      logged: "mine",
      emits: true,
    },
    {
      name: "unblockDeploymentUser",
      act: (cubit, context) => cubit.unblockDeploymentUser(context, "mine"),
      args: {},
      logged: "mine",
      emits: true,
    },
    {
      name: "updateReadDeploymentUser",
      act: (cubit, context) => cubit.updateReadDeploymentUser(context, "mine"),
      args: {},
      logged: "mine",
      emits: true,
    },
    {
      name: "updateFollowUpDeploymentUser",
      // The flag is passed through as given, so the same call can set the mark or remove it.
      act: (cubit, context) => cubit.updateFollowUpDeploymentUser(context, "mine", true),
      args: { markedFollowUp: true },
      logged: "mine",
      emits: true,
    },
    {
      name: "assignDeploymentUser",
      // Assigning to the text done closes the conversation, the value the closed view looks for.
      // Its log line ends with an email instead of the contact's id.
      act: (cubit, context) => cubit.assignDeploymentUser(context, "mine", "done"),
      args: { assignTo: "done" },
      logged: userEmail,
      emits: true,
    },
    {
      name: "resolveWithReason",
      // The label id is sent under the name resolutionLabelId, next to the contact it resolves.
      act: (cubit, context) => cubit.resolveWithReason(context, "mine", "label-7"),
      args: { resolutionLabelId: "label-7" },
      logged: "mine",
      emits: true,
    },
    {
      name: "updateDeploymentUserName",
      // The one action here that succeeds without a state: a rename reports through its answer
      // alone. A listener waiting for the success status would not hear of it.
      act: (cubit, context) => cubit.updateDeploymentUserName(context, "mine", "Renamed"),
      args: { name: "Renamed" },
      logged: "Contact mine",
      emits: false,
    },
  ];

  // The current contact is mine-read while the action targets mine, so a cubit that made the
  // target current would be caught. New records are expected through the realtime merge, not from
  // the action's own reply.
  it.each(cases)("$name makes its one call and changes no list and not the current contact", async (action) => {
    const { cubit, repository, states, statuses, context, loaded } = await harness();
    await loaded("you");
    await cubit.setDeploymentUserById(context, "mine-read");
    const before = cubit.state;
    // Drops the state that choosing the contact emitted, so the statuses below belong to the
    // action. The choice made no request, as mine-read was in the open tab.
    states.length = 0;
    expect(await action.act(cubit, context)).toBe(true);
    expect(repository.calls).toEqual([
      { method: action.name, args: { ...access, deploymentUserId: "mine", ...action.args } },
    ]);
    expect(statuses()).toEqual(action.emits ? ["success"] : []);
    expect(cubit.state.currentDeploymentUser).toBe(before.currentDeploymentUser);
    expect(cubit.state.deploymentUserListOpen).toBe(before.deploymentUserListOpen);
    expect(ids(cubit.state.deploymentUserListOpen)).toEqual(ids(before.deploymentUserListOpen));
    expect(lines.at(-1)).toBe(`HomeCubit: ${action.name}: ${action.logged}`);
  });

  // Failures are treated alike, the rename included: it is silent on success but still shows the
  // error state, logs one line and reports once.
  it.each(cases)("$name reports a failure as the error state", async (action) => {
    const { cubit, repository, statuses, context, loaded } = await harness();
    await loaded("you");
    repository.failNext(action.name, "Error doing it");
    expect(await action.act(cubit, context)).toBe(false);
    expect(statuses()).toEqual(["error"]);
    expect(cubit.state.errorMessage).toBe("Error doing it");
    expect(lines).toEqual([`HomeCubit: ${action.name}: error: Error doing it`]);
    expect(reported).toHaveLength(1);
  });

  // The new contact becomes current from the reply itself, so its conversation can open at once.
  // It is not put into a list here and is expected to be absent from the open tab.
  it("creates a contact and makes it the current one before it is in any list", async () => {
    const { cubit, repository, statuses, context, loaded } = await harness();
    await loaded("you");
    const phone = new PhoneObject("5550199", "44");
    expect(await cubit.createDeploymentUser(automationId, context, "New Person", phone)).toBe(true);
    expect(repository.argsOf("createDeploymentUser")).toEqual([{ ...access, automationId, name: "New Person", phone }]);
    expect(statuses()).toEqual(["success"]);
    expect(cubit.state.currentDeploymentUser.name).toBe("New Person");
    expect(ids(cubit.state.deploymentUserListOpen)).not.toContain(cubit.state.currentDeploymentUser.id);
    // The log tag is createContact, unlike the other actions, whose tag equals the repository
    // method's name.
    expect(lines).toEqual(["HomeCubit: createContact: created-1"]);
    repository.failNext("createDeploymentUser", "Error creating deployment user");
    expect(await cubit.createDeploymentUser(automationId, context, "Again", phone)).toBe(false);
    // A failed creation leaves the contact created before it as the current one.
    expect(cubit.state.currentDeploymentUser.name).toBe("New Person");
    expect(lines.at(-1)).toBe("HomeCubit: createContact: error: Error creating deployment user");
  });

  // Two things can end while an action is under way. If the row unmounts, the outcome is still
  // returned and shown; if the session is cleared, it is returned but no longer shown, as the
  // state now belongs to a new session.
  it("returns the backend's outcome once the row that asked has gone, and shows no state in a new session", async () => {
    const { cubit, repository, states, context, loaded } = await harness();
    await loaded("you");
    const held = repository.holdNext("blockDeploymentUser");
    const blocking = cubit.blockDeploymentUser(context, "mine");
    await settle();
    context.unmount();
    await held.release();
    expect(await blocking).toBe(true);
    expect(states.map((state) => state.status)).toEqual(["success"]);

    const late = repository.holdNext("assignDeploymentUser");
    // Uses the context that was unmounted above: fetching a token from it still has to work, or
    // the action would fail before reaching the held reply.
    const assigning = cubit.assignDeploymentUser(context, "mine", "done");
    await settle();
    cubit.clear();
    // Removes the state emitted by the clear, so an empty recording means that the late reply
    // added none.
    states.length = 0;
    await late.release();
    expect(await assigning).toBe(true);
    expect(states).toEqual([]);
  });

  // Unmounts in the same turn as the call, before the token promise can resolve. A check for a
  // mounted context after that wait would silently lose the agent's click.
  it("sends an action whose row unmounts while its token is fetched", async () => {
    const { cubit, repository, context, loaded } = await harness();
    await loaded("you");
    const blocking = cubit.blockDeploymentUser(context, "mine");
    context.unmount();
    expect(await blocking).toBe(true);
    expect(repository.argsOf("blockDeploymentUser")).toHaveLength(1);
  });
});
