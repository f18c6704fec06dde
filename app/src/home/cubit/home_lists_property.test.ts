/*
 * Drives one HomeCubit through random sequences of view switches, refreshes, filters, pages and
 * contact events, while its replies wait in a queue that the sequence itself empties in any order.
 * `DelayedRepository` takes each answer at the time of asking, so a delivered reply may be older
 * than events already merged. Afterwards the queue is drained, the lists are paged to their end,
 * and their ids must equal those of a second cubit loaded from the same backend. Commands are not
 * awaited, because their replies may depend on later commands; `settle` runs between the steps
 * instead.
 */
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import {
  AssignmentObject,
  AssignmentUserObject,
  CurrentViewer,
  DeploymentUser,
  type DeploymentUserListType,
  FilterObject,
} from "@velorin/models";
import type { LiveViewContext } from "@velorin/state";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FakeContactBackend } from "../../testing/home/fake_contact_backend";
import { FakeHomeRepository } from "../../testing/home/fake_home_repository";
import {
  automationId,
  contact,
  ids,
  incoming,
  now,
  outgoing,
  settle,
  signedInContext,
  teammateEmail,
  userEmail,
} from "../../testing/home/home_fixtures";
import { setFlavorConfig } from "../../utils/flavor_config";
import { fetchNextPage } from "../view/list_paging";
import { HomeCubit, type HomeRepositoryApi } from "./home_cubit";
import type { HomeState } from "./home_state";
import { filteredTabList, tabList } from "./home_tab_lists";

/**
 * Signed in once and shared by all runs, whereas the backend and both cubits are built anew for
 * each run.
 */
let context: LiveViewContext;

beforeAll(async () => {
  setDebugLogSink(() => {});
  setErrorReporter(() => {});
  setFlavorConfig({ name: "test", variables: { baseUrl: "https://api.velorin.test/" } });
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(now);
  context = (await signedInContext()).context;
});
afterAll(() => vi.useRealTimers());

/**
 * A repository whose replies the backend writes when asked (as a real one does) and which reach the
 * holder only when the test delivers them, in any order.
 */
class DelayedRepository {
  /**
   * Each entry hands one finished answer to its caller. Answers are added as they become ready, so
   * index 0 is the one that has waited longest.
   */
  readonly pending: (() => void)[] = [];
  readonly repository: HomeRepositoryApi;

  constructor(backend: FakeContactBackend) {
    const answering = new FakeHomeRepository(backend);
    // Wrapping happens on property access, so every method of the repository is delayed without
    // being named here.
    this.repository = new Proxy(answering, {
      get: (target, key, receiver) => {
        const value: unknown = Reflect.get(target, key, receiver);
        if (typeof value !== "function") return value;
        return async (...args: unknown[]) => {
          // The method runs on `target` and not on the proxy, so calls it makes on itself are not
          // queued. The answer is obtained before it is parked, which is what makes a late
          // delivery stale. A rejection goes straight to the caller without entering the queue.
          const answer: unknown = await value.apply(target, args);
          return new Promise((resolve) => this.pending.push(() => resolve(answer)));
        };
      },
    });
  }

  /** Delivers the pending reply at `pick` (modulo the count); false when none is pending. */
  deliver(pick: number): boolean {
    // Without this check an empty queue would still report true, as splicing an empty array does
    // nothing, and the `while (delayed.deliver(0))` loops would never end.
    if (this.pending.length === 0) return false;
    // The modulo makes any generated number usable: with three replies pending, a pick of 7 takes
    // the one at index 1.
    const [reply] = this.pending.splice(pick % this.pending.length, 1);
    reply?.();
    return true;
  }
}

const tabs: readonly DeploymentUserListType[] = ["open", "unread", "unreplied"];
const assignees = [new AssignmentUserObject("me", userEmail), new AssignmentUserObject("tm", teammateEmail)];

/**
 * Targets run from c0 to c59, the ids of the largest seed. An assignee of "done" closes the
 * contact, and a later change may open it again.
 */
const changeArb = fc.record({
  target: fc.nat(59),
  assignee: fc.constantFrom<AssignmentObject["assignedTo"]>(...assignees, "unassigned", "done"),
  readByAdvisor: fc.boolean(),
  outgoing: fc.boolean(),
});

/**
 * The weights add up to 17, so events and deliveries each make up about 5 in 17 commands. Replies
 * therefore tend to pile up and land with events in between.
 */
const commandArb = fc.oneof(
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("view" as const), view: fc.constantFrom(...CurrentViewer) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("refresh" as const), tab: fc.constantFrom(...tabs) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("filter" as const), on: fc.boolean() }) },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant("page" as const), tab: fc.constantFrom(...tabs), filtered: fc.boolean() }),
  },
  { weight: 5, arbitrary: fc.record({ kind: fc.constant("event" as const), change: changeArb }) },
  { weight: 5, arbitrary: fc.record({ kind: fc.constant("deliver" as const), pick: fc.nat() }) },
);

const filter = new FilterObject("none", "open", [], [], false);

function seed(count: number): DeploymentUser[] {
  // The three remainders repeat together every twelve contacts, which mixes owner, read state and
  // direction. c0 belongs to `userEmail`, is read and has an outgoing message; c1 is the
  // teammate's, unread and incoming. Since `index % 2` always finds an assignee, unassigned and
  // closed contacts arise only from events.
  return Array.from({ length: count }, (_, index) =>
    contact({
      id: `c${index}`,
      assignedTo: assignees[index % 2] ?? "unassigned",
      readByAdvisor: index % 3 === 0,
      lastMessage: (index % 4 === 0 ? outgoing : incoming)(now - (index + 10) * 60_000),
    }),
  );
}

