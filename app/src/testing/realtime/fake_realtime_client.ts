/*
 * Plays the realtime service in memory, so a test can drive both sides of a connection. The
 * factory makes numbered clients that share one log, and each client hands out its channels by
 * name. Code under test subscribes and enters presence through those channels, while the test
 * pushes messages, presence events and connection changes in by hand. Failures and gates are set
 * on a channel before the call they should affect.
 */
import type {
  ConnectionStateChange,
  ConnectionStateName,
  PresenceMember,
  RealtimeChannel,
  RealtimeClient,
  RealtimeClientFactory,
  RealtimeClientOptions,
  RealtimeMessage,
  RealtimePresence,
  RealtimeSubscription,
} from "../../utils/ably/realtime_client";

// A scripted stand-in for the realtime SDK in unit tests. Every remote call lands in one shared log as
// "<client number> <operation> <channel> [<client id>]", so tests can assert the order across clients.

export type FakeOperation = "enterClient" | "leaveClient" | "subscribe" | "presenceSubscribe" | "get" | "detach";

export class FakeRealtimeChannel implements RealtimeChannel {
  readonly presence: RealtimePresence;
  readonly members: string[] = [];
  /** Operations that reject with the given error. */
  readonly failures = new Map<FakeOperation, Error>();
  /** When set, `presence.get()` waits for it. */
  presenceGate: Promise<void> | undefined;
  /**
   * A set holds a listener once even if it is subscribed twice, and a single cancel then removes
   * it.
   */
  readonly #messageListeners = new Set<(message: RealtimeMessage) => void>();
  readonly #presenceListeners = new Set<(event: PresenceMember) => void>();

  constructor(
    readonly name: string,
    readonly client: FakeRealtimeClient,
  ) {
    // Each operation records itself before it touches any state, so one that is set to fail still
    // shows in the log but changes neither members nor listeners. Entering or leaving does not
    // notify presence listeners; a test does that with `presenceEvent`.
    this.presence = {
      enterClient: async (clientId) => {
        this.#record("enterClient", clientId);
        this.members.push(clientId);
      },
      leaveClient: async (clientId) => {
        this.#record("leaveClient", clientId);
        // Takes out one entry only: with members `["a", "a"]`, one leave keeps `["a"]`. Leaving
        // without having entered changes nothing.
        const index = this.members.indexOf(clientId);
        if (index >= 0) this.members.splice(index, 1);
      },
      subscribe: async (listener) => {
        this.#record("presenceSubscribe");
        this.#presenceListeners.add(listener);
        return this.#subscription("presenceUnsubscribe", () => this.#presenceListeners.delete(listener));
      },
      get: async () => {
        this.#record("get");
        if (this.presenceGate) await this.presenceGate;
        // Read after the gate opens, so a member who enters during the wait is in the result.
        return this.members.map((clientId) => ({ clientId }));
      },
    };
  }

  get listenerCount(): number {
    return this.#messageListeners.size + this.#presenceListeners.size;
  }

  async subscribe(listener: (message: RealtimeMessage) => void): Promise<RealtimeSubscription> {
    this.#record("subscribe");
    this.#messageListeners.add(listener);
    return this.#subscription("unsubscribe", () => this.#messageListeners.delete(listener));
  }

  /**
   * Only logged: listeners stay registered, so `listenerCount` shows whether the code cancelled
   * its own subscriptions.
   */
  async detach(): Promise<void> {
    this.#record("detach");
  }

  deliver(message: Partial<RealtimeMessage>): void {
    const full: RealtimeMessage = { id: null, connectionId: null, data: null, name: null, ...message };
    // Loops over a copy, so a listener that cancels or subscribes while handling a message does
    // not change who receives that message.
    for (const listener of [...this.#messageListeners]) listener(full);
  }

  presenceEvent(clientId: string): void {
    for (const listener of [...this.#presenceListeners]) listener({ clientId });
  }

  /**
   * Cancelling is logged under its own operation name, which `failures` cannot hold, so it does
   * not reject.
   */
  #subscription(operation: string, remove: () => void): RealtimeSubscription {
    return {
      cancel: async () => {
        this.client.log.push(`${this.client.number} ${operation} ${this.name}`);
        remove();
      },
    };
  }

  /**
   * Logs first and throws second; the callers are async, so the throw reaches them as a rejected
   * promise. Enter on channel "room" by client 1 gives "1 enterClient room u1".
   */
  #record(operation: FakeOperation, clientId?: string): void {
    this.client.log.push(
      `${this.client.number} ${operation} ${this.name}${clientId === undefined ? "" : ` ${clientId}`}`,
    );
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }
}

export class FakeRealtimeClient implements RealtimeClient {
  readonly channels = new Map<string, FakeRealtimeChannel>();
  closed = false;
  readonly #listeners: Array<(change: ConnectionStateChange) => void> = [];

  constructor(
    readonly number: number,
    readonly options: RealtimeClientOptions,
    readonly log: string[],
  ) {}

  channel(name: string): FakeRealtimeChannel {
    // The same name gives the same channel object, so a test can fetch a channel early and set its
    // failures or gate before the code under test asks for it.
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new FakeRealtimeChannel(name, this);
      this.channels.set(name, channel);
    }
    return channel;
  }

  onConnectionStateChange(listener: (change: ConnectionStateChange) => void): void {
    this.#listeners.push(listener);
  }

  close(): void {
    this.closed = true;
    this.log.push(`${this.number} close`);
  }

  changeConnection(current: ConnectionStateName, previous: ConnectionStateName): void {
    for (const listener of this.#listeners) listener({ current, previous });
  }
}

export interface FakeRealtime {
  readonly factory: RealtimeClientFactory;
  readonly clients: FakeRealtimeClient[];
  readonly log: string[];
  /** The client made last. */
  readonly current: FakeRealtimeClient;
}

export function fakeRealtime(): FakeRealtime {
  const clients: FakeRealtimeClient[] = [];
  const log: string[] = [];
  return {
    factory: (options) => {
      // Numbers follow creation order from 1, so after a reconnect with a new client the log tells
      // "1 close" from "2 create".
      const client = new FakeRealtimeClient(clients.length + 1, options, log);
      clients.push(client);
      log.push(`${client.number} create`);
      return client;
    },
    clients,
    log,
    // Looked up at each read, so it follows a replacement client; destructuring it would pin one
    // client, and reading it before the factory has run throws.
    get current() {
      const client = clients.at(-1);
      if (!client) throw new Error("No realtime client has been made");
      return client;
    },
  };
}
