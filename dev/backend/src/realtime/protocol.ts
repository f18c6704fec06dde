// Action numbers and flags of the realtime wire protocol (v6, JSON frames).

export const Action = {
  heartbeat: 0,
  ack: 1,
  nack: 2,
  connect: 3,
  connected: 4,
  disconnect: 5,
  disconnected: 6,
  close: 7,
  closed: 8,
  error: 9,
  attach: 10,
  attached: 11,
  detach: 12,
  detached: 13,
  presence: 14,
  message: 15,
  sync: 16,
  auth: 17,
} as const;

export const Flag = {
  hasPresence: 1 << 0,
  hasBacklog: 1 << 1,
  resumed: 1 << 2,
  presence: 1 << 16,
  publish: 1 << 17,
  subscribe: 1 << 18,
  presenceSubscribe: 1 << 19,
} as const;

export const allModes = Flag.presence | Flag.publish | Flag.subscribe | Flag.presenceSubscribe;

export const PresenceAction = {
  absent: 0,
  present: 1,
  enter: 2,
  leave: 3,
  update: 4,
} as const;

export type PresenceActionValue = (typeof PresenceAction)[keyof typeof PresenceAction];

export interface ErrorInfo {
  message: string;
  code: number;
  statusCode: number;
}

/** A server frame as sent on the wire; fields follow the protocol's names. */
export type ServerFrame = { action: number } & Record<string, unknown>;