function allLists(state: HomeState, filtered: boolean): Record<string, readonly DeploymentUser[]> {
  const lists: Record<string, readonly DeploymentUser[]> = {};
  for (const tab of tabs) lists[tab] = tabList(state, tab);
  // The prefix keeps a filtered tab from overwriting the plain tab of the same name in the record.
  if (filtered) for (const tab of tabs) lists[`filtered ${tab}`] = filteredTabList(state, tab);
  return lists;
}

/** Pages every list of the holder to its end, each reply delivered at once. */
async function pageEverything(cubit: HomeCubit, delayed: DelayedRepository | undefined, filtered: boolean) {
  // A fixed number of rounds ends the paging even if a list went on claiming to have more.
  for (let round = 0; round < 12; round++) {
    for (const tab of tabs) {
      for (const isFiltered of filtered ? [false, true] : [false]) {
        // Read again for every request, because the append before it may have changed the state.
        const list = isFiltered ? filteredTabList(cubit.state, tab) : tabList(cubit.state, tab);
        const asking = fetchNextPage(list, cubit.hasMoreDeploymentUsers(list), (page) =>
          isFiltered
            ? cubit.filteredAppendDeploymentUserList(automationId, context, tab, page)
            : cubit.appendDeploymentUserList(automationId, context, cubit.state.currentViewer, tab, page, userEmail),
        );
        await settle();
        // `asking` cannot finish until its reply is delivered, so delivery has to come before the
        // await. Without a `delayed` repository the condition is undefined and the loop is
        // skipped.
        while (delayed?.deliver(0)) await settle();
        await asking;
      }
    }
  }
}

describe("the contact lists under slow, reordered replies, paging and events", () => {
  it("end equal to a fresh load from the backend, every contact once", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 60 }),
        fc.array(commandArb, { maxLength: 40 }),
        async (size, commands) => {
          // Local to the run, so a sequence that fast-check replays while shrinking a failure sees
          // the same times again.
          let clock = now;
          const backend = new FakeContactBackend(seed(size));
          const delayed = new DelayedRepository(backend);
          const live = new HomeCubit(delayed.repository);
          const starting = live.getDeploymentUserListInit(automationId, context, "all", userEmail);
          await settle();
          // The first load is delivered completely, so the commands start from a loaded cubit.
          while (delayed.deliver(0)) await settle();
          await starting;

          for (const command of commands) {
            switch (command.kind) {
              case "view":
                void live.changeCurrentViewer(automationId, context, command.view, userEmail);
                break;
              case "refresh":
                void live.refreshDeploymentUserList(
                  automationId,
                  context,
                  live.state.currentViewer,
                  command.tab,
                  userEmail,
                );
                break;
              case "filter":
                if (command.on) void live.filteredGetDeploymentUserList(automationId, context, filter);
                else live.clearFilters();
                break;
              case "page": {
                // The list and its next page are chosen when the command runs, though the reply
                // may arrive after a view switch or refresh has replaced that list.
                const list = command.filtered
                  ? filteredTabList(live.state, command.tab)
                  : tabList(live.state, command.tab);
                void fetchNextPage(list, live.hasMoreDeploymentUsers(list), (page) =>
                  command.filtered
                    ? live.filteredAppendDeploymentUserList(automationId, context, command.tab, page)
                    : live.appendDeploymentUserList(
                        automationId,
                        context,
                        live.state.currentViewer,
                        command.tab,
                        page,
                        userEmail,
                      ),
                );
                break;
              }
              case "event": {
                const known = backend.get(`c${command.change.target}`);
                // With a seed of 10, a target of 42 names no contact and the command does nothing.
                if (known === undefined) break;
                // A minute per event makes each version and message newer than all earlier ones,
                // so the order of the lists is unambiguous.
                clock += 60_000;
                const changed = new DeploymentUser({
                  ...known,
                  updatedOn: new Date(clock),
                  readByAdvisor: command.change.readByAdvisor,
                  assignment: new AssignmentObject(new Date(clock), command.change.assignee, ""),
                  lastMessage: (command.change.outgoing ? outgoing : incoming)(clock),
                });
                // Replies already pending keep the contact as it was, while requests made from
                // here on receive the changed one.
                backend.put(changed);
                void live.manageDeploymentUserList(automationId, context, changed, userEmail);
                break;
              }
              case "deliver":
                delayed.deliver(command.pick);
                break;
            }
            // Lets a new answer join the queue, and a delivered one reach the cubit, before the
            // next command runs.
            await settle();
          }
          // Settling inside the loop gives requests that follow from a delivery time to queue up
          // before the queue is tried again.
          while (delayed.deliver(0)) await settle();
          await settle();

          // Read only after the drain, since the commands may have switched the filter on and off
          // several times.
          const filtered = live.state.homeTypeStatus === "filter";
          await pageEverything(live, delayed, filtered);

          const fresh = new HomeCubit(new FakeHomeRepository(backend));
          // The comparison holds only for the view the live cubit ended on, so the fresh one loads
          // that view.
          await fresh.getDeploymentUserListInit(automationId, context, live.state.currentViewer, userEmail);
          await settle();
          if (filtered) await fresh.filteredGetDeploymentUserList(automationId, context, filter);
          await pageEverything(fresh, undefined, filtered);

          const expected = allLists(fresh.state, filtered);
          for (const [name, list] of Object.entries(allLists(live.state, filtered))) {
            // Putting the ids under the list's name makes a failure say which list differs. They
            // are compared in order, so a repeated, absent or misplaced contact fails alike.
            expect({ [name]: ids(list) }).toEqual({ [name]: ids(expected[name] ?? []) });
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
