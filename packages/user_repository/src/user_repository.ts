import { debugLog, errorText } from "@velorin/debug_log";
import { AblyAuthObject, AllAutomationObject, type NotificationMetadataObject, User } from "@velorin/models";
import {
  type HttpClient,
  pathSegment,
  RequestWrapper,
  readEach,
  VelorinResponse,
  VelorinResponseList,
} from "@velorin/response";
import { PreferenceKeys, readFresh, SharedPreference, storeFresh } from "@velorin/shared_preference";
import { automationNameText } from "./automation_name";
import { UserRepositoryFailure } from "./user_repository_failure";

/** What every call takes: the backend's base address (ending in "/") and the identity token. */
export interface BackendAccess {
  readonly baseUrl: string;
  readonly token: string;
}

export interface NotificationSettingsArguments extends BackendAccess {
  readonly notificationMetadata: NotificationMetadataObject;
}

export interface AblyAuthArguments extends BackendAccess {
  /** The backend user's id. */
  readonly userId: string;
}

const userKey = PreferenceKeys.cachedGetUser;
const namesKey = PreferenceKeys.cachedGetAllUserAutomations;

function readUser(body: unknown): User {
  const { data } = VelorinResponse.fromJson(body, (json) => User.fromJson(json));
  if (data === undefined) throw new Error('reply has no "data"');
  return data;
}

function readCachedNames(json: unknown): string[] {
  if (!Array.isArray(json)) throw new Error("cached automation names are not a list");
  return json.map(automationNameText);
}

/** The backend user, its notification settings, its automations' names, realtime tokens. Holds no state. */
export class UserRepository {
  readonly #client: HttpClient | undefined;

  /** Without a client each call uses the request wrapper's default client of that moment. */
  constructor(client?: HttpClient) {
    this.#client = client;
  }

  /** Served from the 7-day cache while it is fresh. */
  async getUser(args: BackendAccess): Promise<User> {
    const cached = readFresh(userKey, (json) => User.fromJson(json));
    if (cached !== undefined) {
      debugLog("UserRepository: getUser: cached");
      return cached;
    }
    const user = await this.#call("getUser", "Error fetching user", args.token, async (w) => {
      const reply = await w.post(`${args.baseUrl}user/me`);
      return readUser(reply.body);
    });
    storeFresh(userKey, user.toJson());
    return user;
  }

  /** Also caches the returned user, so the next `getUser` shows the new settings without a request. */
  async updateUserNotificationSettings(args: NotificationSettingsArguments): Promise<User> {
    const user = await this.#call(
      "updateUserNotificationSettings",
      "Error updating user notification settings",
      args.token,
      async (w) => {
        const reply = await w.patch({ metadata: args.notificationMetadata.toJson() }, `${args.baseUrl}user/me`);
        return readUser(reply.body);
      },
    );
    storeFresh(userKey, user.toJson());
    return user;
  }

  /** The names of all the user's automations, in the backend's order; served from the 7-day cache while fresh. */
  async getAllUserAutomations(args: BackendAccess): Promise<string[]> {
    const cached = readFresh(namesKey, readCachedNames);
    if (cached !== undefined) {
      debugLog("UserRepository: getAllUserAutomations: cached");
      return cached;
    }
    const names = await this.#call(
      "getAllUserAutomations",
      "Error fetching all user automations",
      args.token,
      async (w) => {
        const reply = await w.post(`${args.baseUrl}user/fetch-all-automations`, { data: {} });
        const { data } = VelorinResponseList.fromJson(
          reply.body,
          readEach((json) => AllAutomationObject.fromJson(json)),
        );
        if (data === undefined) throw new Error('reply has no "data"');
        return data.map((automation) => automationNameText(automation.name));
      },
    );
    storeFresh(namesKey, names);
    return names;
  }

  /** The realtime token request; this reply is the object itself, not wrapped under "data". */
  async getAblyAuth(args: AblyAuthArguments): Promise<AblyAuthObject> {
    return this.#call("getAblyAuth", "Error generating ably auth token", args.token, async (w) => {
      const reply = await w.get(`${args.baseUrl}token/${pathSegment(args.userId)}/generate-ably-token-request`);
      const { data } = VelorinResponse.fromJsonWithoutKeyword(reply.body, (json) => AblyAuthObject.fromJson(json));
      if (data === undefined) throw new Error("reply has no token request");
      return data;
    });
  }

  /** Only the status counts; the reply body is not read. */
  async deleteUser(args: BackendAccess): Promise<void> {
    await this.#call("deleteUser", "An unknown error occurred.", args.token, async (w) => {
      await w.delete(`${args.baseUrl}user/me`);
    });
  }

  async clearCache(): Promise<void> {
    try {
      SharedPreference.remove(PreferenceKeys.cachedGetUser);
      SharedPreference.remove(PreferenceKeys.cachedGetUserExpiration);
      SharedPreference.remove(PreferenceKeys.cachedGetAllUserAutomations);
      SharedPreference.remove(PreferenceKeys.cachedGetAllUserAutomationsExpiration);
    } catch (error) {
      debugLog(`UserRepository: clearCache: error: ${errorText(error, "")}`);
      throw new UserRepositoryFailure("Error clearing cache");
    }
  }

  /** Runs one request; any failure, from a refused id to an unreadable reply, becomes the operation's failure. */
  async #call<T>(
    operation: string,
    message: string,
    token: string,
    send: (wrapper: RequestWrapper) => Promise<T>,
  ): Promise<T> {
    try {
      return await send(new RequestWrapper(token, "application/json", this.#client));
    } catch (error) {
      debugLog(`UserRepository: ${operation}: error: ${errorText(error, token)}`);
      throw new UserRepositoryFailure(message);
    }
  }
}
