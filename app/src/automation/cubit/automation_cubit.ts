/*
 * Holds the automation choice of a workspace and keeps the repository, the saved preference and
 * the realtime channel in step with it. `automationInit` fetches the list, picks an automation,
 * starts the save and the template load without awaiting them, and waits a limited time for the
 * channel move before it emits the result. The background work merges into whatever state is
 * current when it finishes. Failures caught by the operations go through `#fail`, which turns them
 * into an error state and a `false` result.
 */
import type { AutomationRepository } from "@velorin/automation_repository";
import { debugLog, errorText } from "@velorin/debug_log";
import { Automation } from "@velorin/models";
import { PreferenceKeys, SharedPreference } from "@velorin/shared_preference";
import { Cubit, type ViewContext } from "@velorin/state";
import { errorLogger } from "../../utils/error_logger";
import { baseUrl } from "../../utils/flavor_config";
import { getIdToken } from "../../utils/id_token";
import { searchObjectList } from "../../utils/object_search";
import { channelJoinWaitMs, waitAtMost } from "../../utils/wait_at_most";
import { type AutomationChannels, noAutomationChannels } from "./automation_channels";
import { AutomationState } from "./automation_state";
import { chooseAutomation } from "./choose_automation";

export interface AutomationCubitPorts {
  /** The realtime layer; without it the automation channel is left alone. */
  readonly channels?: AutomationChannels;
}

/**
 * A preference that is absent or cannot be read gives "", which the chooser treats as no saved
 * choice, so constructing the cubit does not fail on it.
 */
function readSavedAutomationId(): string {
  try {
    return SharedPreference.getString(PreferenceKeys.currentAutomationId) ?? "";
  } catch {
    return "";
  }
}

/** The automation whose contacts the agent works, the workspace's automations and the sendable templates. */
export class AutomationCubit extends Cubit<AutomationState> {
  readonly #repository: AutomationRepository;
  readonly #channels: AutomationChannels;
  /**
   * In-memory copy of the preference, read once at construction and updated on each save. It is
   * not part of the state, which is why `clear` leaves it alone.
   */
  #savedAutomationId: string;

  constructor(repository: AutomationRepository, ports: AutomationCubitPorts = {}) {
    super(AutomationState.initial);
    this.#repository = repository;
    this.#channels = ports.channels ?? noAutomationChannels;
    this.#savedAutomationId = readSavedAutomationId();
  }

  /**
   * Chooses the automation (entered id, else saved id, else the first), loads its templates and moves the
   * channel. An entered id missing from the list is looked for once more in a fresh list.
   */
  async automationInit(
    context: ViewContext,
    enteredAutomationId: string,
    isChanged: boolean,
    workspaceId: string,
  ): Promise<boolean> {
    // Declared outside the `try` so that the `catch` can hand it to `errorText`; it is still ""
    // when fetching the token is itself what failed.
    let token = "";
    try {
      this.emit(this.state.copyWith({ status: "loading" }));
      token = await getIdToken(context);
      const access = { baseUrl: baseUrl(), token, workspaceId };
      let automationList = await this.#repository.getAutomationList(access);
      if (enteredAutomationId !== "" && searchObjectList(automationList, enteredAutomationId) === undefined) {
        automationList = await this.#repository.getAutomationList(access);
      }
      const chosen = chooseAutomation(automationList, enteredAutomationId, this.#savedAutomationId);
      // This return comes before the save, the template load and the channel move, so an empty
      // workspace neither overwrites the saved id nor touches the subscription.
      if (chosen.equals(Automation.empty)) {
        this.emit(this.state.copyWith({ status: "noAutomation" }));
        debugLog("No automations");
        return true;
      }
      // Neither call is awaited, and both handle their own errors, so a slow or failing one cannot
      // hold up or reject the init. The saved id in memory is already updated when
      // `saveAutomation` returns its promise.
      void this.saveAutomation(chosen);
      void this.getTemplateList(chosen.id, token);
      // A connection that is down must not hold the inbox up: the move completes when it is back.
      const move = this.#moveChannel(chosen.id, context);
      await waitAtMost(move, channelJoinWaitMs, (error) =>
        this.#report("subscribeToAutomationChannel", errorText(error), error),
      );
      // `this.state` is read after the wait, so templates that arrived meanwhile are carried over
      // instead of being replaced by an older copy.
      this.emit(
        this.state.copyWith({
          status: isChanged ? "changed" : "success",
          currentAutomation: chosen,
          automationList,
        }),
      );
      debugLog(`AutomationCubit: init: ${chosen.name}`);
      return true;
    } catch (error) {
      return this.#fail("init", error, token);
    }
  }

  /**
   * The mounted check must come after the awaited unsubscribe, because the view can leave during
   * it. The old channel is given up either way.
   */
  async #moveChannel(automationId: string, context: ViewContext): Promise<void> {
    await this.#channels.unsubscribeFromAutomationChannel();
    if (context.mounted) await this.#channels.subscribeToAutomationChannel(automationId, context);
  }

