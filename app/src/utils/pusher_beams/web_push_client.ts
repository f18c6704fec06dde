import * as PusherPushNotifications from "@pusher/push-notifications-web";
import { debugLog } from "@velorin/debug_log";
import { errorMessage } from "../error_message";
import type { PushClient, PushClientFactory, PushTokenRequest } from "./push_client";

/** Does nothing but say so: a build without an instance id has no push. */
function disabledPushClient(): PushClient {
  const skip = async (operation: string) => debugLog(`PusherBeamsMobile: ${operation}: no instance id, push is off`);
  return {
    start: () => skip("start"),
    setUserId: () => skip("setUserId"),
    stop: () => skip("stop"),
  };
}

// The request itself stays the service client's (method, user_id, credentials); only its headers are ours.
export function beamsTokenProvider(request: PushTokenRequest): PusherPushNotifications.ITokenProvider {
  return {
    fetchToken: async (userId) =>
      new PusherPushNotifications.TokenProvider({
        url: request.url,
        queryParams: { ...request.queryParams },
        headers: await request.headers(),
      }).fetchToken(userId),
  };
}

/** The push client of @pusher/push-notifications-web, made on first use (it fails where push is unsupported). */
export const createWebPushClient: PushClientFactory = (instanceId) => {
  if (instanceId === "") return disabledPushClient();
  let client: PusherPushNotifications.Client | undefined;
  const sdk = () => {
    client ??= new PusherPushNotifications.Client({ instanceId });
    return client;
  };
  return {
    start: async () => {
      await sdk().start();
    },
    setUserId: async (userId, request, onComplete) => {
      try {
        await sdk().setUserId(userId, beamsTokenProvider(request));
        onComplete("");
      } catch (error) {
        onComplete(errorMessage(error) || "setUserId failed");
      }
    },
    stop: async () => {
      await sdk().stop();
    },
  };
};
