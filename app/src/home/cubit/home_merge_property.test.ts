/*
 * Compares two ways of reaching the same inbox over random scenarios: one cubit loads early and
 * merges every update as it comes in, another loads once after the last update. Both read from the
 * same fake backend, so their six lists must agree in order and hold the same contact objects. The
 * generators vary the view, an optional filter, the starting contacts and the updates, and
 * `contactMaker` gives new messages strictly increasing times so that one order is correct.
 */
import { setDebugLogSink } from "@velorin/debug_log";
import {
  type AssignmentParty,
  AssignmentStatus,
  ChatExpiryStatus,
  CurrentViewer,
  type DeploymentUser,
  FilterObject,
  Member,
  type MessagePayload,
} from "@velorin/models";
import type { LiveViewContext } from "@velorin/state";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FakeContactBackend } from "../../testing/home/fake_contact_backend";
import { FakeHomeRepository } from "../../testing/home/fake_home_repository";
import {
  assignmentEvent,
  automationId,
  contact,
  ids,
  incoming,
  member,
  now,
  otherEmail,
  outgoing,
  settle,
  signedInContext,
  teammateEmail,
  userEmail,
} from "../../testing/home/home_fixtures";
import { setFlavorConfig } from "../../utils/flavor_config";
import { HomeCubit } from "./home_cubit";
import type { HomeState } from "./home_state";

let context: LiveViewContext;

// Runs once for the whole file: the debug log is silenced, and the clock is set before the
// signed-in context is created. That context is then shared by all runs.
beforeAll(async () => {
  setDebugLogSink(() => {});
  setFlavorConfig({ name: "test", variables: { baseUrl: "https://api.velorin.test/" } });
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(now);
  context = (await signedInContext()).context;
});
afterAll(() => vi.useRealTimers());

const emails = [userEmail, teammateEmail, otherEmail];
const members = emails.map((email, index) => new Member(`m${index}`, email, `Member ${index}`, `u${index}`));
const labels = ["vip", "new", "late"];

/**
 * Covers what separates the views, filters and tabs: assignment, read state, reply window,
 * follow-up, labels and kind of last message.
 */
const fieldsArb = fc.record({
  assignedTo: fc.constantFrom<AssignmentParty>(...emails.map(member), "unassigned", "done", ""),
  readByAdvisor: fc.boolean(),
  // Either side of the 24-hour reply window.
  hoursSinceIncoming: fc.constantFrom(1, 23, 25, 72),
  markedFollowUp: fc.boolean(),
  labels: fc.subarray(labels),
  kind: fc.constantFrom("incoming", "outgoing", "assignment"),
});
type Fields = typeof fieldsArb extends fc.Arbitrary<infer T> ? T : never;

const filterArb = fc
  .record({
    chatExpiryStatus: fc.constantFrom(...ChatExpiryStatus),
    assignmentStatus: fc.constantFrom(...AssignmentStatus),
    memberList: fc.subarray(members),
    labelList: fc.subarray(labels),
    includeOnlyFollowUp: fc.boolean(),
  })
  .map(
    (f) => new FilterObject(f.chatExpiryStatus, f.assignmentStatus, f.memberList, f.labelList, f.includeOnlyFollowUp),
  );

/**
 * Starting contacts take ids from c0 up to c11 at most, while updates target c0 to c15, so some
 * updates change a known contact and others introduce a new one.
 */
const scenarioArb = fc.record({
  view: fc.constantFrom(...CurrentViewer),
  filter: fc.option(filterArb, { nil: undefined }),
  initial: fc.array(fieldsArb, { maxLength: 12 }),
  updates: fc.array(fc.record({ target: fc.nat(15), fields: fieldsArb, keepMessage: fc.boolean() }), {
    maxLength: 25,
  }),
});

/** Builds contacts whose last messages all have distinct times, later ones newer. */
function contactMaker() {
  // Starts 30 days back and moves on one minute per message. A scenario creates at most 12 + 25 =
  // 37 messages, so every time stays before `now`. Equal times would make the order depend on
  // merge history, which a fresh load need not reproduce.
  let clock = now - 30 * 86_400_000;
  const message = (kind: Fields["kind"]): MessagePayload => {
    clock += 60_000;
    if (kind === "incoming") return incoming(clock);
    if (kind === "outgoing") return outgoing(clock);
    return assignmentEvent(clock);
  };
  // A message passed in is kept as it is, and then neither the clock nor the generated kind plays
  // a part.
  return (id: string, fields: Fields, lastMessage?: MessagePayload): DeploymentUser =>
    contact({ id, ...fields, lastMessage: lastMessage ?? message(fields.kind) });
}

/**
 * Both cubits go through this same sequence: the view's lists first, then the filtered lists if
 * the scenario has a filter.
 */
async function load(cubit: HomeCubit, view: CurrentViewer, filter: FilterObject | undefined): Promise<void> {
  const email = view === "team" ? teammateEmail : userEmail;
  expect(await cubit.getDeploymentUserListInit(automationId, context, view, email)).toBe(true);
  await settle();
  if (filter) expect(await cubit.filteredGetDeploymentUserList(automationId, context, filter)).toBe(true);
}

function lists(state: HomeState): Record<string, readonly DeploymentUser[]> {
  return {
    open: state.deploymentUserListOpen,
    unread: state.deploymentUserListUnread,
    unreplied: state.deploymentUserListUnreplied,
    filteredOpen: state.filteredDeploymentUserListOpen,
    filteredUnread: state.filteredDeploymentUserListUnread,
    filteredUnreplied: state.filteredDeploymentUserListUnreplied,
  };
}

describe("the realtime merge against the backend", () => {
  it("keeps the lists loaded earlier equal to the lists a fresh load gives", async () => {
    await fc.assert(
      fc.asyncProperty(scenarioArb, async ({ view, filter, initial, updates }) => {
        const make = contactMaker();
        const backend = new FakeContactBackend(initial.map((fields, index) => make(`c${index}`, fields)));
        const repository = new FakeHomeRepository(backend);
        const live = new HomeCubit(repository);
        await load(live, view, filter);

        for (const { target, fields, keepMessage } of updates) {
          const id = `c${target}`;
          const known = backend.get(id);
          // With `keepMessage`, a known contact changes its other fields but keeps its place in
          // time; an unknown id has no message to keep and gets a new one.
          const updated = make(id, fields, keepMessage ? known?.lastMessage : undefined);
          // The backend stores the very object that is then merged, which the identity check at
          // the end relies on.
          backend.put(updated);
          expect(await live.manageDeploymentUserList(automationId, context, updated, userEmail)).toBe(true);
        }

        const fresh = new HomeCubit(repository);
        await load(fresh, view, filter);
        const merged = lists(live.state);
        const loaded = lists(fresh.state);
        for (const [name, list] of Object.entries(merged)) {
          const expected = loaded[name] ?? [];
          expect({ [name]: ids(list) }).toEqual({ [name]: ids(expected) });
          // Equal ids could hide an outdated copy of a contact, so each entry must also be the
          // same object as in the fresh load.
          expect(list.every((item, index) => item === expected[index])).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