  /** The selector's refresh. */
  async getAutomationList(context: ViewContext, workspaceId: string): Promise<boolean> {
    let token = "";
    try {
      token = await getIdToken(context);
      const automationList = await this.#repository.getAutomationList({ baseUrl: baseUrl(), token, workspaceId });
      debugLog(`AutomationCubit: getAutomationList: ${automationList.length}`);
      this.emit(this.state.copyWith({ status: "noEmitRequired", automationList }));
      return true;
    } catch (error) {
      return this.#fail("getAutomationList", error, token);
    }
  }

  async saveAutomation(automation: Automation): Promise<boolean> {
    try {
      this.#savedAutomationId = automation.id;
      // The write is not awaited. A rejected write is only reported and the state stays as it is,
      // whereas a synchronous throw reaches the `catch` below and becomes an error state.
      SharedPreference.saveString(PreferenceKeys.currentAutomationId, automation.id).catch((error: unknown) =>
        this.#report("saveAutomation", errorText(error), error),
      );
      debugLog(`AutomationCubit: saveAutomation: ${automation.name}`);
      return true;
    } catch (error) {
      return this.#fail("saveAutomation", error);
    }
  }

  /** Keeps, in order, the approved templates that may be shown in a conversation. */
  async getTemplateList(automationId: string, token: string): Promise<boolean> {
    try {
      const templates = await this.#repository.getTemplateList({ baseUrl: baseUrl(), token, automationId });
      const templateList = templates.filter((template) => template.showInChat && template.status === "APPROVED");
      debugLog(`AutomationCubit: getTemplateList: ${templateList.length}`);
      this.emit(this.state.copyWith({ status: "noEmitRequired", templateList }));
      return true;
    } catch (error) {
      return this.#fail("getTemplateList", error, token);
    }
  }

  /** Back to initial; the saved id and its preference are kept. */
  clear(): boolean {
    try {
      // A rejection is handled after the initial state has been emitted, so the error then lands
      // on top of the cleared state.
      this.#repository.clearCache().catch((error: unknown) => this.#fail("clear", error));
      this.emit(AutomationState.initial);
      debugLog("AutomationCubit: clear");
      return true;
    } catch (error) {
      return this.#fail("clear", error);
    }
  }

  /**
   * Returns the literal `false` so that a caller can report the failure and end with its result in
   * a single statement.
   */
  #fail(operation: string, error: unknown, token = ""): false {
    const text = errorText(error, token);
    this.emit(this.state.copyWith({ status: "error", errorMessage: text }));
    this.#report(operation, text, error);
    return false;
  }

  /**
   * Called directly, without `#fail`, for failures that should not disturb the screen: the channel
   * move and the preference write.
   */
  #report(operation: string, text: string, error: unknown): void {
    debugLog(`AutomationCubit: ${operation}: error: ${text}`);
    errorLogger(error);
  }
}
