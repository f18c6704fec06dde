import { loadOnce } from "../load_once";
import type {
  ConnectionStateChange,
  RealtimeChannel,
  RealtimeClient,
  RealtimeClientFactory,
  RealtimeClientOptions,
} from "./realtime_client";

/**
 * A client factory whose SDK is fetched when the first client is made. Each client stands in at once for
 * the one it makes when the SDK has arrived: channel operations wait for it, connection listeners are
 * handed on, and a client closed before then never connects. A failed fetch fails the client's channel
 * operations; the next client fetches again.
 */
export function deferredRealtimeClientFactory(load: () => Promise<RealtimeClientFactory>): RealtimeClientFactory {
  const loadFactory = loadOnce(load);
  return (options) => deferredClient(loadFactory(), options);
}

function deferredClient(factory: Promise<RealtimeClientFactory>, options: RealtimeClientOptions): RealtimeClient {
  let closed = false;
  const listeners: Array<(change: ConnectionStateChange) => void> = [];
  let made: RealtimeClient | undefined;
  const ready = factory.then((create) => {
    if (closed) throw new Error("The realtime client was closed");
    made = create(options);
    for (const listener of listeners) made.onConnectionStateChange(listener);
    return made;
  });
  // The failure reaches whoever uses a channel; a client nobody uses leaves no unhandled rejection.
  ready.catch(() => {});
  return {
    channel: (name) => deferredChannel(name, ready),
    onConnectionStateChange: (listener) => {
      if (made) made.onConnectionStateChange(listener);
      else listeners.push(listener);
    },
    close: () => {
      closed = true;
      made?.close();
    },
  };
}

function deferredChannel(name: string, client: Promise<RealtimeClient>): RealtimeChannel {
  let channel: Promise<RealtimeChannel> | undefined;
  const real = () => {
    channel ??= client.then((made) => made.channel(name));
    return channel;
  };
  return {
    name,
    presence: {
      enterClient: async (clientId) => (await real()).presence.enterClient(clientId),
      leaveClient: async (clientId) => (await real()).presence.leaveClient(clientId),
      subscribe: async (listener) => (await real()).presence.subscribe(listener),
      get: async () => (await real()).presence.get(),
    },
    subscribe: async (listener) => (await real()).subscribe(listener),
    detach: async () => (await real()).detach(),
  };
}
