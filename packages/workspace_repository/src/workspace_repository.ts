import { debugLog, errorText } from "@velorin/debug_log";
import { Integration, Member, Permission, ResolutionLabel, Workspace } from "@velorin/models";
import {
  type HttpClient,
  pathSegment,
  RequestWrapper,
  readEach,
  readTexts,
  VelorinResponse,
  VelorinResponseList,
} from "@velorin/response";
import { PreferenceKeys, readFresh, SharedPreference, storeFresh } from "@velorin/shared_preference";
import { WorkspaceRepositoryFailure } from "./workspace_repository_failure";

/** What every call takes: the backend's base address (ending in "/") and the identity token. */
export interface BackendAccess {
  readonly baseUrl: string;
  readonly token: string;
}

export interface WorkspaceArguments extends BackendAccess {
  readonly workspaceId: string;
}

export interface LabelArguments extends WorkspaceArguments {
  readonly label: string;
}

export interface WorkspaceListArguments extends BackendAccess {
  /** True skips the cached list; the fetched one is cached either way. */
  readonly invalidateCache?: boolean;
}

const cacheKey = PreferenceKeys.cachedGetWorkspaceList;

function readList<T>(body: unknown, reader: (json: unknown) => T): T[] {
  const { data } = VelorinResponseList.fromJson(body, readEach(reader));
  if (data === undefined) throw new Error('reply has no "data"');
  return [...data];
}

function readLabels(body: unknown): string[] {
  const { data } = VelorinResponseList.fromJson(body, readTexts);
  if (data === undefined) throw new Error('reply has no "data"');
  return [...data];
}

function readCachedWorkspaces(json: unknown): Workspace[] {
  if (!Array.isArray(json)) throw new Error("cached workspace list is not a list");
  return json.map((item: unknown) => Workspace.fromJson(item));
}

/** The user's workspaces and, per workspace, its lists and the user's permissions. Holds no state. */
export class WorkspaceRepository {
  readonly #client: HttpClient | undefined;

  /** Without a client each call uses the request wrapper's default client of that moment. */
  constructor(client?: HttpClient) {
    this.#client = client;
  }

  /** Served from the 7-day cache while it is fresh, unless `invalidateCache` is set. */
  async getWorkspaceList(args: WorkspaceListArguments): Promise<Workspace[]> {
    if (!args.invalidateCache) {
      const cached = readFresh(cacheKey, readCachedWorkspaces);
      if (cached !== undefined) {
        debugLog("WorkspaceRepository: getWorkspaceList: cached");
        return cached;
      }
    }
    const workspaces = await this.#call("getWorkspaceList", "Error fetching workspace list", args.token, async (w) => {
      const reply = await w.post(`${args.baseUrl}workspace/my-workspaces`);
      return readList(reply.body, (json) => Workspace.fromJson(json));
    });
    storeFresh(
      cacheKey,
      workspaces.map((workspace) => workspace.toJson()),
    );
    return workspaces;
  }

  /** Only the first 50 integrations: the backend is asked for page 1 with limit 50. */
  async getIntegrationList(args: WorkspaceArguments): Promise<Integration[]> {
    return this.#call("getIntegrationList", "Error fetching integration list", args.token, async (w) => {
      const reply = await w.get(`${args.baseUrl}integration/list/${pathSegment(args.workspaceId)}`, {
        queryParameters: { page: 1, limit: 50 },
      });
      return readList(reply.body, (json) => Integration.fromJson(json));
    });
  }

  async getResolutionLabelList(args: WorkspaceArguments): Promise<ResolutionLabel[]> {
    return this.#call("getResolutionLabelList", "Error fetching resolution label list", args.token, async (w) => {
      const reply = await w.get(`${args.baseUrl}workspace/${pathSegment(args.workspaceId)}/resolution-labels`);
      return readList(reply.body, (json) => ResolutionLabel.fromJson(json));
    });
  }

  async getLabelList(args: WorkspaceArguments): Promise<string[]> {
    return this.#call("getLabelList", "Error fetching label list", args.token, async (w) => {
      const reply = await w.get(`${args.baseUrl}workspace/${pathSegment(args.workspaceId)}/labels`);
      return readLabels(reply.body);
    });
  }

  /** Active members only; the backend takes the flag as part of the address. */
  async getMemberList(args: WorkspaceArguments): Promise<Member[]> {
    return this.#call("getMemberList", "Error fetching member list", args.token, async (w) => {
      const reply = await w.get(`${args.baseUrl}workspace/${pathSegment(args.workspaceId)}/members?active=true`);
      return readList(reply.body, (json) => Member.fromJson(json));
    });
  }

  async getPermission(args: WorkspaceArguments): Promise<Permission> {
    return this.#call("getPermission", "Error fetching permission", args.token, async (w) => {
      const reply = await w.get(`${args.baseUrl}workspace/${pathSegment(args.workspaceId)}/my-permissions`);
      const { data } = VelorinResponse.fromJson(reply.body, (json) => Permission.fromJson(json));
      if (data === undefined) throw new Error('reply has no "data"');
      return data;
    });
  }

  /** Returns the workspace's labels after the change. */
  async createLabel(args: LabelArguments): Promise<string[]> {
    return this.#call("createLabel", "Error creating label", args.token, async (w) => {
      const reply = await w.post(`${args.baseUrl}workspace/${pathSegment(args.workspaceId)}/labels`, {
        data: { label: args.label },
      });
      return readLabels(reply.body);
    });
  }

  /** Returns the workspace's labels after the change; the label travels in the DELETE's body. */
  async deleteLabel(args: LabelArguments): Promise<string[]> {
    return this.#call("deleteLabel", "Error deleting label", args.token, async (w) => {
      const reply = await w.delete(`${args.baseUrl}workspace/${pathSegment(args.workspaceId)}/labels`, {
        data: { label: args.label },
      });
      return readLabels(reply.body);
    });
  }

  async clearCache(): Promise<void> {
    try {
      SharedPreference.remove(PreferenceKeys.cachedGetWorkspaceList);
      SharedPreference.remove(PreferenceKeys.cachedGetWorkspaceListExpiration);
    } catch (error) {
      debugLog(`WorkspaceRepository: clearCache: error: ${errorText(error, "")}`);
      throw new WorkspaceRepositoryFailure("Error clearing cache");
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
      debugLog(`WorkspaceRepository: ${operation}: error: ${errorText(error, token)}`);
      throw new WorkspaceRepositoryFailure(message);
    }
  }
}
