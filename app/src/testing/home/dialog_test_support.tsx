// Test support for the inbox dialogs: fake holders in a registry, the overlays inside a router, English texts.
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, waitFor } from "@testing-library/react";
import { AuthenticationRepository } from "@velorin/authentication_repository";
import { FakeAuthPort, fakeAccount } from "@velorin/authentication_repository/testing";
import { AutomationRepository } from "@velorin/automation_repository";
import {
  Automation,
  AutomationSettingsObject,
  type FilterObject,
  Member,
  NotificationMetadataObject,
  type PhoneObject,
  ResolutionLabel,
  User,
  Workspace,
} from "@velorin/models";
import { HolderRegistry, LiveViewContext, StateProvider, type ViewContext } from "@velorin/state";
import { OverlayHost } from "@velorin/ui_components";
import { UserRepository } from "@velorin/user_repository";
import { WorkspaceRepository } from "@velorin/workspace_repository";
import { Outlet, useLocation } from "react-router";
import { expect } from "vitest";
import { AppBloc } from "../../app/bloc/app_bloc";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { AutomationState } from "../../automation/cubit/automation_state";
import { HomeCubit } from "../../home/cubit/home_cubit";
import { HomeState } from "../../home/cubit/home_state";
import { themeFor } from "../../theme/app_theme";
import { UserCubit } from "../../user/cubit/user_cubit";
import { UserState } from "../../user/cubit/user_state";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";
import { WorkspaceState } from "../../workspace/cubit/workspace_state";
import { type Deferred, deferred } from "../holder_test_support";
import { createTestRouter, type TestRouter, TestRouterProvider } from "../router/test_router";
import { FakeHomeRepository } from "./fake_home_repository";
import { contact } from "./home_fixtures";

/**
 * These ids are shared by the path, the workspace, the automation and the resolution labels below,
 * so the records stay consistent with the route that is opened.
 */
export const workspaceId = "ws-1";
export const automationId = "au-1";
/**
 * Comes out as "/workspace/ws-1/automation/au-1" and has to match the first route pattern in
 * `renderDialogHost`, which starts there.
 */
export const homePath = `/workspace/${workspaceId}/automation/${automationId}`;

export const ana = new Member("m-1", "ana@velorin.test", "Ana Silva", "u-ana");
export const bruno = new Member("m-2", "bruno@velorin.test", "Bruno Tamm", "u-bruno");
export const carla = new Member("m-3", "carla@velorin.test", "Carla Anand", "u-carla");
export const members = [ana, bruno, carla];
/**
 * "VIP" and "vip-lead" differ in case, so a search for "vip" finds both only when it ignores case.
 */
export const labels = ["VIP", "Billing", "vip-lead", "Returns"];
export const spam = new ResolutionLabel("r-1", "Spam", workspaceId);
export const solved = new ResolutionLabel("r-2", "Solved", workspaceId);
export const resolutionLabels = [spam, solved];

/** An answer the test controls: the result, and optionally a gate the call waits at. */
class Answer {
  result = true;
  /**
   * While this is undefined, `give` has nothing to wait for and answers straight away.
   */
  gate: Deferred<void> | undefined;

  /**
   * Call this before the action under test: a call that has already passed `give` is not held
   * back. Resolving the returned gate lets the waiting calls go on, and rejecting it makes them
   * fail. The gate stays in place once resolved, so later calls pass through it.
   */
  hold(): Deferred<void> {
    this.gate = deferred<void>();
    return this.gate;
  }

  async give(): Promise<boolean> {
    await this.gate?.promise;
    // Read after the wait, so a test can still change `result` while a call is held at the gate.
    return this.result;
  }
}

/** What a filter carried, in a form that compares by value. */
export function filterFields(filter: FilterObject) {
  // Members are reduced to their emails and the labels are copied into a new array, so a later
  // change to the filter's own label list does not alter what was recorded.
  return {
    chatExpiryStatus: filter.chatExpiryStatus,
    assignmentStatus: filter.assignmentStatus,
    members: filter.memberList.map((member) => member.email),
    labels: [...filter.labelList],
    followUp: filter.includeOnlyFollowUp,
  };
}

