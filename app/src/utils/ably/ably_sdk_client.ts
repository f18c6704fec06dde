import type * as Ably from "ably";
import { BaseRealtime, RealtimePresence, WebSocketTransport, XHRPolling, XHRRequest } from "ably/modular";
import { ablyEndpointSetting, localClientOptions, parseAblyEndpoint } from "./ably_client_options";
import type {
  ConnectionStateName,
  PresenceMember,
  RealtimeChannel,
  RealtimeClient,
  RealtimeClientFactory,
  RealtimeMessage,
  RealtimeSubscription,
} from "./realtime_client";

// A rejected subscribe may leave the listener registered; it must not deliver later.
async function subscribed(subscribe: () => Promise<unknown>, unsubscribe: () => void): Promise<RealtimeSubscription> {
  try {
    await subscribe();
  } catch (error) {
    unsubscribe();
    throw error;
  }
  return {
    cancel: async () => unsubscribe(),
  };
}

function channelOf(channel: Ably.RealtimeChannel): RealtimeChannel {
  return {
    name: channel.name,
    presence: {
      enterClient: async (clientId) => {
        // Entering an unattached channel makes the SDK start an attach that nobody awaits; when the
        // connection closes meanwhile (a page reload) that attach rejects unhandled. Attach here instead.
        await channel.attach();
        await channel.presence.enterClient(clientId);
      },
      leaveClient: (clientId) => channel.presence.leaveClient(clientId),
      subscribe: (listener) => {
        const handler = (event: Ably.PresenceMessage) => listener({ clientId: event.clientId });
        return subscribed(
          () => channel.presence.subscribe(handler),
          () => channel.presence.unsubscribe(handler),
        );
      },
      get: async () => {
        const members = await channel.presence.get();
        return members.map((member): PresenceMember => ({ clientId: member.clientId }));
      },
    },
    subscribe: (listener) => {
      const handler = (message: Ably.InboundMessage) => {
        const received: RealtimeMessage = {
          id: message.id ?? null,
          connectionId: message.connectionId ?? null,
          data: message.data,
          name: message.name ?? null,
        };
        listener(received);
      };
      return subscribed(
        () => channel.subscribe(handler),
        () => channel.unsubscribe(handler),
      );
    },
    detach: () => channel.detach(),
  };
}

/** Makes clients of the real SDK; with `VITE_ABLY_ENDPOINT` set they talk only to that local server. */
export const ablySdkClientFactory: RealtimeClientFactory = (options) => {
  const endpoint = parseAblyEndpoint(ablyEndpointSetting());
  const realtime = new BaseRealtime({
    ...(endpoint ? localClientOptions(endpoint) : {}),
    // The SDK's tree-shakable build, with what its full browser build would use here: WebSocket with
    // long polling as the fallback, XMLHttpRequest for the token exchange, and presence.
    plugins: { WebSocketTransport, XHRPolling, XHRRequest, RealtimePresence },
    authCallback: (_params, callback) => {
      options.getTokenRequest().then(
        // The backend signs without capability and time-to-live, so the request carries neither.
        (request) => callback(null, request as Ably.TokenRequest),
        () => callback("The token request could not be obtained", null),
      );
    },
  });
  const client: RealtimeClient = {
    channel: (name) => channelOf(realtime.channels.get(name)),
    onConnectionStateChange: (listener) => {
      realtime.connection.on((change: Ably.ConnectionStateChange) => {
        const current: ConnectionStateName = change.current;
        const previous: ConnectionStateName = change.previous;
        listener({ current, previous });
      });
    },
    close: () => realtime.close(),
  };
  return client;
};
