// Test support for the inbox views: fake holders in a registry, rendered as the app renders them.
import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { AutomationRepository } from "@velorin/automation_repository";
import {
  Automation,
  AutomationSettingsObject,
  type CurrentViewer,
  type DeploymentUser,
  type DeploymentUserListType,
  Integration,
  NotificationMetadataObject,
  User,
  Workspace,
} from "@velorin/models";
import { HolderRegistry, StateProvider, type ViewContext } from "@velorin/state";
import { OverlayHost } from "@velorin/ui_components";
import { UserRepository } from "@velorin/user_repository";
import { WorkspaceRepository } from "@velorin/workspace_repository";
import type { ReactElement } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { AutomationState } from "../../automation/cubit/automation_state";
import { ChatCubit } from "../../chat/cubit/chat_cubit";
import { HomeCubit } from "../../home/cubit/home_cubit";
import { HomeState, type HomeStateFields, type HomeStatus } from "../../home/cubit/home_state";
import { filteredTabList, tabList } from "../../home/cubit/home_tab_lists";
import type { ContactList } from "../../home/cubit/owned_lists";
import { RouteLocationProvider } from "../../home/view/route_location";
import { themeFor } from "../../theme/app_theme";
import { UserCubit } from "../../user/cubit/user_cubit";
import { UserState } from "../../user/cubit/user_state";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";
import { WorkspaceState } from "../../workspace/cubit/workspace_state";
import { FakeChatCubit } from "../chat/fake_conversation_holders";
import { createTestRouter, type TestRouter, TestRouterProvider } from "../router/test_router";
import { FakeHomeRepository } from "./fake_home_repository";

export const testWorkspaceId = "ws-1";
export const testAutomationId = "au-1";
export const agentEmail = "agent@velorin.test";
export const homePath = `/workspace/${testWorkspaceId}/automation/${testAutomationId}`;

