import type { ChatStateFields, ChatStatus } from "./chat_state";

/** What every backend call gets: where the backend is and the identity token. */
export interface BackendAccess {
  readonly baseUrl: string;
  readonly token: string;
}

/**
 * Which newer requests replace a request. "conversation": opening another contact or clearing the
 * conversation (a new session starts with clear); "hubSpot": a newer HubSpot request or clear.
 */
export type TicketKind = "conversation" | "hubSpot";

/**
 * A load's reply is dropped once its request was replaced; an action's outcome is the backend's either
 * way, only its state is kept out of the newer conversation.
 */
export type RequestKind = "load" | "action";

/** One backend operation of the conversation holder, as its request helper runs it. */
export interface RequestPlan<T, R> {
  /** The operation's name in debug lines. */
  readonly method: string;
  readonly deploymentUserId: string;
  readonly kind: RequestKind;
  /** Without a ticket the request is never replaced. */
  readonly ticket?: TicketKind;
  /** Starts a new ticket of its kind, so that earlier requests of that kind count as replaced. */
  readonly replacesOlder?: boolean;
  /** Emitted before the token is asked for. */
  readonly opening?: ChatStatus;
  /** Fetch the token, then stop with this result: nothing is asked and nothing emitted. */
  readonly tokenOnly?: R;
  /** Runs while the request is wanted; `stillWanted` throws once it was replaced. */
  readonly call: (access: BackendAccess, stillWanted: () => void) => Promise<T>;
  /** Emits the reply's state; may wait, checking `stillWanted` after each wait. */
  readonly apply: (reply: T, stillWanted: () => void) => void | Promise<void>;
  readonly result: (reply: T) => R;
  /** The detail of the success line "ChatCubit: method: detail"; no line without one. */
  readonly detail?: (reply: T) => string | undefined;
  readonly failure: R;
  /** Fields set with status error when the request fails. */
  readonly failureChanges?: Partial<ChatStateFields>;
}

/** Thrown inside a request that a newer one replaced; never leaves the holder. */
export class Superseded extends Error {
  override readonly name = "Superseded";
}

/** Counters per ticket kind: a request holds the value of its kind at its start. */
export class Tickets {
  readonly #values: Record<TicketKind, number> = { conversation: 0, hubSpot: 0 };

  take(kind: TicketKind, replacesOlder: boolean): number {
    if (replacesOlder) this.#values[kind]++;
    return this.#values[kind];
  }

  isCurrent(kind: TicketKind, ticket: number): boolean {
    return this.#values[kind] === ticket;
  }

  replaceAll(): void {
    this.#values.conversation++;
    this.#values.hubSpot++;
  }
}
