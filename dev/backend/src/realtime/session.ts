import type { WebSocket } from "ws";
import { randomId } from "./ids";
import type { ErrorInfo, ServerFrame } from "./protocol";
import type { TokenClaims } from "./token";

/** How a msgSerial was answered, kept so a resent frame gets the same answer. */
export type Outcome = { ok: true; res?: unknown[] } | { ok: false; error: ErrorInfo };

const outcomeLimit = 512;

/**
 * One realtime connection. It outlives its socket: after a loss it waits for a resume
 * by its connectionKey until the connection state TTL runs out.
 */
export class Session {
  readonly id = randomId(10);
  readonly key = `${this.id}!${randomId(16)}`;
  readonly attached = new Set<string>();
  socket: WebSocket | undefined;
  lastHeard = Date.now();
  /** The lowest msgSerial not yet answered; anything below it is a resend. */
  nextMsgSerial = 0;
  private readonly outcomes = new Map<number, Outcome>();
  readonly cancels: { grace?: () => void; expiry?: () => void; token?: () => void } = {};

  constructor(
    public claims: TokenClaims,
    readonly clientId: string | undefined,
    public echo: boolean,
  ) {}

  /** A wildcard token may act for any clientId. */
  get anyClientId(): boolean {
    return this.claims.clientId === "*";
  }

  send(frame: ServerFrame): void {
    const socket = this.socket;
    if (socket && socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  }

  isResend(msgSerial: number): boolean {
    return msgSerial < this.nextMsgSerial;
  }

  /** The answer given earlier; a serial too old to remember was answered, so it is an ACK. */
  earlierOutcome(msgSerial: number): Outcome {
    return this.outcomes.get(msgSerial) ?? { ok: true };
  }

  remember(msgSerial: number, outcome: Outcome): void {
    this.outcomes.set(msgSerial, outcome);
    this.nextMsgSerial = Math.max(this.nextMsgSerial, msgSerial + 1);
    if (this.outcomes.size > outcomeLimit) {
      const oldest = this.outcomes.keys().next();
      if (!oldest.done) this.outcomes.delete(oldest.value);
    }
  }

  cancelTimer(name: keyof Session["cancels"]): void {
    this.cancels[name]?.();
    delete this.cancels[name];
  }
}
