/*
 * Sends the app's contact requests to the backend and turns the replies into model records. Each
 * public method gives `#call` an operation name, a failure message and a callback; `#call` builds
 * a request wrapper around the token, runs the callback and turns whatever it throws into one
 * failure type. The two inbox lists share `#postList`, and the actions on an existing contact
 * share `#contactAction`. Addresses are built and replies read inside the callback, so a bad id, a
 * bad page or an unreadable reply ends in the same failure as a failed request.
 */
import { debugLog, errorText } from "@velorin/debug_log";
import {
  type ChatExpiryStatus,
  type CurrentViewer,
  DeploymentUser,
  type DeploymentUserListType,
  type PhoneObject,
  ViewsListCount,
} from "@velorin/models";
import {
  type HttpBody,
  type HttpClient,
  pathSegment,
  RequestWrapper,
  readEach,
  VelorinResponse,
  VelorinResponseList,
} from "@velorin/response";
import { HomeRepositoryFailure } from "./home_repository_failure";
import { filteredListBody, listBody } from "./list_bodies";

/**
 * Goes out as `limit` in every paged address, the search included; callers choose the page but not
 * its size.
 */
const pageSize = 30;

/** What every call takes: the backend's base address (ending in "/") and the identity token. */
export interface BackendAccess {
  /**
   * Paths are appended without a separator, so a base ending in `api` would give
   * `apideployment-user/count`.
   */
  readonly baseUrl: string;
  /**
   * Goes into the request wrapper, and also to `errorText` when a failure is logged.
   */
  readonly token: string;
}

export interface ContactArguments extends BackendAccess {
  /**
   * Becomes a segment of the address through `pathSegment`; it is not repeated in the request
   * body.
   */
  readonly deploymentUserId: string;
}

export interface DeploymentUserListArguments extends BackendAccess {
  /**
   * Reaches the backend only for the viewers `you` and `team`; `listBody` sends an empty list for
   * the others.
   */
  readonly assignedTo: readonly string[];
  readonly automationId: string;
  readonly currentViewer: CurrentViewer;
  readonly deploymentUserListType: DeploymentUserListType;
  /**
   * Left out, it means 1. Values below 2 count as a first load when the failure message is chosen.
   */
  readonly page?: number;
}

export interface FilteredDeploymentUserListArguments extends BackendAccess {
  /** The filter's assignment status name in lower case, sent unchanged. */
  readonly assignmentStatus: string;
  readonly automationId: string;
  readonly chatExpiryStatus: ChatExpiryStatus;
  readonly deploymentUserListType: DeploymentUserListType;
  readonly markedFollowUp: boolean;
  readonly labels: readonly string[];
  /**
   * Sent for every filter, unlike the inbox list, where the viewer decides whether the assignees
   * go out.
   */
  readonly assignedTo: readonly string[];
  readonly page?: number;
}

export interface DeploymentUserListSearchArguments extends BackendAccess {
  readonly automationId: string;
  readonly query: string;
  readonly page?: number;
}

export interface CreateDeploymentUserArguments extends BackendAccess {
  readonly automationId: string;
  readonly name: string;
  readonly phone: PhoneObject;
}

/**
 * Unwraps the single contact of a reply. The throw for an absent `data` happens inside the
 * callback of `#call`, so callers get the operation's failure and never an undefined contact.
 */
function readDeploymentUser(body: unknown): DeploymentUser {
  const { data } = VelorinResponse.fromJson(body, (json) => DeploymentUser.fromJson(json));
  if (data === undefined) throw new Error('reply has no "data"');
  return data;
}

/**
 * An empty `data` list is a valid answer and gives an empty array, while an undefined one throws.
 */
function readDeploymentUsers(body: unknown): DeploymentUser[] {
  const { data } = VelorinResponseList.fromJson(
    body,
    readEach((json) => DeploymentUser.fromJson(json)),
  );
  if (data === undefined) throw new Error('reply has no "data"');
  // The spread hands the caller a new array, which can be changed without touching the one in the
  // parsed reply.
  return [...data];
}

/** The page part of a list address; a page that is not a whole number would corrupt the address. */
function pageQuery(page: number): string {
  // Stops NaN, infinities, fractions such as 1.5 and integers too large to be exact. Zero and
  // negative whole numbers pass and go out as given. Page 2 gives `limit=30&page=2`.
  if (!Number.isSafeInteger(page)) throw new Error("page must be a whole number");
  return `limit=${pageSize}&page=${page}`;
}