/**
 * The overridden methods never reach the repository: they record the call and let `answer` decide
 * the outcome. One `answer` serves them all, so a gate or a false result applies to whichever is
 * called next.
 */
export class FakeHomeCubit extends HomeCubit {
  /**
   * Entries are in call order, the method name first and then its arguments. The view context is
   * left out, so expectations need not supply one.
   */
  readonly calls: unknown[][] = [];
  readonly answer = new Answer();
  /** The contact a successful creation makes current. */
  created = contact({ id: "new-contact-7" });

  constructor() {
    super(new FakeHomeRepository());
  }

  override filteredGetDeploymentUserList(id: string, _context: ViewContext, filter: FilterObject): Promise<boolean> {
    // Recorded before the answer is awaited, so a test can check the request while the dialog is
    // still waiting.
    this.calls.push(["filteredGetDeploymentUserList", id, filterFields(filter)]);
    return this.answer.give();
  }

  override assignDeploymentUser(_context: ViewContext, id: string, assignTo: string): Promise<boolean> {
    this.calls.push(["assignDeploymentUser", id, assignTo]);
    return this.answer.give();
  }

  override resolveWithReason(_context: ViewContext, id: string, resolutionLabelId: string): Promise<boolean> {
    this.calls.push(["resolveWithReason", id, resolutionLabelId]);
    return this.answer.give();
  }

  override async createDeploymentUser(
    id: string,
    _context: ViewContext,
    name: string,
    phone: PhoneObject,
  ): Promise<boolean> {
    // The phone is stored as its JSON form, which lets a test compare it with a plain object.
    this.calls.push(["createDeploymentUser", id, name, phone.toJson()]);
    const succeeded = await this.answer.give();
    // The new contact is emitted before the promise resolves, so a caller that awaits the creation
    // already finds `created` as the current contact. On a false answer nothing is emitted and the
    // state stays as it was.
    if (succeeded) this.emit(new HomeState("success", { currentDeploymentUser: this.created }));
    return succeeded;
  }
}

/**
 * Works as the fake home holder does, with its own call list and answer, so holding a user call
 * does not hold a home call.
 */
export class FakeUserCubit extends UserCubit {
  readonly calls: unknown[][] = [];
  readonly answer = new Answer();

  constructor() {
    super(new UserRepository());
  }

  override updateUserNotificationSettings(_context: ViewContext, metadata: NotificationMetadataObject) {
    this.calls.push(["updateUserNotificationSettings", metadata.toJson()]);
    return this.answer.give();
  }

  override deleteUser(_context: ViewContext) {
    this.calls.push(["deleteUser"]);
    return this.answer.give();
  }
}

export interface DialogHarness {
  readonly registry: HolderRegistry;
  readonly home: FakeHomeCubit;
  readonly user: FakeUserCubit;
  readonly port: FakeAuthPort;
  readonly appBloc: AppBloc;
  /** A view context for the openers, as the caller's view would pass. */
  readonly context: LiveViewContext;
}

/**
 * Only an omitted option takes the default: an explicit empty list stays empty, which is how a
 * test gets a workspace without members or labels.
 */
export interface HarnessOptions {
  readonly memberList?: readonly Member[];
  readonly labelList?: readonly string[];
  readonly resolutionLabelList?: readonly ResolutionLabel[];
  readonly notification?: NotificationMetadataObject;
  readonly automationNames?: readonly string[];
}

/**
 * Builds the holders and puts them straight into their success states by emitting, so no
 * repository has to load anything first.
 */
