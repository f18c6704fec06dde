/*
 * Holds the state of the workspace an agent has open and loads what belongs to it from the
 * repository. An init picks a workspace, saves its id, waits for the permission, starts four list
 * loads without waiting, moves the realtime channel and then emits the choice. Replies are merged
 * through copyWith into the state held at that moment, so the loads may land in a different order
 * than they started. A counter raised by init and by clear lets a load notice that a newer choice
 * began after it started, and its reply is then dropped.
 */
import { debugLog, errorText } from "@velorin/debug_log";
import { Integration, Workspace } from "@velorin/models";
import { PreferenceKeys, SharedPreference } from "@velorin/shared_preference";
import { Cubit, type ViewContext } from "@velorin/state";
import type { WorkspaceRepository } from "@velorin/workspace_repository";
import { errorLogger } from "../../utils/error_logger";
import { baseUrl } from "../../utils/flavor_config";
import { getIdToken } from "../../utils/id_token";
import { replaceMemberEmailNameMap } from "../../utils/member_names";
import { channelJoinWaitMs, waitAtMost } from "../../utils/wait_at_most";
import { chooseWorkspace } from "./choose_workspace";
import { noWorkspaceChannels, type WorkspaceChannels } from "./workspace_channels";
import { WorkspaceState } from "./workspace_state";

export interface WorkspaceCubitPorts {
  /** The realtime layer; without it the workspace channel is left alone. */
  readonly channels?: WorkspaceChannels;
}

export interface WorkspaceInitOptions {
  readonly enteredWorkspaceId?: string;
  readonly isChanged?: boolean;
}

/**
 * An unreadable preference counts as nothing saved: the empty string makes chooseWorkspace fall
 * back to the first workspace of the list.
 */
function readSavedWorkspaceId(): string {
  try {
    return SharedPreference.getString(PreferenceKeys.currentWorkspaceId) ?? "";
  } catch {
    return "";
  }
}

/** The workspace the agent works in, its lists, the agent's permission in it and who is online. */
export class WorkspaceCubit extends Cubit<WorkspaceState> {
  readonly #repository: WorkspaceRepository;
  readonly #channels: WorkspaceChannels;
  /**
   * Read from the preferences once, at construction; later inits use this field, which
   * saveWorkspace updates, and not the preference.
   */
  #savedWorkspaceId: string;
  /** Counts workspace choices: a list of an earlier choice lands in nothing any more. */
  #choice = 0;

  constructor(repository: WorkspaceRepository, ports: WorkspaceCubitPorts = {}) {
    super(WorkspaceState.initial);
    this.#repository = repository;
    this.#channels = ports.channels ?? noWorkspaceChannels;
    this.#savedWorkspaceId = readSavedWorkspaceId();
  }

