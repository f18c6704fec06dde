// Test support: small contacts and a signed-in view context for the inbox holder's tests and benchmark.
import { AuthenticationRepository } from "@velorin/authentication_repository";
import { FakeAuthPort, fakeAccount } from "@velorin/authentication_repository/testing";
import {
  AssignmentObject,
  type AssignmentParty,
  AssignmentUserObject,
  DeploymentUser,
  IncomingMessageReplyContext,
  IncomingPayloadObject,
  IncomingTextMessage,
  type MessagePayload,
  OutgoingPayloadObject,
  OutgoingTextMessage,
  PhoneObject,
} from "@velorin/models";
import { HolderRegistry, LiveViewContext } from "@velorin/state";
import { AppBloc } from "../../app/bloc/app_bloc";

export const automationId = "automation-1";
export const userEmail = "me@velorin.test";
export const teammateEmail = "teammate@velorin.test";
export const otherEmail = "other@velorin.test";
export const idToken = "id-token-secret";

export const hourMs = 3_600_000;
/** The fixed "now" of the tests. */
export const now = Date.UTC(2024, 2, 5, 12, 0, 0);

export function member(email: string): AssignmentUserObject {
  return new AssignmentUserObject(email.split("@")[0] ?? email, email);
}

export function incoming(time: number): IncomingTextMessage {
  return new IncomingTextMessage(new Date(time), IncomingPayloadObject.empty, IncomingMessageReplyContext.empty);
}

export function outgoing(time: number): OutgoingTextMessage {
  return new OutgoingTextMessage(new Date(time), "", "", OutgoingPayloadObject.empty);
}

export function assignmentEvent(time: number, assignedTo: AssignmentParty = "unassigned"): AssignmentObject {
  return new AssignmentObject(new Date(time), assignedTo, "");
}

export interface ContactSketch {
  readonly id: string;
  readonly assignedTo?: AssignmentParty;
  readonly readByAdvisor?: boolean;
  readonly lastMessage?: MessagePayload;
  /** Hours since the customer last wrote; the reply window closes at 24. */
  readonly hoursSinceIncoming?: number;
  readonly markedFollowUp?: boolean;
  readonly labels?: readonly string[];
  readonly automation?: string;
  readonly name?: string;
}

/** A contact of the test automation, assigned to the signed-in agent, read, its last message an hour old. */
export function contact(sketch: ContactSketch): DeploymentUser {
  return new DeploymentUser({
    id: sketch.id,
    createdOn: new Date(now - 100 * hourMs),
    updatedOn: new Date(now - hourMs),
    name: sketch.name ?? `Contact ${sketch.id}`,
    workspace: "workspace-1",
    automation: sketch.automation ?? automationId,
    labels: sketch.labels ?? [],
    phone: new PhoneObject("5550100", "1"),
    unreadMessagesByAdvisorCount: 0,
    readByAdvisor: sketch.readByAdvisor ?? true,
    lastIncomingMessageAt: new Date(now - (sketch.hoursSinceIncoming ?? 1) * hourMs),
    markedFollowUp: sketch.markedFollowUp ?? false,
    assignment: new AssignmentObject(new Date(now - 2 * hourMs), sketch.assignedTo ?? member(userEmail), ""),
    lastMessage: sketch.lastMessage ?? incoming(now - hourMs),
  });
}

export interface SignedIn {
  readonly context: LiveViewContext;
  readonly port: FakeAuthPort;
}

/** A mounted view context whose `AppBloc` hands out `idToken` (or fails when nobody is signed in). */
export async function signedInContext({ signedIn = true }: { signedIn?: boolean } = {}): Promise<SignedIn> {
  const port = new FakeAuthPort(signedIn ? fakeAccount : null);
  port.idToken = idToken;
  const authentication = new AuthenticationRepository(port);
  await authentication.user.first();
  const registry = new HolderRegistry().provideValue(AppBloc, new AppBloc(authentication));
  return { context: new LiveViewContext(registry), port };
}

/** Lets every pending reply and continuation run (not timers). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export function ids(list: readonly DeploymentUser[]): string[] {
  return list.map((item) => item.id);
}