/** Lets every queued promise callback run. */
export function settle(): Promise<void> {
  // The zero timeout fires after the promise callbacks already queued, and `act` applies the React
  // updates they cause before this resolves.
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** A reply that waits until the test lets it go. */
export class Gate {
  /**
   * Declared before `passed` so that the promise executor's assignment of the real resolver is not
   * overwritten by this no-op.
   */
  #open: () => void = () => {};
  readonly passed = new Promise<void>((resolve) => {
    this.#open = resolve;
  });

  /**
   * A released gate stays open: whoever awaits `passed` later goes straight through, so holding
   * again needs a new `Gate`.
   */
  release(): Promise<void> {
    this.#open();
    return settle();
  }
}

/** The inbox holder with every operation the views call replaced by a recording with set answers. */
export class FakeHomeCubit extends HomeCubit {
  readonly calls: string[] = [];
  /** Contacts received per page request, in order; 0 once they run out. */
  pageAnswers: number[] = [];
  /**
   * Read after `actionGate` has opened, so a test can still change the outcome while an action is
   * waiting.
   */
  actionResult = true;
  searchResult = true;
  searchResults: DeploymentUser[] = [];
  /** Every contact action waits for this gate when it is set. */
  actionGate: Gate | undefined;
  /** Every page request waits for this gate when it is set. */
  pageGate: Gate | undefined;

  constructor() {
    super(new FakeHomeRepository());
  }

  /**
   * Builds a fresh state from `fields` alone; nothing is carried over from the current one, so a
   * test names everything the view needs each time.
   */
  show(fields: Partial<Omit<HomeStateFields, "status">>, status: HomeStatus = "success"): void {
    act(() => this.emit(new HomeState(status, fields)));
  }

  /**
   * Writes lines such as `updateFollowUpDeploymentUser(c1, true)`. The view context is left out by
   * the callers, since it has no useful text form.
   */
  #record(name: string, ...args: readonly (string | number | boolean)[]): void {
    this.calls.push(`${name}(${args.join(", ")})`);
  }

  /**
   * Keyed by list object, not by tab: when the state gets a new list object for the same tab, that
   * list counts as not ended. Being weak, the set does not keep replaced lists alive.
   */
  readonly #endedLists = new WeakSet<ContactList>();

  /** As the holder: a list shown with fewer than a page, or whose last page was short, has ended. */
  override hasMoreDeploymentUsers(list: ContactList): boolean {
    // With 30 to a page, a list of 29 has ended from the start, while one of 30 has more until a
    // page with fewer than 30 comes in.
    return list.length >= 30 && !this.#endedLists.has(list);
  }

  /**
   * Answers a page request with a count and leaves the list itself unextended. With `pageAnswers`
   * of [30, 12], the first request returns 30 and keeps the list open, the second returns 12 and
   * ends it, and a third returns 0. The list is passed in before the wait, so the end is marked on
   * the one that was asked about even if the state changes meanwhile.
   */
  async #page(list: ContactList): Promise<number> {
    await this.pageGate?.passed;
    // Taken after the gate, so answers may still be added while a request is held.
    const received = this.pageAnswers.shift() ?? 0;
    if (received < 30) this.#endedLists.add(list);
    return received;
  }

  override async appendDeploymentUserList(
    automationId: string,
    _context: ViewContext,
    viewer: CurrentViewer,
    tab: DeploymentUserListType,
    page: number,
    email: string,
  ): Promise<number> {
    this.#record("appendDeploymentUserList", automationId, viewer, tab, page, email);
    // The list is looked up in the state at the time of the call; the views must therefore ask
    // `hasMoreDeploymentUsers` about that same object to see its end.
    return this.#page(tabList(this.state, tab));
  }

  override async filteredAppendDeploymentUserList(
    automationId: string,
    _context: ViewContext,
    tab: DeploymentUserListType,
    page: number,
  ): Promise<number> {
    this.#record("filteredAppendDeploymentUserList", automationId, tab, page);
    return this.#page(filteredTabList(this.state, tab));
  }

  override async appendDeploymentUserListSearch(
    automationId: string,
    _context: ViewContext,
    page: number,
  ): Promise<number> {
    this.#record("appendDeploymentUserListSearch", automationId, page);
    return this.#page(this.state.deploymentUserListSearch);
  }

  override async refreshDeploymentUserList(
    automationId: string,
    _context: ViewContext,
    viewer: CurrentViewer,
    tab: DeploymentUserListType,
    email: string,
  ): Promise<boolean> {
    // Succeeds without touching the state, so the lists on screen stay as the test set them.
    this.#record("refreshDeploymentUserList", automationId, viewer, tab, email);
    return true;
  }

  override async getDeploymentUserListSearch(
    automationId: string,
    _context: ViewContext,
    query: string,
  ): Promise<boolean> {
    this.#record("getDeploymentUserListSearch", automationId, query);
    // A failed search leaves the state as it was. A successful one switches to the search view in
    // a single emit, wrapped in `act` so the views have rendered the results before the caller
    // continues.
    if (this.searchResult) {
      act(() =>
        this.emit(
          this.state.copyWith({
            status: "success",
            homeTypeStatus: "search",
            deploymentUserListSearch: this.searchResults,
          }),
        ),
      );
    }
    return this.searchResult;
  }

  override async setDeploymentUserById(_context: ViewContext, deploymentUserId: string): Promise<DeploymentUser> {
    this.#record("setDeploymentUserById", deploymentUserId);
    // Returns the contact currently in the state whatever id was asked for; a test wanting a match
    // shows that contact first.
    return this.state.currentDeploymentUser;
  }

  override async resetUnreadCountDeploymentUser(_context: ViewContext, deploymentUserId: string): Promise<boolean> {
    // Does not go through `#action`, so neither `actionGate` nor `actionResult` affects it.
    this.#record("resetUnreadCountDeploymentUser", deploymentUserId);
    return true;
  }

  /**
   * Records first and waits afterwards, so a test can assert that the action was requested while
   * its result is still pending. The state is not changed by an action, whatever its result.
   */
  async #action(name: string, ...args: readonly (string | boolean)[]): Promise<boolean> {
    this.#record(name, ...args);
    await this.actionGate?.passed;
    return this.actionResult;
  }

  override assignDeploymentUser(_context: ViewContext, id: string, assignTo: string): Promise<boolean> {
    return this.#action("assignDeploymentUser", id, assignTo);
  }

  override updateFollowUpDeploymentUser(_context: ViewContext, id: string, markedFollowUp: boolean): Promise<boolean> {
    return this.#action("updateFollowUpDeploymentUser", id, markedFollowUp);
  }

  override updateReadDeploymentUser(_context: ViewContext, id: string): Promise<boolean> {
    return this.#action("updateReadDeploymentUser", id);
  }

  override blockDeploymentUser(_context: ViewContext, id: string): Promise<boolean> {
    return this.#action("blockDeploymentUser", id);
  }

  override unblockDeploymentUser(_context: ViewContext, id: string): Promise<boolean> {
    return this.#action("unblockDeploymentUser", id);
  }
}

