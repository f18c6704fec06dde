import { debugLog } from "@velorin/debug_log";
import type { ViewContext } from "@velorin/state";
import { type SessionHolders, sessionHolders } from "../app/session_holders";
import type { AutomationState } from "../automation/cubit/automation_state";
import { chatLocation, homeLocation } from "../router/route_paths";
import { LanguageStringConstants } from "../translations";
import { errorLogger } from "../utils/error_logger";
import type { WorkspaceState } from "../workspace/cubit/workspace_state";
import { firstViewer } from "./first_viewer";

/** The ids of the location the loading page was opened at; "" for those it has none of. */
export interface LoadingPageIds {
  readonly workspaceId: string;
  readonly automationId: string;
  readonly deploymentUserId: string;
}

/** What the session's outcome does to the page around it. */
export interface LoadingPageEffects {
  /** Replaces the current location. */
  navigate(location: string): void;
  showSnackBar(message: string): void;
  /** Turns the page into its error view; never called with "". */
  showError(errorText: string): void;
}

/**
 * The loading page's state: opens the session and follows the workspace and automation through their
 * listeners, for as long as the page stays beneath the signed-in screens.
 */
export class LoadingSession {
  #workspaceId: string;
  #automationId: string;
  readonly #deploymentUserId: string;
  readonly #context: ViewContext;
  readonly #effects: LoadingPageEffects;
  readonly #holders: SessionHolders;

  constructor(
    ids: LoadingPageIds,
    context: ViewContext,
    effects: LoadingPageEffects,
    holders: SessionHolders = sessionHolders,
  ) {
    this.#workspaceId = ids.workspaceId;
    this.#automationId = ids.automationId;
    this.#deploymentUserId = ids.deploymentUserId;
    this.#context = context;
    this.#effects = effects;
    this.#holders = holders;
  }

  get workspaceId(): string {
    return this.#workspaceId;
  }

  get automationId(): string {
    return this.#automationId;
  }

  /** User, realtime, push, then the workspace; stops as soon as the page has left the view tree. */
  async handleInit(): Promise<void> {
    const context = this.#context;
    const holders = this.#holders;
    const steps: [string, () => Promise<unknown>][] = [
      ["UserCubit.init", () => holders.user(context).init(context)],
      ["Ably.connectToAbly", () => holders.realtime(context).connectToAbly(context)],
      ["PusherBeams.connectToPusherBeams", () => holders.push(context).connectToPusherBeams(context)],
      [
        "WorkspaceCubit.workspaceInit",
        () => holders.workspace(context).workspaceInit(context, { enteredWorkspaceId: this.#workspaceId }),
      ],
    ];
    for (const [name, run] of steps) {
      if (!context.mounted) return;
      // A failed step shows nothing here; the next one runs with whatever the holders have.
      try {
        await run();
      } catch (error) {
        this.#report(`handleInit: ${name}`, error);
      }
    }
  }

  onWorkspaceState(state: WorkspaceState): void {
    switch (state.status) {
      case "error":
        this.#effects.showSnackBar(state.errorMessage);
        this.#showError(state.errorMessage);
        return;
      case "noWorkspace":
        this.#showError(LanguageStringConstants.noWorkspaces);
        return;
      case "success":
      case "changed": {
        const workspaceId = state.currentWorkspace.id;
        this.#workspaceId = workspaceId;
        this.#start("automationInit", () =>
          this.#holders
            .automation(this.#context)
            .automationInit(this.#context, this.#automationId, state.status === "changed", workspaceId),
        );
        return;
      }
      default:
        return;
    }
  }

  onAutomationState(state: AutomationState): void {
    switch (state.status) {
      case "error":
        this.#effects.showSnackBar(state.errorMessage);
        this.#showError(state.errorMessage);
        return;
      case "noAutomation":
        this.#showError(LanguageStringConstants.noAutomations);
        return;
      case "success":
      case "changed":
        this.#openInbox(state);
        return;
      default:
        return;
    }
  }

  #openInbox(state: AutomationState): void {
    const automationId = state.currentAutomation.id;
    this.#automationId = automationId;
    // A switch from a selector always lands in the inbox; any other success returns to the linked contact.
    const toConversation = this.#deploymentUserId !== "" && state.status === "success";
    let location: string;
    try {
      location = toConversation
        ? chatLocation(this.#workspaceId, automationId, this.#deploymentUserId)
        : homeLocation(this.#workspaceId, automationId);
    } catch (error) {
      this.#report("openInbox", error);
      return;
    }
    const context = this.#context;
    // Landing in the list closes any conversation, so no row may stay drawn as the open one.
    if (!toConversation) this.#holders.home(context).clearCurrentDeploymentUser();
    this.#effects.navigate(location);
    const viewer = firstViewer(this.#workspaceId, this.#holders.workspace(context).state.permission);
    const email = this.#holders.user(context).state.user.email;
    this.#start("getDeploymentUserListInit", () =>
      this.#holders.home(context).getDeploymentUserListInit(automationId, context, viewer, email),
    );
  }

  #showError(errorText: string): void {
    // An error without a text still has to leave the loader.
    this.#effects.showError(errorText === "" ? " " : errorText);
  }

  #start(name: string, run: () => Promise<unknown>): void {
    try {
      run().catch((error: unknown) => this.#report(name, error));
    } catch (error) {
      this.#report(name, error);
    }
  }

  #report(name: string, error: unknown): void {
    debugLog(`LoadingPage: ${name}: error: ${error instanceof Error ? error.message : String(error)}`);
    errorLogger(error);
  }
}
