import type * as PusherPushNotifications from "@pusher/push-notifications-web";
import { debugLog } from "@velorin/debug_log";
import { errorMessage } from "../error_message";
import type { PushClient, PushClientFactory, PushTokenRequest } from "./push_client";

// The service's SDK is fetched on first use, so no screen waits for it.
const loadSdk = () => import("@pusher/push-notifications-web");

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
      new (await loadSdk()).TokenProvider({
        url: request.url,
        queryParams: { ...request.queryParams },
        headers: await request.headers(),
      }).fetchToken(userId),
  };
}

/** The push client of @pusher/push-notifications-web, made on first use (it fails where push is unsupported). */
export const createWebPushClient: PushClientFactory = (instanceId) => {
  if (instanceId === "") return disabledPushClient();
  let client: Promise<PusherPushNotifications.Client> | undefined;
  const sdk = () => {
    const made = client ?? loadSdk().then((module) => new module.Client({ instanceId }));
    client = made;
    // A failed fetch, or a browser without push, is tried again on the next call.
    made.catch(() => {
      if (client === made) client = undefined;
    });
    return made;
  };
  return {
    start: async () => {
      await (await sdk()).start();
    },
    setUserId: async (userId, request, onComplete) => {
      try {
        await (await sdk()).setUserId(userId, beamsTokenProvider(request));
        onComplete("");
      } catch (error) {
        onComplete(errorMessage(error) || "setUserId failed");
      }
    },
    stop: async () => {
      await (await sdk()).stop();
    },
  };
};
