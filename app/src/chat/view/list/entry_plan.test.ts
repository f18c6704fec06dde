// @vitest-environment jsdom
import { setDebugLogSink } from "@velorin/debug_log";
import { Message, OutgoingPayloadObject, OutgoingTextMessage } from "@velorin/models";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assignment,
  assignmentEvent,
  incoming,
  member,
  message,
  now,
  outgoing,
} from "../../../testing/chat/chat_view_fixtures";
import { prepareChatViewTests } from "../../../testing/chat/chat_view_harness";
import { planEntry } from "./entry_plan";

/**
 * Months count from zero, so 4 is May. The dates are in local time, like the hours in the expected
 * texts, so the results do not depend on the machine's time zone.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute);

beforeAll(prepareChatViewTests);

beforeEach(() => {
  // Labels such as "Today" and "Yesterday" are relative to the current date, so the clock is held
  // at the fixtures' now; with the real clock they would change from day to day.
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

afterEach(() => {
  // The clock and the debug sink outlive a test, so both are put back; otherwise a test's line
  // collector would go on receiving output from later ones.
  vi.useRealTimers();
  setDebugLogSink(() => {});
});

describe("planEntry: assignment events", () => {
  const x = member("Xavier");
  it.each([
    ["closed, by a member, with the time", assignment("done", x, at(15, 15, 5)), "Marked closed by Xavier at 3:05 PM"],
    ["assigned to a member", assignment(member("Bea"), x, at(15, 15, 5)), "Assigned to Bea by Xavier at 3:05 PM"],
    ["assigned to a text", assignment("someone", "", at(15, 9, 30)), "Assigned to someone at 9:30 AM"],
    // "Marked unassigned " keeps its space: three in a row, one pass, two are left.
    ["unassigned, no assigner", assignment("unassigned", "", at(15, 15, 5)), "Marked unassigned  at 3:05 PM"],
    [
      "an assigner given as text is not named",
      assignment("done", "system", at(15, 15, 5)),
      "Marked closed  at 3:05 PM",
    ],
    ["no assignee", assignment("", x, at(15, 15, 5)), "by Xavier at 3:05 PM"],
  ])("%s", (_, payload, text) => {
    // Message.empty would give a message card a day label, but the assignment type is handled
    // before the older entry is looked at, so the plan holds the text alone.
    expect(planEntry(assignmentEvent("e1", now, payload), Message.empty, "en")).toEqual({ kind: "assignment", text });
  });

  it("shows an empty card when the event's payload is not an assignment", () => {
    // The entry's type still says assignment while its payload is a text message. The type picks
    // the kind of plan, so the result is an empty card and not a message.
    const payload = new OutgoingTextMessage(now, "", "", new OutgoingPayloadObject({ text: "hi" }));
    expect(planEntry(assignmentEvent("e1", now, payload), incoming("i1", now), "en")).toEqual({
      kind: "assignment",
      text: "",
    });
  });
});

describe("planEntry: day labels and runs", () => {
  it("puts a day label above the first message after midnight, not between two of the same day", () => {
    // These two are only 20 minutes apart, yet midnight lies between them: the later one gets a
    // label and starts a new run although both are incoming. The third comes ten hours after the
    // second on the same date and continues its run.
    const monday = incoming("a", at(13, 23, 50));
    const tuesday = incoming("b", at(14, 0, 10));
    const tuesdayEvening = incoming("c", at(14, 10, 10));
    expect(planEntry(tuesday, monday, "en")).toEqual({ kind: "message", dayLabel: "Yesterday", sameSender: false });
    expect(planEntry(tuesdayEvening, tuesday, "en")).toEqual({
      kind: "message",
      dayLabel: undefined,
      sameSender: true,
    });
  });

  it("always labels the oldest loaded message, which starts no run", () => {
    expect(planEntry(incoming("a", at(15, 11)), Message.empty, "en")).toEqual({
      kind: "message",
      dayLabel: "Today",
      sameSender: false,
    });
  });

  const sameDay = at(15, 10);
  const later = at(15, 11);
  // Each row gives the newer message first, then the older one. Agents are compared only when both
  // are outgoing, and two empty emails count as equal. The last row would match by side, but a
  // different day ends the run before the senders are compared.
  it.each([
    ["two outgoing of one agent", true, outgoing("n", later, "a@t"), outgoing("o", sameDay, "a@t")],
    ["two outgoing of different agents", false, outgoing("n", later, "a@t"), outgoing("o", sameDay, "b@t")],
    ["two outgoing without an agent", true, outgoing("n", later, ""), outgoing("o", sameDay, "")],
    ["two incoming", true, incoming("n", later), incoming("o", sameDay)],
    ["outgoing after incoming", false, outgoing("n", later), incoming("o", sameDay)],
    ["incoming after outgoing", false, incoming("n", later), outgoing("o", sameDay)],
    [
      "after an assignment event",
      false,
      outgoing("n", later, "a@t"),
      assignmentEvent("e", sameDay, assignment("done")),
    ],
    ["after a bare-text payload", false, incoming("n", later), message({ id: "o", createdOn: sameDay, payload: "" })],
    ["on another day", false, incoming("n", later), incoming("o", at(12, 10))],
  ])("%s: sameSender %s", (_, sameSender, current, older) => {
    const plan = planEntry(current, older, "en");
    // sameSender exists only on message plans, so the kind is checked first; a plan of another
    // kind would count as false.
    expect(plan.kind === "message" && plan.sameSender).toBe(sameSender);
  });
});

describe("planEntry: entries that cannot be shown", () => {
  it("gives the first error line for a bare-text payload", () => {
    // A string payload is turned away before the type or the older entry is considered.
    expect(planEntry(message({ id: "m", payload: "" }), Message.empty, "en")).toEqual({ kind: "errorLine", code: 1 });
  });

  it("gives the second error line, and a debug line, when building fails", () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const broken = incoming("m", now);
    // The throwing getter makes the failure happen inside planEntry, when it compares the two
    // days. The payload is intact, so the entry gets past the check behind code 1 and ends in the
    // catch branch with code 2.
    Object.defineProperty(broken, "createdOn", {
      get() {
        throw new Error("no time");
      },
    });
    expect(planEntry(broken, incoming("o", now), "en")).toEqual({ kind: "errorLine", code: 2 });
    expect(lines).toContain("Error assigning message: no time");
  });
});
