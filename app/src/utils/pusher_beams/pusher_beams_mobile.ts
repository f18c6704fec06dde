/*
 * Connects and disconnects push notifications, turning either outcome into a boolean, a debug line
 * and, on failure, an error report. Connecting reads the user id, makes sure an identity token can
 * be had, starts the client and then registers the user with a request describing the backend's
 * token endpoint. Both operations share one client, created by whichever runs first and kept for
 * the life of the instance.
 */
import { debugLog } from "@velorin/debug_log";
import { pathSegment } from "@velorin/response";
import type { ViewContext } from "@velorin/state";
import { UserCubit } from "../../user/cubit/user_cubit";
import { errorLogger } from "../error_logger";
import { errorMessage } from "../error_message";
import { baseUrl, pusherBeamsInstanceId } from "../flavor_config";
import { getIdToken } from "../id_token";
import type { PushClient, PushClientFactory } from "./push_client";

export interface PusherBeamsMobilePorts {
  readonly createClient: PushClientFactory;
  /** The backend user id of the signed-in agent. */
  readonly userId?: (context: ViewContext) => string;
  readonly idToken?: (context: ViewContext) => Promise<string>;
}

/** Registers the signed-in agent with the push service and stops it; yields true on success, never throws. */
export class PusherBeamsMobile {
  readonly #createClient: PushClientFactory;
  readonly #userId: (context: ViewContext) => string;
  readonly #idToken: (context: ViewContext) => Promise<string>;
  #client: PushClient | undefined;

  constructor(ports: PusherBeamsMobilePorts) {
    this.#createClient = ports.createClient;
    // The default reads the id from the context at each call, so a connect after a change of user
    // registers the new one.
    this.#userId = ports.userId ?? ((context) => context.read(UserCubit).state.user.id);
    this.#idToken = ports.idToken ?? getIdToken;
  }

  connectToPusherBeams(context: ViewContext): Promise<boolean> {
    return this.#run("connectToPusherBeams", async () => {
      const userId = this.#userId(context);
      // Fails here when nobody is signed in, before the push client starts.
      await this.#idToken(context);
      const instanceId = pusherBeamsInstanceId();
      const client = this.#pushClient();
      await client.start();
      const tokenRequest = {
        url: `${baseUrl()}user/${pathSegment(userId)}/generate-pusher-beams-token`,
        queryParams: { pusherBeamsInstanceId: instanceId },
        // A function and not a ready object, so each token request carries an identity token
        // fetched at that moment, not the one from the check above.
        headers: async () => ({
          "Content-Type": "application/json",
          Authorization: `Bearer ${await this.#idToken(context)}`,
        }),
      };
      // An error passed to this callback is logged only. The connect still yields true unless
      // setUserId itself rejects.
      await client.setUserId(userId, tokenRequest, (error) => {
        debugLog(
          error === ""
            ? "PusherBeamsMobile: connectToPusherBeams: setUserId: success"
            : `PusherBeamsMobile: connectToPusherBeams: setUserId: error: ${error}`,
        );
      });
    });
  }

  disconnectFromPusherBeams(): Promise<boolean> {
    return this.#run("disconnectFromPusherBeams", () => this.#pushClient().stop());
  }

  #pushClient(): PushClient {
    // If the factory throws, nothing is assigned and the next call tries to create the client
    // again.
    this.#client ??= this.#createClient(pusherBeamsInstanceId());
    return this.#client;
  }

  async #run(operation: string, body: () => Promise<void>): Promise<boolean> {
    try {
      // Calling the body inside the try catches a synchronous throw, such as one from creating the
      // client in the disconnect body, as well as a rejected promise.
      await body();
      debugLog(`PusherBeamsMobile: ${operation}: success`);
      return true;
    } catch (error) {
      debugLog(`PusherBeamsMobile: ${operation}: error: ${errorMessage(error)}`);
      errorLogger(error);
      return false;
    }
  }
}
