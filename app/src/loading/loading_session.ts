import { debugLog } from "@velorin/debug_log";
import type { ViewContext } from "@velorin/state";
import { type SessionHolders, sessionHolders } from "../app/session_holders";
import type { AutomationState } from "../automation/cubit/automation_state";
import { chatLocation, homeLocation } from "../router/route_paths";
import { LanguageStringConstants } from "../translations";
import { errorLogger } from "../utils/error_logger";
import { pushStartWaitMs, waitAtMost } from "../utils/wait_at_most";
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
  /** Turns the page into its error view, over the inbox if one is shown; never called with "". */
  showError(errorText: string): void;
  /** Takes the error view away again. */
  hideError(): void;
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
  // True until an inbox opens, and again from a workspace switch until its inbox opens.
  #opening = true;
  #userFailed = false;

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

  /**
   * The user, then realtime, then the workspace beside push (the workspace waits for no push start); stops
   * as soon as the page has left the view tree. Without the user there is no session to open: its failure
   * is the page's error, and nothing after it runs.
   */
  async handleInit(): Promise<void> {
    const opened = await this.#openUser();
    if (opened === undefined) return;
    const context = this.#context;
    await Promise.all([
      opened.pushStarted,
      this.#step("WorkspaceCubit.workspaceInit", () =>
        this.#holders.workspace(context).workspaceInit(context, { enteredWorkspaceId: this.#workspaceId }),
      ),
    ]);
  }

  /**
   * Loads the user, connects realtime for them and starts push; answers push's start, or undefined when the
   * user could not be loaded or the page has left the view tree.
   */
  async #openUser(): Promise<{ readonly pushStarted: Promise<unknown> } | undefined> {
    const context = this.#context;
    const holders = this.#holders;
    if (!context.mounted) return undefined;
    const loaded = await this.#step("UserCubit.init", () => holders.user(context).init(context));
    if (!context.mounted) return undefined;
    this.#userFailed = loaded !== true;
    if (this.#userFailed) {
      this.#showError(holders.user(context).state.errorMessage);
      return undefined;
    }
    // A failed connection shows nothing here; the connection dot tells the agent. The workspace channel is
    // joined on this connection, so it is made first.
    await this.#step("Ably.connectToAbly", () => holders.realtime(context).connectToAbly(context));
    if (!context.mounted) return undefined;
    // Push may wait for a service worker that never becomes active: it is given a while, and nothing of the
    // opening waits for it.
    const pushStarted = this.#step("PusherBeams.connectToPusherBeams", () =>
      waitAtMost(holders.push(context).connectToPusherBeams(context), pushStartWaitMs, (error) =>
        this.#report("handleInit: PusherBeams.connectToPusherBeams", error),
      ),
    );
    return { pushStarted };
  }

  async #step(name: string, run: () => Promise<unknown>): Promise<unknown> {
    try {
      return await run();
    } catch (error) {
      this.#report(`handleInit: ${name}`, error);
      return undefined;
    }
  }

  onWorkspaceState(state: WorkspaceState): void {
    switch (state.status) {
      case "error":
        this.#effects.showSnackBar(state.errorMessage);
        // Once the inbox is open, a failed label change or switch leaves the inbox as it was.
        if (this.#opening) this.#showError(state.errorMessage);
        return;
      case "noWorkspace":
        this.#showError(LanguageStringConstants.noWorkspaces);
        return;
      case "success":
      case "changed": {
        const workspaceId = state.currentWorkspace.id;
        this.#workspaceId = workspaceId;
        // A switch has cleared the previous inbox: until the new one opens, its failures are the page's.
        if (state.status === "changed") this.#opening = true;
        this.#start("automationInit", async () => {
          // A session whose user failed tries the user again before it opens an inbox for them.
          const opened = this.#userFailed ? await this.#openUser() : undefined;
          if (this.#userFailed) return;
          await Promise.all([
            opened?.pushStarted,
            this.#holders
              .automation(this.#context)
              .automationInit(this.#context, this.#automationId, state.status === "changed", workspaceId),
          ]);
        });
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
        if (this.#opening) this.#showError(state.errorMessage);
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
    this.#opening = false;
    this.#effects.hideError();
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
