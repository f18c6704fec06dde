/*
 * Builds the three JSON texts that carry realtime events to the dispatcher, which tells them apart
 * by `type`.
 */
import type { ConnectionStateName, RealtimeMessage } from "./realtime_client";

/** Receives every realtime event as one JSON text, the envelope. */
export type EnvelopeCallback = (json: string) => void;

/**
 * A null `name` stays in the text as a null `eventName`, which the dispatcher refuses; a null `id`
 * passes.
 */
export function messageEnvelope(channelName: string, message: RealtimeMessage): string {
  return JSON.stringify({
    type: "message",
    id: message.id,
    connectionId: message.connectionId,
    data: message.data,
    channelName,
    eventName: message.name,
  });
}

export function presenceEnvelope(channelName: string, activeMemberIdList: readonly string[]): string {
  return JSON.stringify({ type: "presence", channelName, activeMemberIdList });
}

export function connectionEnvelope(current: ConnectionStateName, previous: ConnectionStateName): string {
  return JSON.stringify({ type: "connection", current, previous });
}