export interface HomeViewHarness {
  readonly registry: HolderRegistry;
  readonly home: FakeHomeCubit;
  readonly chat: FakeChatCubit;
  readonly automation: AutomationCubit;
}

/**
 * Builds the holders already loaded: only the inbox and chat ones are fakes, while workspace,
 * automation and user are the real classes given a success state directly.
 * `closeWithReasonEnabled` goes into the automation's settings. The states are emitted before
 * anything is rendered, so no `act` is needed.
 */
export function homeViewHarness({ closeWithReasonEnabled = false } = {}): HomeViewHarness {
  const home = new FakeHomeCubit();
  const chat = new FakeChatCubit();
  const workspace = new WorkspaceCubit(new WorkspaceRepository());
  workspace.emit(
    new WorkspaceState("success", {
      currentWorkspace: new Workspace(testWorkspaceId, new Date(0), new Date(0), "Acme"),
      currentHubSpotIntegration: new Integration("hs-1", new Date(0), new Date(0), "HubSpot", "HUBSPOT"),
    }),
  );
  const automation = new AutomationCubit(new AutomationRepository());
  automation.emit(
    new AutomationState("success", {
      currentAutomation: new Automation(
        testAutomationId,
        new Date(0),
        new Date(0),
        "Support bot",
        testWorkspaceId,
        new AutomationSettingsObject(closeWithReasonEnabled),
      ),
    }),
  );
  const user = new UserCubit(new UserRepository());
  user.emit(
    new UserState("success", {
      user: new User("u-1", new Date(0), new Date(0), "Agent", agentEmail, NotificationMetadataObject.allOff),
    }),
  );
  // Registered under the real classes, because those are the keys the views look holders up by;
  // this is how `HomeCubit` resolves to the fake.
  const registry = new HolderRegistry()
    .provideValue(HomeCubit, home)
    .provideValue(ChatCubit, chat)
    .provideValue(WorkspaceCubit, workspace)
    .provideValue(AutomationCubit, automation)
    .provideValue(UserCubit, user);
  return { registry, home, chat, automation };
}

export type { TestRouter };

export interface RenderOptions {
  /** The viewport the virtualised lists believe they have; tall enough shows every row. */
  readonly viewportHeight?: number;
  /**
   * The path to open; it should match the inbox route or its conversation child for `ui` to be
   * rendered.
   */
  readonly at?: string;
}

/** Renders `ui` at the inbox route, with a conversation route beneath it, as the app's providers do. */
export async function renderHomeView(
  harness: HomeViewHarness,
  ui: ReactElement,
  { viewportHeight = 2000, at = homePath }: RenderOptions = {},
): Promise<TestRouter> {
  // The history starts with "/" below the opened path, and index 1 selects the latter, so going
  // back from the inbox has somewhere to land and shows "loading page".
  const router = createTestRouter(
    [
      {
        path: "/workspace/:workspaceId/automation/:automationId",
        element: <RouteLocationProvider>{ui}</RouteLocationProvider>,
        children: [{ path: "inbox/:deploymentUserId", element: <p>conversation</p> }],
      },
      { path: "/", element: <p>loading page</p> },
    ],
    { initialEntries: ["/", at], initialIndex: 1 },
  );
  // The test DOM does no layout, so the mock context supplies the sizes: at 100 pixels a row, the
  // default height of 2000 has room for 20 rows. The async `act` also lets updates started by the
  // first render finish before the router is returned.
  await act(async () => {
    render(
      <ThemeProvider theme={themeFor(false)}>
        <StateProvider registry={harness.registry}>
          <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: 100 }}>
            <TestRouterProvider router={router} />
            <OverlayHost />
          </VirtuosoMockContext.Provider>
        </StateProvider>
      </ThemeProvider>,
    );
  });
  return router;
}

/** Sets the screen width the layouts and rows see. */
export function setScreenWidth(width: number): void {
  // Assigning the width fires no event by itself, so `resize` is dispatched by hand.
  // `configurable` lets later calls define the property again. The width stays in force until it
  // is set anew.
  act(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, writable: true, value: width });
    window.dispatchEvent(new Event("resize"));
  });
}
