// Test support for the selector dialogs and the settings page: fake holders that log their calls into one
// shared list (so the order across holders shows), provided through a registry.
import { AuthenticationRepository } from "@velorin/authentication_repository";
import { FakeAuthPort, fakeAccount } from "@velorin/authentication_repository/testing";
import { AutomationRepository } from "@velorin/automation_repository";
import { ChatRepository } from "@velorin/chat_repository";
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { Automation, type CurrentViewer, NotificationMetadataObject, User, Workspace } from "@velorin/models";
import { memoryPreferenceBackend, SharedPreference } from "@velorin/shared_preference";
import { HolderRegistry, type ViewContext } from "@velorin/state";
import { UserRepository } from "@velorin/user_repository";
import { WorkspaceRepository } from "@velorin/workspace_repository";
import { vi } from "vitest";
import { AppBloc } from "../../app/bloc/app_bloc";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { AutomationState } from "../../automation/cubit/automation_state";
import { ChatCubit } from "../../chat/cubit/chat_cubit";
import { HomeCubit } from "../../home/cubit/home_cubit";
import { ThemeCubit } from "../../theme/cubit/theme_cubit";
import { initLocalization, localization } from "../../translations";
import { UserCubit } from "../../user/cubit/user_cubit";
import { UserState } from "../../user/cubit/user_state";
import { setFlavorConfig } from "../../utils/flavor_config";
import { WorkspaceCubit, type WorkspaceInitOptions } from "../../workspace/cubit/workspace_cubit";
import { WorkspaceState } from "../../workspace/cubit/workspace_state";
import { type Deferred, deferred } from "../holder_test_support";
import { FakeHomeRepository } from "../home/fake_home_repository";

/**
 * The harness puts this into the flavor configuration as `baseUrl`. It ends in a slash, so a test
 * that builds an expected address from it appends the path without a leading one.
 */
export const testBaseUrl = "https://api.test/";
export const agentEmail = "agent@velorin.test";

/**
 * Both dates are the epoch, so the fixtures do not depend on the clock.
 */
function at(id: string, name: string): Workspace {
  return new Workspace(id, new Date(0), new Date(0), name);
}

export const acme = at("ws-acme", "Acme Support");
/**
 * The lower-case name matters to sorting: a plain string comparison puts "berlin office" after
 * "Cargo Team", because capitals come before small letters, while a comparison that ignores case
 * gives the order of `workspaces`.
 */
export const berlin = at("ws-berlin", "berlin office");
export const cargo = at("ws-cargo", "Cargo Team");
export const workspaces = [acme, berlin, cargo];

/**
 * Carries Acme's id as its workspace, which matches the workspace the harness starts in.
 */
function automation(id: string, name: string): Automation {
  return new Automation(id, new Date(0), new Date(0), name, acme.id);
}

export const salesBot = automation("au-sales", "Sales line");
export const supportBot = automation("au-support", "support desk");
export const automations = [salesBot, supportBot];

/** One holder call: the operation's name and what it was given. */
export type HolderCall = readonly unknown[];

/** An answer the test controls: the result, and optionally a gate the call waits at. */
export class Answer {
  /**
   * Read after the gate opens, so a test can still change the outcome while a call is being held.
   */
  result = true;
  #gate: Deferred<void> | undefined;

  /**
   * Must run before the holder call it is meant to stop, since `give` looks up the gate when it is
   * called. A second `hold` replaces the gate for later calls, and a call already waiting stays on
   * the old one. A gate that has been resolved lets later calls through.
   */
  hold(): Deferred<void> {
    this.#gate = deferred<void>();
    return this.#gate;
  }

  /**
   * With no gate the `await` still yields once, so a holder's emit comes after its method has
   * returned its promise, as with a real request.
   */
  async give(): Promise<boolean> {
    await this.#gate?.promise;
    return this.result;
  }
}

