/*
 * Builds contacts, notes and integrations for profile tests and prepares the environment those
 * tests run in. `profileContact` fills in whatever a sketch leaves out, so a test names just the
 * fields it is about. Contact and note times are offsets back from `now`, so code that reads the
 * current time agrees with them once `fixClock` has run.
 */
import {
  AssignmentObject,
  type AssignmentParty,
  DeploymentUser,
  Integration,
  IntegrationMetadataObject,
  NoteObject,
  PhoneObject,
} from "@velorin/models";
import { vi } from "vitest";
import { setFlavorConfig } from "../../utils/flavor_config";
import { testWorkspace } from "../chat/fake_conversation_holders";
import { prepareViewTests } from "../view_test_setup";

export const hourMs = 3_600_000;
/** The fixed "now" of the tests: 2024-03-05 12:00 UTC. */
export const now = Date.UTC(2024, 2, 5, 12, 0, 0);

export function hubSpotIntegration(id: string, name: string, hubspotId = 4711): Integration {
  return new Integration(id, new Date(0), new Date(0), name, "HUBSPOT", new IntegrationMetadataObject(hubspotId));
}

/**
 * Created at 10:00 UTC on the fixed day and, by default, updated at 11:00; pass another
 * `updatedOn` to control how notes sort or read by age.
 */
export function note(text: string, updatedOn = new Date(now - hourMs)): NoteObject {
  return new NoteObject(text, new Date(now - 2 * hourMs), updatedOn);
}

export interface ContactSketch {
  readonly id?: string;
  readonly name?: string;
  readonly phone?: PhoneObject;
  /** Hours since the customer last wrote; the reply window closes at 24. */
  readonly hoursSinceIncoming?: number;
  readonly assignedTo?: AssignmentParty;
  readonly isSubscribed?: boolean;
  readonly labels?: readonly string[];
  readonly notes?: readonly NoteObject[];
}

/**
 * Defaults replace null and undefined alone, so an empty name or 0 hours is kept. With
 * `hoursSinceIncoming: 25` the last incoming message falls at 11:00 UTC on 4 March, outside the
 * reply window; the default of 1 hour is inside it.
 */
export function profileContact(sketch: ContactSketch = {}): DeploymentUser {
  return new DeploymentUser({
    id: sketch.id ?? "contact-1",
    createdOn: new Date(now - 100 * hourMs),
    updatedOn: new Date(now - hourMs),
    name: sketch.name ?? "Ana Pereira",
    workspace: testWorkspace.id,
    automation: "automation-1",
    labels: sketch.labels ?? [],
    notes: sketch.notes ?? [],
    phone: sketch.phone ?? new PhoneObject("5550100", "1"),
    unreadMessagesByAdvisorCount: 0,
    readByAdvisor: true,
    lastIncomingMessageAt: new Date(now - (sketch.hoursSinceIncoming ?? 1) * hourMs),
    isSubscribed: sketch.isSubscribed ?? true,
    assignment: new AssignmentObject(new Date(now - 2 * hourMs), sketch.assignedTo ?? "", ""),
  });
}

/** English, silent logs and a configuration. */
export async function prepareProfileTests(): Promise<void> {
  await prepareViewTests();
  setFlavorConfig({ name: "test", variables: { baseUrl: "https://api.test/" } });
}

/** Fixes "now"; only the clock is faked, so timers and transitions run as usual. */
export function fixClock(): void {
  // The faked date stands still at `now` until a test moves it or calls `vi.useRealTimers()`.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
}
