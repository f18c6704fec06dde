/*
 * Stands in for the token check and the realtime server in tests. FakeVerifier answers from a map
 * of tokens, and FakeRealtime mostly records its calls in arrays and counters for assertions,
 * opening no connections.
 */
import type { TokenVerifier, VerifiedIdentity } from "../auth/token_verifier";
import type { RealtimePort } from "../realtime_port";

/** Tokens named after their users, e.g. "token-ana" for ana@velorin.test. */
export class FakeVerifier implements TokenVerifier {
  readonly tokens = new Map<string, VerifiedIdentity>();
  failing = false;

  constructor(private readonly emails: string[]) {
    this.reset();
  }

  /**
   * Also brings back tokens removed by deleteAccount and ends a simulated failure.
   */
  reset(): void {
    this.tokens.clear();
    this.failing = false;
    for (const email of this.emails) this.tokens.set(`token-${email.split("@")[0]}`, { uid: `uid-${email}`, email });
  }

  async verify(idToken: string): Promise<VerifiedIdentity | undefined> {
    // A set flag makes verify reject, which differs from an unknown token, answered with
    // undefined.
    if (this.failing) throw new Error("emulator down");
    return this.tokens.get(idToken);
  }

  async deleteAccount(idToken: string): Promise<void> {
    this.tokens.delete(idToken);
  }
}

export interface Published {
  channel: string;
  name: string;
  data: unknown;
}

export class FakeRealtime implements RealtimePort {
  readonly published: Published[] = [];
  drops = 0;
  refusedFor: number[] = [];

  publish(channel: string, name: string, data: unknown): void {
    // Copied at the time of the call, so later changes to the object don't alter what was
    // recorded.
    this.published.push({ channel, name, data: JSON.parse(JSON.stringify(data)) });
  }

  dropAllConnections(): void {
    this.drops += 1;
  }

  refuseConnections(durationMs: number): void {
    this.refusedFor.push(durationMs);
  }

  attachments() {
    return [{ connectionId: "c1", clientId: "usr-ana", channel: "automation:aut-harbour-whatsapp" }];
  }

  readonly serverPresenceChanges: { channel: string; action: string; clientId: string; data: unknown }[] = [];

  serverPresence(channel: string, action: "enter" | "update" | "leave", clientId: string, data?: unknown): void {
    this.serverPresenceChanges.push({ channel, action, clientId, data });
  }

  leaveServerPresence(): void {
    // Recorded as a single entry with "*" for channel and client, whatever was entered before.
    this.serverPresenceChanges.push({ channel: "*", action: "leave", clientId: "*", data: undefined });
  }

  presence(channel: string) {
    // A fixed answer; changes made through serverPresence don't show up here.
    return channel === "workspace:ws-harbour" ? [{ clientId: "usr-ana", connectionId: "c1", data: null }] : [];
  }
}