  /** Chooses the workspace (entered id, else saved id, else the first), loads its lists and moves the channel. */
  async workspaceInit(context: ViewContext, options: WorkspaceInitOptions = {}): Promise<boolean> {
    const { enteredWorkspaceId = "", isChanged = false } = options;
    // Taken before the first await, so two inits started one after the other are ordered by their
    // calls and not by how fast the backend answers.
    const isCurrent = this.#newChoice();
    // Declared outside the try so that the catch can hand it to errorText; it is still empty when
    // getIdToken itself fails.
    let token = "";
    try {
      this.emit(this.state.copyWith({ status: "loading" }));
      token = await getIdToken(context);
      const workspaceList = await this.#repository.getWorkspaceList({ baseUrl: baseUrl(), token });
      // An init overtaken while the list loaded stops here, before it saves its choice or touches
      // the channel.
      if (!isCurrent()) return this.#superseded("init");
      const chosen = chooseWorkspace(workspaceList, enteredWorkspaceId, this.#savedWorkspaceId);
      // Leaves before saving, so an empty list does not overwrite the saved id. The result is true
      // because the load itself worked.
      if (chosen.equals(Workspace.empty)) {
        this.emit(this.state.copyWith({ status: "noWorkspace" }));
        debugLog("No workspaces");
        return true;
      }
      // saveWorkspace has no await, so the field is set before the next line runs; only the
      // preference write is still under way.
      void this.saveWorkspace(chosen);
      // Awaited so the permission load has ended before the choice is reported. A failure comes
      // back as false and not as a throw, so init goes on with the permission held before.
      await this.getPermission(chosen.id, token);
      // These four run on while init continues. A failed load is caught inside its loader, so
      // dropping the promise leaves no unhandled rejection.
      void this.getMemberList(chosen.id, token);
      void this.getLabelList(chosen.id, token);
      void this.getResolutionLabelList(chosen.id, token);
      void this.getIntegrationList(chosen.id, token);
      // The view may have left during the permission load; the channel is then not moved, but the
      // choice is still reported.
      if (context.mounted) {
        // A connection that is down must not hold the session up: the move completes when it is back.
        const move = this.#moveChannel(chosen.id, context);
        await waitAtMost(move, channelJoinWaitMs, (error) => this.#log("subscribeToWorkspaceChannel", error));
      }
      // The channel wait can be long enough for another init or a clear to begin; without this
      // check the older workspace would become current again.
      if (!isCurrent()) return this.#superseded("init");
      this.emit(
        this.state.copyWith({ status: isChanged ? "changed" : "success", currentWorkspace: chosen, workspaceList }),
      );
      debugLog(`WorkspaceCubit: init: ${chosen.name}`);
      return true;
    } catch (error) {
      // An overtaken init only logs, since an error status would land on the newer choice.
      if (!isCurrent()) return this.#log("init", error, token);
      return this.#fail("init", error, token);
    }
  }

  async #moveChannel(workspaceId: string, context: ViewContext): Promise<void> {
    // Looked at again after this call, because the view may unmount while the unsubscribe is
    // waited for.
    await this.#channels.unsubscribeFromWorkspaceChannel(context);
    if (context.mounted) await this.#channels.subscribeToWorkspaceChannel(workspaceId, context);
  }

  /** The selector's refresh: always asks the backend and rewrites the cached list. */
  async getWorkspaceList(context: ViewContext): Promise<boolean> {
    let token = "";
    try {
      token = await getIdToken(context);
      const workspaceList = await this.#repository.getWorkspaceList({
        baseUrl: baseUrl(),
        token,
        invalidateCache: true,
      });
      this.emit(this.state.copyWith({ status: "noEmitRequired", workspaceList }));
      return true;
    } catch (error) {
      return this.#log("getWorkspaceList", error, token);
    }
  }

  async saveWorkspace(workspace: Workspace): Promise<boolean> {
    try {
      this.#savedWorkspaceId = workspace.id;
      SharedPreference.saveString(PreferenceKeys.currentWorkspaceId, workspace.id).catch((error: unknown) =>
        this.#log("saveWorkspace", error),
      );
      debugLog(`WorkspaceCubit: saveWorkspace: ${workspace.name}`);
      return true;
    } catch (error) {
      return this.#fail("saveWorkspace", error);
    }
  }

  async getPermission(workspaceId: string, token: string): Promise<boolean> {
    const isCurrent = this.#currentChoice();
    try {
      const permission = await this.#repository.getPermission({ baseUrl: baseUrl(), token, workspaceId });
      if (!isCurrent()) return this.#superseded("getPermission");
      this.emit(this.state.copyWith({ status: "noEmitRequired", permission }));
      return true;
    } catch (error) {
      return this.#log("getPermission", error, token);
    }
  }

  async getMemberList(workspaceId: string, token: string): Promise<boolean> {
    const isCurrent = this.#currentChoice();
    try {
      const memberList = await this.#repository.getMemberList({ baseUrl: baseUrl(), token, workspaceId });
      // Must come before the name map is replaced: that map lives outside the state, so a late
      // reply would put the members of an earlier workspace into it.
      if (!isCurrent()) return this.#superseded("getMemberList");
      replaceMemberEmailNameMap(memberList);
      this.emit(this.state.copyWith({ status: "noEmitRequired", memberList }));
      return true;
    } catch (error) {
      return this.#log("getMemberList", error, token);
    }
  }

  async getLabelList(workspaceId: string, token: string): Promise<boolean> {
    const isCurrent = this.#currentChoice();
    try {
      const labelList = await this.#repository.getLabelList({ baseUrl: baseUrl(), token, workspaceId });
      if (!isCurrent()) return this.#superseded("getLabelList");
      this.emit(this.state.copyWith({ status: "noEmitRequired", labelList }));
      return true;
    } catch (error) {
      return this.#log("getLabelList", error, token);
    }
  }

  async getResolutionLabelList(workspaceId: string, token: string): Promise<boolean> {
    const isCurrent = this.#currentChoice();
    try {
      const resolutionLabelList = await this.#repository.getResolutionLabelList({
        baseUrl: baseUrl(),
        token,
        workspaceId,
      });
      if (!isCurrent()) return this.#superseded("getResolutionLabelList");
      this.emit(this.state.copyWith({ status: "noEmitRequired", resolutionLabelList }));
      return true;
    } catch (error) {
      return this.#log("getResolutionLabelList", error, token);
    }
  }

  /** Makes the first HubSpot integration current, replacing any chosen before. */
  async getIntegrationList(workspaceId: string, token: string): Promise<boolean> {
    const isCurrent = this.#currentChoice();
    try {
      const integrationList = await this.#repository.getIntegrationList({ baseUrl: baseUrl(), token, workspaceId });
      if (!isCurrent()) return this.#superseded("getIntegrationList");
      // With types ZAPIER, HUBSPOT, HUBSPOT the second entry becomes current; with no HUBSPOT
      // entry Integration.empty does, which also removes a choice made through
      // setHubSpotIntegration.
      const currentHubSpotIntegration =
        integrationList.find((integration) => integration.type === "HUBSPOT") ?? Integration.empty;
      this.emit(this.state.copyWith({ status: "noEmitRequired", integrationList, currentHubSpotIntegration }));
      return true;
    } catch (error) {
      return this.#log("getIntegrationList", error, token);
    }
  }

  createLabel(context: ViewContext, label: string): Promise<boolean> {
    return this.#changeLabels("createLabel", context, label);
  }

  deleteLabel(context: ViewContext, label: string): Promise<boolean> {
    return this.#changeLabels("deleteLabel", context, label);
  }

  setHubSpotIntegration(integration: Integration): boolean {
    try {
      this.emit(this.state.copyWith({ status: "noEmitRequired", currentHubSpotIntegration: integration }));
      debugLog(`WorkspaceCubit: setIntegration: ${integration.name}`);
      return true;
    } catch (error) {
      return this.#log("setHubSpotIntegration", error);
    }
  }

  /** Presence on the workspace channel; repeated ids are dropped, the first of each kept in place. */
  updateActiveMemberIdList(userIds: readonly string[]): boolean {
    try {
      // A Set keeps first-insertion order, so b, a, b becomes b, a and the logged count is 2.
      const activeMemberIdList = [...new Set(userIds)];
      this.emit(this.state.copyWith({ status: "noEmitRequired", activeMemberIdList }));
      debugLog(`WorkspaceCubit: updateActiveMemberIdList: ${activeMemberIdList.length}`);
      return true;
    } catch (error) {
      return this.#fail("updateActiveMemberIdList", error);
    }
  }

  /** Back to initial; the permission, the saved id and its preference are kept. */
  clear(): boolean {
    try {
      // Raising the counter makes loads still under way drop their replies, which would otherwise
      // refill the cleared state.
      this.#newChoice();
      // Runs on after clear has returned true; a rejection then emits an error status over the
      // initial one.
      this.#repository.clearCache().catch((error: unknown) => this.#fail("clearCache", error));
      // Built anew and not through copyWith, so what is not passed here goes back to its default.
      this.emit(new WorkspaceState("initial", { permission: this.state.permission }));
      debugLog("WorkspaceCubit: clear");
      return true;
    } catch (error) {
      return this.#fail("clearCache", error);
    }
  }

  /**
   * The backend answers both operations with the full label list, which replaces the one in the
   * state; nothing is added or removed locally.
   */
  async #changeLabels(operation: "createLabel" | "deleteLabel", context: ViewContext, label: string): Promise<boolean> {
    const isCurrent = this.#currentChoice();
    let token = "";
    try {
      token = await getIdToken(context);
      const labelArguments = { baseUrl: baseUrl(), token, label, workspaceId: this.state.currentWorkspace.id };
      const labelList =
        operation === "createLabel"
          ? await this.#repository.createLabel(labelArguments)
          : await this.#repository.deleteLabel(labelArguments);
      if (!isCurrent()) return this.#superseded(operation);
      this.emit(this.state.copyWith({ status: "noEmitRequired", labelList }));
      debugLog(`WorkspaceCubit: ${operation}: ${label}`);
      return true;
    } catch (error) {
      return this.#fail(operation, error, token);
    }
  }

  /** Starts a new workspace choice; what the returned check guards is wanted while no newer one began. */
  #newChoice(): () => boolean {
    this.#choice++;
    return this.#currentChoice();
  }

  #currentChoice(): () => boolean {
    // The number is copied when the check is made: an init for b holding 1 sees 2 once an init for
    // c begins, and its check turns false.
    const choice = this.#choice;
    return () => choice === this.#choice;
  }

  /** A reply for a workspace choice that a newer one (or `clear`) has replaced changes nothing. */
  #superseded(operation: string): false {
    debugLog(`WorkspaceCubit: ${operation}: dropped a reply of a previous workspace`);
    return false;
  }

  /**
   * For failures that the state should show, unlike #log, which leaves it untouched. The literal
   * false return type lets callers return the result directly.
   */
  #fail(operation: string, error: unknown, token = ""): false {
    const text = errorText(error, token);
    this.emit(this.state.copyWith({ status: "error", errorMessage: text }));
    this.#report(operation, text, error);
    return false;
  }

  #log(operation: string, error: unknown, token = ""): false {
    this.#report(operation, errorText(error, token), error);
    return false;
  }

  #report(operation: string, text: string, error: unknown): void {
    debugLog(`WorkspaceCubit: ${operation}: error: ${text}`);
    errorLogger(error);
  }
}