/**
 * Replaces the two operations that would load data: each logs its call, waits for its `Answer` and
 * then emits a state built from what the test prepared. The repository passed to the base class is
 * not used by these overrides.
 */
export class FakeWorkspaceCubit extends WorkspaceCubit {
  readonly init = new Answer();
  readonly refresh = new Answer();
  /** The list a successful refresh brings. */
  refreshedList: readonly Workspace[] = [];
  /** The context the latest call was given. */
  lastContext: ViewContext | undefined;

  constructor(readonly log: HolderCall[]) {
    super(new WorkspaceRepository());
  }

  override async workspaceInit(context: ViewContext, options: WorkspaceInitOptions = {}): Promise<boolean> {
    this.lastContext = context;
    // Logged before the wait, so the shared log shows the order in which calls started, even while
    // one is held.
    this.log.push(["workspaceInit", options.enteredWorkspaceId, options.isChanged]);
    const succeeded = await this.init.give();
    // Looked up after the wait, in the list the state holds by then. With the harness's list,
    // "ws-berlin" finds `berlin` and leads to status "changed"; an id that is not in the list
    // leads to the error state, as a false answer does.
    const chosen = this.state.workspaceList.find((workspace) => workspace.id === options.enteredWorkspaceId);
    this.emit(
      succeeded && chosen
        ? this.state.copyWith({ status: "changed", currentWorkspace: chosen })
        : this.state.copyWith({ status: "error", errorMessage: "Error fetching workspace list" }),
    );
    return succeeded;
  }

  override async getWorkspaceList(context: ViewContext): Promise<boolean> {
    this.lastContext = context;
    this.log.push(["getWorkspaceList"]);
    const succeeded = await this.refresh.give();
    // A failed refresh emits nothing, so the old list stays. `refreshedList` starts empty, so a
    // test that expects rows after a refresh has to fill it first.
    if (succeeded) this.emit(this.state.copyWith({ status: "noEmitRequired", workspaceList: this.refreshedList }));
    return succeeded;
  }
}

export class FakeAutomationCubit extends AutomationCubit {
  readonly init = new Answer();
  readonly refresh = new Answer();
  /** The list a successful refresh brings. */
  refreshedList: readonly Automation[] = [];
  lastContext: ViewContext | undefined;

  constructor(readonly log: HolderCall[]) {
    super(new AutomationRepository());
  }

  /**
   * Works like `workspaceInit` of the workspace fake, except that `isChanged` picks the success
   * status: entering "au-support" with true gives "changed", with false "success".
   */
  override async automationInit(
    context: ViewContext,
    enteredAutomationId: string,
    isChanged: boolean,
    workspaceId: string,
  ): Promise<boolean> {
    this.lastContext = context;
    this.log.push(["automationInit", enteredAutomationId, isChanged, workspaceId]);
    const succeeded = await this.init.give();
    const chosen = this.state.automationList.find((item) => item.id === enteredAutomationId);
    this.emit(
      succeeded && chosen
        ? this.state.copyWith({ status: isChanged ? "changed" : "success", currentAutomation: chosen })
        : this.state.copyWith({ status: "error", errorMessage: "Error fetching automation list" }),
    );
    return succeeded;
  }

  override async getAutomationList(context: ViewContext, workspaceId: string): Promise<boolean> {
    this.lastContext = context;
    this.log.push(["getAutomationList", workspaceId]);
    const succeeded = await this.refresh.give();
    if (succeeded) this.emit(this.state.copyWith({ status: "noEmitRequired", automationList: this.refreshedList }));
    return succeeded;
  }

  /**
   * Takes effect at once, with no `Answer` to wait for. The log entry carries the class name
   * because the home and chat fakes log a `clear` too.
   */
  override clear(): boolean {
    this.log.push(["AutomationCubit.clear"]);
    this.emit(AutomationState.initial);
    return true;
  }
}

export class FakeHomeCubit extends HomeCubit {
  constructor(readonly log: HolderCall[]) {
    super(new FakeHomeRepository());
  }

