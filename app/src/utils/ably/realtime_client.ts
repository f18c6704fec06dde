/** The realtime service as this app uses it: one client, its channels, presence and connection states. */

export const connectionStateNames = [
  "initialized",
  "connecting",
  "connected",
  "disconnected",
  "suspended",
  "closing",
  "closed",
  "failed",
] as const;
export type ConnectionStateName = (typeof connectionStateNames)[number];

export interface ConnectionStateChange {
  readonly current: ConnectionStateName;
  readonly previous: ConnectionStateName;
}

export interface RealtimeMessage {
  readonly id: string | null;
  readonly connectionId: string | null;
  readonly data: unknown;
  /** The event name; absent when the publisher gave none. */
  readonly name: string | null;
}

export interface PresenceMember {
  readonly clientId: string;
}

export interface RealtimeSubscription {
  cancel(): Promise<void>;
}

export interface RealtimePresence {
  enterClient(clientId: string): Promise<void>;
  leaveClient(clientId: string): Promise<void>;
  /** Every presence event: enter, leave, update and present. */
  subscribe(listener: (event: PresenceMember) => void): Promise<RealtimeSubscription>;
  /** The members present now. */
  get(): Promise<readonly PresenceMember[]>;
}

export interface RealtimeChannel {
  readonly name: string;
  readonly presence: RealtimePresence;
  /** Every message of the channel, whatever its event name. */
  subscribe(listener: (message: RealtimeMessage) => void): Promise<RealtimeSubscription>;
  detach(): Promise<void>;
}

export interface RealtimeClient {
  channel(name: string): RealtimeChannel;
  onConnectionStateChange(listener: (change: ConnectionStateChange) => void): void;
  close(): void;
}

/** A signed token request; capability and time-to-live are the backend's to set, so they are absent here. */
export interface RealtimeTokenRequest {
  readonly keyName: string;
  readonly clientId: string;
  readonly nonce: string;
  readonly mac: string;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface RealtimeClientOptions {
  /** Called by the client whenever it needs a token; never rejects. */
  getTokenRequest(): Promise<RealtimeTokenRequest>;
}

/** Makes a client that connects by itself. */
export type RealtimeClientFactory = (options: RealtimeClientOptions) => RealtimeClient;