export async function dialogHarness(options: HarnessOptions = {}): Promise<DialogHarness> {
  const port = new FakeAuthPort(fakeAccount);
  const authentication = new AuthenticationRepository(port);
  // Waits for the repository's first user value before the bloc is built on top of it.
  await authentication.user.first();
  const appBloc = new AppBloc(authentication);
  const home = new FakeHomeCubit();
  const user = new FakeUserCubit();
  user.emit(
    new UserState("success", {
      user: new User(
        "u-1",
        new Date(0),
        new Date(0),
        "Agent",
        "agent@velorin.test",
        options.notification ?? NotificationMetadataObject.allOff,
      ),
      allUserAutomationList: options.automationNames ?? [],
    }),
  );
  const workspace = new WorkspaceCubit(new WorkspaceRepository());
  workspace.emit(
    new WorkspaceState("success", {
      currentWorkspace: new Workspace(workspaceId, new Date(0), new Date(0), "Acme"),
      memberList: options.memberList ?? members,
      labelList: options.labelList ?? labels,
      resolutionLabelList: options.resolutionLabelList ?? resolutionLabels,
    }),
  );
  const automation = new AutomationCubit(new AutomationRepository());
  automation.emit(
    new AutomationState("success", {
      currentAutomation: new Automation(
        automationId,
        new Date(0),
        new Date(0),
        "Support bot",
        workspaceId,
        new AutomationSettingsObject(false),
      ),
    }),
  );
  // The fakes are registered under the real classes, since views look holders up by `HomeCubit`
  // and `UserCubit`; under the fake classes they would not be found.
  const registry = new HolderRegistry()
    .provideValue(AppBloc, appBloc)
    .provideValue(HomeCubit, home)
    .provideValue(UserCubit, user)
    .provideValue(WorkspaceCubit, workspace)
    .provideValue(AutomationCubit, automation);
  // The context wraps the same registry that `renderDialogHost` provides, so openers and rendered
  // views work on the same holders.
  return { registry, home, user, port, appBloc, context: new LiveViewContext(registry) };
}

/**
 * As the parent of both routes it stays mounted when the path moves between them, and the overlay
 * host, with any dialog in it, stays too. Being inside the router also lets dialogs navigate.
 */
function Shell() {
  return (
    <>
      <Outlet />
      <OverlayHost />
    </>
  );
}

/**
 * Shows the path as text, such as "at /workspace/ws-1/automation/au-1", so a test can check where
 * a dialog navigated.
 */
function Probe() {
  return <p>{`at ${useLocation().pathname}`}</p>;
}

export type { TestRouter };

/** The app's providers around an inbox route with its conversation route, and the overlays. */
export async function renderDialogHost(harness: DialogHarness): Promise<TestRouter> {
  const router = createTestRouter(
    [
      {
        Component: Shell,
        children: [
          { path: "/workspace/:workspaceId/automation/:automationId", Component: Probe },
          { path: "/workspace/:workspaceId/automation/:automationId/inbox/:deploymentUserId", Component: Probe },
        ],
      },
    ],
    { initialEntries: [homePath] },
  );
  // The async `act` lets effects and promise work started by the first render finish before the
  // router is handed back.
  await act(async () => {
    render(
      <ThemeProvider theme={themeFor(false)}>
        <StateProvider registry={harness.registry}>
          <TestRouterProvider router={router} />
        </StateProvider>
      </ThemeProvider>,
    );
  });
  return router;
}

/** Opens a dialog as a caller would and waits until it is shown. */
export async function openDialog(open: () => void, title: string): Promise<void> {
  // `act` applies the state updates of opening; the heading is then polled for, and the call fails
  // if it does not appear in time.
  act(open);
  await screen.findByRole("heading", { name: title });
}

/** Waits until the dialog of `title` has gone, closing animation included. */
export async function dialogGone(title: string): Promise<void> {
  // `queryByRole` returns null where `getByRole` would throw, so the expectation can pass once the
  // heading is gone; until then `waitFor` keeps retrying.
  await waitFor(() => expect(screen.queryByRole("heading", { name: title })).toBeNull());
}

/**
 * Gives null when no snack bar is shown. The text covers the whole element, including the label of
 * an action button if there is one.
 */
export function snackBarText(): string | null {
  return document.querySelector(".MuiSnackbar-root")?.textContent ?? null;
}

/** Lets every queued promise callback run. */
export function settle(): Promise<void> {
  // A zero timeout runs after the promise callbacks already queued, and `act` flushes the React
  // updates they cause.
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Both sizes are set before the resize event goes out, because listeners read them when it fires.
 * The size stays on `window` afterwards, so a later test in the same environment has to set its
 * own.
 */
export function setScreenSize(width: number, height = 800): void {
  act(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, writable: true, value: width });
    Object.defineProperty(window, "innerHeight", { configurable: true, writable: true, value: height });
    window.dispatchEvent(new Event("resize"));
  });
}
