import { debugLog, errorText } from "@velorin/debug_log";
import { Automation, Template } from "@velorin/models";
import { type HttpClient, RequestWrapper, readEach, VelorinResponseList } from "@velorin/response";
import { PreferenceKeys, SharedPreference, storeFresh } from "@velorin/shared_preference";
import { AutomationRepositoryFailure } from "./automation_repository_failure";

/** What every call takes: the backend's base address (ending in "/") and the identity token. */
export interface BackendAccess {
  readonly baseUrl: string;
  readonly token: string;
}

export interface AutomationListArguments extends BackendAccess {
  readonly workspaceId: string;
}

export interface TemplateListArguments extends BackendAccess {
  readonly automationId: string;
}

function readList<T>(body: unknown, reader: (json: unknown) => T): T[] {
  const { data } = VelorinResponseList.fromJson(body, readEach(reader));
  if (data === undefined) throw new Error('reply has no "data"');
  return [...data];
}

/** The automations of a workspace and the templates of an automation. Holds no state. */
export class AutomationRepository {
  readonly #client: HttpClient | undefined;

  /** Without a client each call uses the request wrapper's default client of that moment. */
  constructor(client?: HttpClient) {
    this.#client = client;
  }

  /**
   * Always asks the backend, so a refresh shows the current list. The list is stored after each fetch
   * but never read back.
   */
  async getAutomationList(args: AutomationListArguments): Promise<Automation[]> {
    const automations = await this.#call(
      "getAutomationList",
      "Error fetching automation list",
      args,
      async (w) => {
        const reply = await w.post(`${args.baseUrl}automation/q`, {
          data: { workspace: args.workspaceId, onlyActive: true },
        });
        return readList(reply.body, (json) => Automation.fromJson(json));
      },
      // This operation's debug line ends with a blank.
      " ",
    );
    storeFresh(
      PreferenceKeys.cachedGetAutomationList,
      automations.map((automation) => automation.toJson()),
    );
    return automations;
  }

  /** Every template of the automation; choosing the ones to show is the caller's job. */
  async getTemplateList(args: TemplateListArguments): Promise<Template[]> {
    return this.#call("getTemplateList", "Error fetching template list", args, async (w) => {
      const reply = await w.post(`${args.baseUrl}template/q`, { data: { automation: args.automationId } });
      return readList(reply.body, (json) => Template.fromJson(json));
    });
  }

  async clearCache(): Promise<void> {
    try {
      SharedPreference.remove(PreferenceKeys.cachedGetAutomationList);
      SharedPreference.remove(PreferenceKeys.cachedGetAutomationListExpiration);
    } catch (error) {
      debugLog(`AutomationRepository: clearCache: error: ${errorText(error, "")}`);
      throw new AutomationRepositoryFailure("Error clearing cache");
    }
  }

  /** Runs one request; any failure, from the network to an unreadable reply, becomes the operation's failure. */
  async #call<T>(
    operation: string,
    message: string,
    access: BackendAccess,
    send: (wrapper: RequestWrapper) => Promise<T>,
    lineEnd = "",
  ): Promise<T> {
    try {
      return await send(new RequestWrapper(access.token, "application/json", this.#client));
    } catch (error) {
      debugLog(`AutomationRepository: ${operation}: error: ${errorText(error, access.token)}${lineEnd}`);
      throw new AutomationRepositoryFailure(message);
    }
  }
}
