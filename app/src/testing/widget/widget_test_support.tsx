/*
 * Sets up what a widget needs to render in a test: real state holders, their registry, the theme
 * and the overlay host. A test first awaits `prepareWidgetTests`, then `createWidgetHolders`, and
 * passes the result to `renderWithHolders`. The holders it gets back are the very ones in the
 * registry, so emitting on them changes what the rendered widgets see. Language and window width
 * are global to the test environment and are not put back here.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, type RenderResult, render } from "@testing-library/react";
import { AutomationRepository } from "@velorin/automation_repository";
import { ChatRepository } from "@velorin/chat_repository";
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { Automation, Member, NotificationMetadataObject, User, Workspace } from "@velorin/models";
import { memoryPreferenceBackend, SharedPreference } from "@velorin/shared_preference";
import { HolderRegistry, StateProvider } from "@velorin/state";
import { OverlayHost } from "@velorin/ui_components";
import { UserRepository } from "@velorin/user_repository";
import { WorkspaceRepository } from "@velorin/workspace_repository";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { AutomationState } from "../../automation/cubit/automation_state";
import { ChatCubit } from "../../chat/cubit/chat_cubit";
import { HomeCubit } from "../../home/cubit/home_cubit";
import { themeFor } from "../../theme/app_theme";
import { ThemeCubit } from "../../theme/cubit/theme_cubit";
import { initLocalization, type LocaleCode, localization } from "../../translations";
import { UserCubit } from "../../user/cubit/user_cubit";
import { UserState } from "../../user/cubit/user_state";
import { setFlavorConfig } from "../../utils/flavor_config";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";
import { WorkspaceState } from "../../workspace/cubit/workspace_state";
import { FakeHomeRepository } from "../home/fake_home_repository";

// Real state holders over repositories that are never called: tests put states in place with `emit`.

export const agentEmail = "agent@velorin.test";
/**
 * Carries the id of `testWorkspace`, so the two agree when both are current; change "ws-1" in both
 * places or in neither.
 */
export const testAutomation = new Automation("auto-7", new Date(0), new Date(0), "Support line", "ws-1");
export const testWorkspace = new Workspace("ws-1", new Date(0), new Date(0), "Acme Support");

export function agent(name = "Agent Smith"): User {
  return new User("u-agent", new Date(0), new Date(0), name, agentEmail, NotificationMetadataObject.allOff);
}

/**
 * The parameters take the name first, but the model takes the email first. The member id is
 * derived from the user id: "u1" gives "m-u1", so distinct users get distinct member ids.
 */
export function member(name: string, email: string, userId: string): Member {
  return new Member(`m-${userId}`, email, name, userId);
}

export interface WidgetHolders {
  readonly registry: HolderRegistry;
  readonly theme: ThemeCubit;
  readonly user: UserCubit;
  readonly workspace: WorkspaceCubit;
  readonly automation: AutomationCubit;
  readonly home: HomeCubit;
  readonly chat: ChatCubit;
}

/** English, an empty preference store, a configuration with a version and a dashboard, silent logs. */
export async function prepareWidgetTests(): Promise<void> {
  // The browser's language list is pinned before localization starts, so the machine's own
  // languages cannot decide which texts the tests see.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
  setDebugLogSink(() => {});
  setErrorReporter(() => {});
}

/**
 * Makes a fresh set of holders for each call, with a signed-in agent, a current workspace and a
 * current automation. The home and chat holders keep their initial states, so a test that needs
 * contacts or messages must emit them itself.
 */
export async function createWidgetHolders(): Promise<WidgetHolders> {
  // biome-ignore lint/correctness/useHookAtTopLevel: the store's backend setter, not a React hook
  SharedPreference.useBackend(async () => memoryPreferenceBackend());
  // Runs after the backend is chosen, so it opens the memory store; each call brings a new one,
  // and preferences saved by an earlier test do not carry over.
  await SharedPreference.init();
  // Placed ahead of the constructors below, so the configuration exists by the time any repository
  // or holder is made.
  setFlavorConfig({
    name: "test",
    variables: { baseUrl: "https://api.test/", appVersion: "3.4.5", dashboardUrl: "https://dashboard.test/" },
  });
  const theme = new ThemeCubit();
  const user = new UserCubit(new UserRepository());
  const workspace = new WorkspaceCubit(new WorkspaceRepository());
  const automation = new AutomationCubit(new AutomationRepository());
  const home = new HomeCubit(new FakeHomeRepository());
  const chat = new ChatCubit(new ChatRepository());
  // Emitted before anything renders, so the first render already finds the agent, workspace and
  // automation and shows no loading step for them.
  user.emit(new UserState("success", { user: agent(), ablyConnectionStatus: "connected" }));
  workspace.emit(new WorkspaceState("success", { currentWorkspace: testWorkspace }));
  automation.emit(new AutomationState("success", { currentAutomation: testAutomation }));
  // Each holder is registered under its class, the key by which widgets look it up; a new holder
  // needs an entry here as well as a field in `WidgetHolders`.
  const registry = new HolderRegistry()
    .provideValue(ThemeCubit, theme)
    .provideValue(UserCubit, user)
    .provideValue(WorkspaceCubit, workspace)
    .provideValue(AutomationCubit, automation)
    .provideValue(HomeCubit, home)
    .provideValue(ChatCubit, chat);
  return { registry, theme, user, workspace, automation, home, chat };
}

/** Renders `ui` as the app does: translations, the theme of `ThemeCubit`'s choice, the holders, the overlay host. */
export function renderWithHolders(holders: WidgetHolders, ui: ReactElement, { dark = false } = {}): RenderResult {
  // The `dark` option picks the theme directly and leaves `holders.theme` as it was, so a test of
  // the theme switch must also set that holder.
  return render(
    <ThemeProvider theme={themeFor(dark)}>
      <StateProvider registry={holders.registry}>
        {ui}
        <OverlayHost />
      </StateProvider>
    </ThemeProvider>,
  );
}

/**
 * Wrapped in `act` so that the re-renders set off by the new language are done before the test
 * goes on. The language stays changed for later tests, so switch back where that matters.
 */
export async function switchLanguage(code: LocaleCode): Promise<void> {
  await act(() => localization.changeLanguage(code));
}

/** Sets the window width the layouts measure when no ResizeObserver is there. */
export function setWindowWidth(width: number): void {
  // Defined as configurable so that a test can call this again with another width.
  Object.defineProperty(window, "innerWidth", { configurable: true, writable: true, value: width });
  // Redefining the property fires nothing by itself; the event makes mounted layouts measure
  // again. Call this inside `act` when something is already rendered.
  window.dispatchEvent(new Event("resize"));
}