/** Every REST call about contacts. Holds no state; one instance serves the whole app. */
export class HomeRepository {
  readonly #client: HttpClient | undefined;

  /** Without a client each call uses the request wrapper's default client of that moment. */
  constructor(client?: HttpClient) {
    this.#client = client;
  }

  async getViewsListCount(args: BackendAccess & { readonly automationId: string }): Promise<ViewsListCount> {
    // The reply holds counts instead of a contact, so it is unwrapped here with its own reader,
    // under the same rule that `data` must be present.
    return this.#call("getViewsListCount", "Error fetching views list count", args.token, async (wrapper) => {
      const reply = await wrapper.post(`${args.baseUrl}deployment-user/count`, {
        data: { automation: args.automationId },
      });
      const { data } = VelorinResponse.fromJson(reply.body, (json) => ViewsListCount.fromJson(json));
      if (data === undefined) throw new Error('reply has no "data"');
      return data;
    });
  }

  async getDeploymentUserList(args: DeploymentUserListArguments): Promise<DeploymentUser[]> {
    const page = args.page ?? 1;
    return this.#call("getDeploymentUserList", listFailure(page), args.token, (wrapper) =>
      this.#postList(wrapper, args.baseUrl, page, listBody(args)),
    );
  }

  /** Shares the inbox list's address, messages and debug line. */
  async filteredGetDeploymentUserList(args: FilteredDeploymentUserListArguments): Promise<DeploymentUser[]> {
    const page = args.page ?? 1;
    return this.#call("getDeploymentUserList", listFailure(page), args.token, (wrapper) =>
      this.#postList(wrapper, args.baseUrl, page, filteredListBody(args)),
    );
  }

  async getDeploymentUserListSearch(args: DeploymentUserListSearchArguments): Promise<DeploymentUser[]> {
    // The split matches `listFailure`: the default page 1 gives the fetching message, page 2 the
    // appending one.
    const page = args.page ?? 1;
    const message =
      page < 2 ? "Error fetching deployment user list search" : "Error appending deployment user list search";
    return this.#call("getDeploymentUserListSearch", message, args.token, async (wrapper) => {
      // The search text travels in the body, so it needs no escaping; only the page numbers are
      // part of the address.
      const reply = await wrapper.post(`${args.baseUrl}deployment-user/search?${pageQuery(page)}`, {
        data: { automation: args.automationId, query: args.query },
      });
      return readDeploymentUsers(reply.body);
    });
  }

  async getDeploymentUserById(args: ContactArguments): Promise<DeploymentUser> {
    return this.#call("getDeploymentUserById", "Error fetching deployment user", args.token, async (wrapper) => {
      const reply = await wrapper.get(`${args.baseUrl}deployment-user/${pathSegment(args.deploymentUserId)}`);
      return readDeploymentUser(reply.body);
    });
  }

  async createDeploymentUser(args: CreateDeploymentUserArguments): Promise<DeploymentUser> {
    return this.#call("createDeploymentUser", "Error creating deployment user", args.token, async (wrapper) => {
      const reply = await wrapper.post(`${args.baseUrl}deployment-user/create`, {
        data: { automation: args.automationId, name: args.name, phone: args.phone.toJson() },
      });
      return readDeploymentUser(reply.body);
    });
  }

  async resetUnreadCountDeploymentUser(args: ContactArguments): Promise<DeploymentUser> {
    // Passes an empty object on purpose of the call's shape: `#contactAction` treats it as a body
    // and posts it.
    return this.#contactAction(
      "resetUnreadCountDeploymentUser",
      "Error resetting unread count deployment user",
      args,
      "/reset-unread-count",
      {},
    );
  }

  /** Marks the contact unread for the agents, whatever its current state. */
  async updateReadDeploymentUser(args: ContactArguments): Promise<DeploymentUser> {
    return this.#contactAction(
      "updateReadDeploymentUser",
      "Error updating read deployment user",
      args,
      "/update-read",
      {
        readByAdvisor: false,
      },
    );
  }

  async updateFollowUpDeploymentUser(
    args: ContactArguments & { readonly markedFollowUp: boolean },
  ): Promise<DeploymentUser> {
    return this.#contactAction(
      "updateFollowUpDeploymentUser",
      "Error updating follow up deployment user",
      args,
      "/update-followup",
      { markedFollowUp: args.markedFollowUp },
    );
  }

  /** `assignTo` is the member's e-mail. */
  async assignDeploymentUser(args: ContactArguments & { readonly assignTo: string }): Promise<DeploymentUser> {
    return this.#contactAction("assignDeploymentUser", "Error assigning deployment user", args, "/assign", {
      assignTo: args.assignTo,
    });
  }

  async updateDeploymentUserName(args: ContactArguments & { readonly name: string }): Promise<DeploymentUser> {
    return this.#contactAction("updateDeploymentUserName", "Error updating deployment user", args, "/update-name", {
      name: args.name,
    });
  }

  async resolveWithReason(args: ContactArguments & { readonly resolutionLabelId: string }): Promise<DeploymentUser> {
    // The suffix is a function so that `pathSegment` runs inside `#call`. Built here as a string,
    // a refused label id would reach the caller as the raw error, with no debug line and no
    // `HomeRepositoryFailure`.
    return this.#contactAction(
      "resolveWithReason",
      "Error resolving with reason",
      args,
      () => `/resolve-with-reason/${pathSegment(args.resolutionLabelId)}`,
    );
  }

  /**
   * Like the three methods after it, this sends no body: the address alone names the contact and
   * the action.
   */
  async subscribeDeploymentUser(args: ContactArguments): Promise<DeploymentUser> {
    return this.#contactAction("subscribeDeploymentUser", "Error subscribing deployment user", args, "/subscribe");
  }

  async unsubscribeDeploymentUser(args: ContactArguments): Promise<DeploymentUser> {
    return this.#contactAction(
      "unsubscribeDeploymentUser",
      "Error unsubscribing deployment user",
      args,
      "/unsubscribe",
    );
  }

  async blockDeploymentUser(args: ContactArguments): Promise<DeploymentUser> {
    return this.#contactAction("blockDeploymentUser", "Error blocking deployment user", args, "/block");
  }

  async unblockDeploymentUser(args: ContactArguments): Promise<DeploymentUser> {
    return this.#contactAction("unblockDeploymentUser", "Error unblocking deployment user", args, "/unblock");
  }

  /**
   * Serves the inbox list and the filtered list, which differ only in their body. The address is
   * complete before the post starts, so a page refused by `pageQuery` sends nothing.
   */
  async #postList(
    wrapper: RequestWrapper,
    baseUrl: string,
    page: number,
    body: Record<string, unknown>,
  ): Promise<DeploymentUser[]> {
    // The backend's inbox list address really has "?&" before the limit.
    const reply = await wrapper.post(`${baseUrl}deployment-user/list?&${pageQuery(page)}`, { data: body });
    return readDeploymentUsers(reply.body);
  }

  /** POST "deployment-user/" + id + suffix; the suffix is a function when it holds an id of its own. */
  async #contactAction(
    operation: string,
    message: string,
    args: ContactArguments,
    suffix: string | (() => string),
    body?: HttpBody,
  ): Promise<DeploymentUser> {
    return this.#call(operation, message, args.token, async (wrapper) => {
      const tail = typeof suffix === "string" ? suffix : suffix();
      const url = `${args.baseUrl}deployment-user/${pathSegment(args.deploymentUserId)}${tail}`;
      // Without a body the `data` key is left out altogether instead of being set to undefined.
      const reply = await wrapper.post(url, body === undefined ? {} : { data: body });
      return readDeploymentUser(reply.body);
    });
  }

  /** Runs one request; any failure, from a refused id to an unreadable reply, becomes the operation's failure. */
  async #call<T>(
    operation: string,
    message: string,
    token: string,
    send: (wrapper: RequestWrapper) => Promise<T>,
  ): Promise<T> {
    try {
      // The `await` matters: with a bare `return` a rejected request would leave the `try` before
      // failing, and the catch below would not run. A synchronous throw in `send` is caught too.
      // The wrapper is new for each call, so a changed token takes effect with the next request.
      return await send(new RequestWrapper(token, "application/json", this.#client));
    } catch (error) {
      // The cause is written only here. The failure thrown next carries the fixed message and no
      // link to the original error, so this line must come first.
      debugLog(`HomeRepository: ${operation}: error: ${errorText(error, token)}`);
      throw new HomeRepositoryFailure(message);
    }
  }
}

/**
 * Page 1 is a first load and page 2 or later extends a list already shown. NaN is not below 2, so
 * it gets the appending text before `pageQuery` refuses it.
 */
function listFailure(page: number): string {
  return page < 2 ? "Error fetching deployment user list" : "Error appending deployment user list";
}