  /**
   * Records the call and leaves the state alone, unlike the automation fake's `clear`.
   */
  override clear(): boolean {
    this.log.push(["HomeCubit.clear"]);
    return true;
  }

  override async getDeploymentUserListInit(
    automationId: string,
    _context: ViewContext,
    currentViewer: CurrentViewer,
    email: string,
  ): Promise<boolean> {
    // The context is left out of the entry, so a test can compare the whole entry with plain
    // values.
    this.log.push(["getDeploymentUserListInit", automationId, currentViewer, email]);
    return true;
  }
}

export class FakeChatCubit extends ChatCubit {
  constructor(readonly log: HolderCall[]) {
    super(new ChatRepository());
  }

  override clear(): boolean {
    this.log.push(["ChatCubit.clear"]);
    return true;
  }
}

/**
 * What a test gets to work with. The workspace and automation holders are typed as fakes, which
 * gives access to their answers and refreshed lists; the home and chat fakes show their calls
 * through `log`.
 */
export interface SelectorHarness {
  readonly registry: HolderRegistry;
  readonly log: HolderCall[];
  readonly port: FakeAuthPort;
  readonly appBloc: AppBloc;
  readonly user: UserCubit;
  readonly workspace: FakeWorkspaceCubit;
  readonly automation: FakeAutomationCubit;
}

/** English texts. */
export async function prepareSelectorTests(): Promise<void> {
  // The spy stays in place after this function returns, so the calling test has to restore it.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
  await localization.changeLanguage("en");
}

/**
 * A signed-in agent in workspace Acme with automation "Sales line", over a fresh preference store and a
 * configuration with a version and a dashboard; logs silenced.
 */
export async function selectorHarness(): Promise<SelectorHarness> {
  setDebugLogSink(() => {});
  setErrorReporter(() => {});
  // biome-ignore lint/correctness/useHookAtTopLevel: the store's backend setter, not a React hook
  SharedPreference.useBackend(async () => memoryPreferenceBackend());
  // Has to finish before the `ThemeCubit` below is built, because its constructor reads the saved
  // theme synchronously.
  await SharedPreference.init();
  setFlavorConfig({
    name: "test",
    variables: { baseUrl: testBaseUrl, appVersion: "3.4.5", dashboardUrl: "https://dashboard.test/" },
  });
  const port = new FakeAuthPort(fakeAccount);
  port.idToken = "id-token-7d1e";
  const authentication = new AuthenticationRepository(port);
  // Waits for the first user value, so the `AppBloc` is built when the signed-in account has
  // already been delivered.
  await authentication.user.first();
  const appBloc = new AppBloc(authentication);
  // One array for the four fakes; a separate one for each would lose the order of calls between
  // holders.
  const log: HolderCall[] = [];
  const user = new UserCubit(new UserRepository());
  user.emit(
    new UserState("success", {
      user: new User("u-agent", new Date(0), new Date(0), "Agent Smith", agentEmail, NotificationMetadataObject.allOff),
      ablyConnectionStatus: "connected",
    }),
  );
  const workspace = new FakeWorkspaceCubit(log);
  workspace.emit(new WorkspaceState("success", { currentWorkspace: acme, workspaceList: workspaces }));
  const automation = new FakeAutomationCubit(log);
  automation.emit(new AutomationState("success", { currentAutomation: salesBot, automationList: automations }));
  // The fakes are registered under the real classes, so a widget that asks for `WorkspaceCubit`
  // receives the fake without knowing it.
  const registry = new HolderRegistry()
    .provideValue(AppBloc, appBloc)
    .provideValue(ThemeCubit, new ThemeCubit())
    .provideValue(UserCubit, user)
    .provideValue(WorkspaceCubit, workspace)
    .provideValue(AutomationCubit, automation)
    .provideValue(HomeCubit, new FakeHomeCubit(log))
    .provideValue(ChatCubit, new FakeChatCubit(log));
  return { registry, log, port, appBloc, user, workspace, automation };
}
