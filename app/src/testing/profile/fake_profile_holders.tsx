// Test support only: the holders the contact panel reads, with its calls recorded as readable lines and
// answers the test queues or holds, and a renderer that provides them as the app does.
import { ThemeProvider } from "@mui/material/styles";
import { act, type RenderResult, render } from "@testing-library/react";
import { ChatRepository } from "@velorin/chat_repository";
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import {
  AssignmentObject,
  type AssignmentParty,
  DeploymentUser,
  Integration,
  IntegrationMetadataObject,
  NoteObject,
  PhoneObject,
  Workspace,
} from "@velorin/models";
import type { JsonObject } from "@velorin/response";
import { HolderRegistry, StateProvider, type ViewContext } from "@velorin/state";
import { OverlayHost } from "@velorin/ui_components";
import { WorkspaceRepository } from "@velorin/workspace_repository";
import type { ReactElement } from "react";
import { I18nextProvider } from "react-i18next";
import { MemoryRouter } from "react-router";
import { vi } from "vitest";
import { ChatCubit } from "../../chat/cubit/chat_cubit";
import { HomeCubit } from "../../home/cubit/home_cubit";
import { HomeState } from "../../home/cubit/home_state";
import { themeFor } from "../../theme/app_theme";
import { initLocalization, localization } from "../../translations";
import { setFlavorConfig } from "../../utils/flavor_config";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";
import { WorkspaceState, type WorkspaceStateFields } from "../../workspace/cubit/workspace_state";
import { FakeHomeRepository } from "../home/fake_home_repository";

/** A reply the test lets go when it wants to. */
export class HeldResult<T> {
  /**
   * Declared ahead of `promise`, whose executor replaces this no-op with the real resolver as the
   * fields are initialised.
   */
  #settle: (value: T) => void = () => {};
  readonly promise: Promise<T> = new Promise((resolve) => {
    this.#settle = resolve;
  });

  release(value: T): Promise<void> {
    // `settle` enters `act` before the reactions to this resolution run, so state changes made by
    // the waiting code happen inside it. Only the first released value counts.
    this.#settle(value);
    return settle();
  }
}

type Answer = boolean | HeldResult<boolean>;

/** Answers queued per method; true when nothing was queued. */
class Answers<M extends string> {
  /**
   * One first-in, first-out queue per method, so answers for one method do not affect calls of
   * another.
   */
  readonly #queues = new Map<M, Answer[]>();

  queue(method: M, answer: Answer): void {
    const queue = this.#queues.get(method) ?? [];
    queue.push(answer);
    this.#queues.set(method, queue);
  }

  /**
   * The held answer takes its place behind those already queued. After `queue(m, false)` and
   * `hold(m)`, the first call gets false, the second waits for the release, and a third gets true.
   */
  hold(method: M): HeldResult<boolean> {
    const held = new HeldResult<boolean>();
    this.queue(method, held);
    return held;
  }

  async next(method: M): Promise<boolean> {
    // Taken as soon as the method is called, so overlapping calls receive answers in call order
    // even while an earlier one is held. `??` replaces only a missing answer and keeps a queued
    // false.
    const answer = this.#queues.get(method)?.shift() ?? true;
    return typeof answer === "boolean" ? answer : answer.promise;
  }
}

type ChatMethod =
  | "addLabel"
  | "deleteLabel"
  | "addNote"
  | "editNote"
  | "deleteNote"
  | "getHubSpotIntegrationContacts"
  | "addHubSpotIntegrationContact";

/**
 * Replaces the panel's chat operations with a recorded line and a queued answer. Apart from
 * creating a HubSpot contact, they leave the state alone, so a test that needs new records on
 * screen emits them itself.
 */
export class FakeChatCubit extends ChatCubit {
  readonly calls: string[] = [];
  readonly answers = new Answers<ChatMethod>();
  /** What a successful creation in HubSpot puts in the state. */
  createdRecord: JsonObject = { id: "created-1", email: "new@velorin.test" };

  constructor() {
    super(new ChatRepository());
  }

  /** Records as a reply fetched for `deploymentUserId` leaves them. */
  showHubSpotRecords(records: readonly JsonObject[], deploymentUserId = "contact-1"): void {
    act(() =>
      this.emit(this.state.copyWith({ hubSpotContact: [...records], hubSpotDeploymentUserId: deploymentUserId })),
    );
  }

  override addLabel(_context: ViewContext, deploymentUserId: string, label: string): Promise<boolean> {
    // `JSON.stringify` puts the text in quotes, so empty text, spaces and line breaks stay
    // visible: `addLabel contact-1 "VIP lead"`.
    return this.#record("addLabel", `addLabel ${deploymentUserId} ${JSON.stringify(label)}`);
  }

  override deleteLabel(_context: ViewContext, deploymentUserId: string, label: string): Promise<boolean> {
    return this.#record("deleteLabel", `deleteLabel ${deploymentUserId} ${JSON.stringify(label)}`);
  }

  override addNote(_context: ViewContext, deploymentUserId: string, text: string): Promise<boolean> {
    return this.#record("addNote", `addNote ${deploymentUserId} ${JSON.stringify(text)}`);
  }

  override editNote(_context: ViewContext, deploymentUserId: string, text: string, index: number): Promise<boolean> {
    return this.#record("editNote", `editNote ${deploymentUserId} ${JSON.stringify(text)} ${index}`);
  }

  override deleteNote(_context: ViewContext, deploymentUserId: string, text: string, index: number): Promise<boolean> {
    return this.#record("deleteNote", `deleteNote ${deploymentUserId} ${JSON.stringify(text)} ${index}`);
  }

  override getHubSpotIntegrationContacts(
    _context: ViewContext,
    deploymentUserId: string,
    integration: Integration,
  ): Promise<boolean> {
    // The recorded line uses a shortened name, while answers are queued under the full method
    // name.
    return this.#record("getHubSpotIntegrationContacts", `getHubSpot ${deploymentUserId} ${integration.id}`);
  }

  override async addHubSpotIntegrationContact(
    _context: ViewContext,
    deploymentUserId: string,
    integration: Integration,
  ): Promise<boolean> {
    // The state is emitted only after the answer arrives, so while the answer is held the panel
    // still shows the earlier records.
    const added = await this.#record(
      "addHubSpotIntegrationContact",
      `addHubSpot ${deploymentUserId} ${integration.id}`,
    );
    // As the holder does: the created record on success, nothing (the loader) on failure.
    this.emit(
      this.state.copyWith({
        hubSpotContact: added ? [this.createdRecord] : [],
        hubSpotDeploymentUserId: added ? deploymentUserId : "",
      }),
    );
    return added;
  }

  /**
   * Logs synchronously, before the answer is awaited, so held calls are already listed in `calls`.
   */
  #record(method: ChatMethod, line: string): Promise<boolean> {
    this.calls.push(line);
    return this.answers.next(method);
  }
}

type HomeMethod = "subscribeDeploymentUser" | "unsubscribeDeploymentUser" | "updateDeploymentUserName";

/**
 * Covers subscribing, unsubscribing and renaming. A true answer does not alter the contact; the
 * test follows up with `showContact` to display the change.
 */
export class FakeHomeCubit extends HomeCubit {
  readonly calls: string[] = [];
  readonly answers = new Answers<HomeMethod>();

  constructor() {
    super(new FakeHomeRepository());
  }

  showContact(contact: DeploymentUser): void {
    // Starts from a new state holding just this contact, so nothing else from the previous state
    // is kept.
    act(() => this.emit(new HomeState("success", { currentDeploymentUser: contact })));
  }

  override subscribeDeploymentUser(_context: ViewContext, deploymentUserId: string): Promise<boolean> {
    return this.#record("subscribeDeploymentUser", `subscribe ${deploymentUserId}`);
  }

  override unsubscribeDeploymentUser(_context: ViewContext, deploymentUserId: string): Promise<boolean> {
    return this.#record("unsubscribeDeploymentUser", `unsubscribe ${deploymentUserId}`);
  }

  override updateDeploymentUserName(_context: ViewContext, deploymentUserId: string, name: string): Promise<boolean> {
    return this.#record("updateDeploymentUserName", `rename ${deploymentUserId} ${JSON.stringify(name)}`);
  }

  #record(method: HomeMethod, line: string): Promise<boolean> {
    this.calls.push(line);
    return this.answers.next(method);
  }
}

type WorkspaceMethod = "createLabel" | "deleteLabel";

/**
 * Creating or deleting a label only records and answers; the visible list changes through
 * `showLabels`.
 */
export class FakeWorkspaceCubit extends WorkspaceCubit {
  readonly calls: string[] = [];
  readonly answers = new Answers<WorkspaceMethod>();

  constructor() {
    super(new WorkspaceRepository());
  }

  showLabels(labelList: readonly string[]): void {
    // Copies the current state, so the workspace and other fields set earlier remain.
    act(() => this.emit(this.state.copyWith({ labelList })));
  }

  override createLabel(_context: ViewContext, label: string): Promise<boolean> {
    return this.#record("createLabel", `createLabel ${JSON.stringify(label)}`);
  }

  override deleteLabel(_context: ViewContext, label: string): Promise<boolean> {
    // Carries no contact id, unlike the chat holder's line of the same name: this one removes a
    // label from the workspace, not from one contact.
    return this.#record("deleteLabel", `deleteLabel ${JSON.stringify(label)}`);
  }

  #record(method: WorkspaceMethod, line: string): Promise<boolean> {
    this.calls.push(line);
    return this.answers.next(method);
  }
}

export const hourMs = 3_600_000;
/** The fixed "now" of the tests: 2024-03-05 12:00 UTC. */
export const now = Date.UTC(2024, 2, 5, 12, 0, 0);

/**
 * Its id is also the `workspace` of each contact from `profileContact`, so the contact and the
 * current workspace agree by default.
 */
export const testWorkspace = new Workspace("ws-1", new Date(0), new Date(0), "Acme Support");

export function hubSpotIntegration(id: string, name: string, hubspotId = 4711): Integration {
  return new Integration(id, new Date(0), new Date(0), name, "HUBSPOT", new IntegrationMetadataObject(hubspotId));
}

/**
 * With "now" at 12:00, a note is created at 10:00 and by default updated at 11:00.
 */
export function note(text: string, updatedOn = new Date(now - hourMs)): NoteObject {
  return new NoteObject(text, new Date(now - 2 * hourMs), updatedOn);
}

export interface ContactSketch {
  readonly id?: string;
  readonly name?: string;
  readonly phone?: PhoneObject;
  /** Hours since the customer last wrote; the reply window closes at 24. */
  readonly hoursSinceIncoming?: number;
  readonly assignedTo?: AssignmentParty;
  readonly isSubscribed?: boolean;
  readonly labels?: readonly string[];
  readonly notes?: readonly NoteObject[];
}

/**
 * Fills whatever the sketch leaves out. `??` keeps an explicit false or 0, so `isSubscribed:
 * false` gives an unsubscribed contact. `hoursSinceIncoming: 24` puts the last incoming message at
 * 12:00 on the day before "now".
 */
export function profileContact(sketch: ContactSketch = {}): DeploymentUser {
  return new DeploymentUser({
    id: sketch.id ?? "contact-1",
    createdOn: new Date(now - 100 * hourMs),
    updatedOn: new Date(now - hourMs),
    name: sketch.name ?? "Ana Pereira",
    workspace: testWorkspace.id,
    automation: "automation-1",
    labels: sketch.labels ?? [],
    notes: sketch.notes ?? [],
    phone: sketch.phone ?? new PhoneObject("5550100", "1"),
    unreadMessagesByAdvisorCount: 0,
    readByAdvisor: true,
    lastIncomingMessageAt: new Date(now - (sketch.hoursSinceIncoming ?? 1) * hourMs),
    isSubscribed: sketch.isSubscribed ?? true,
    assignment: new AssignmentObject(new Date(now - 2 * hourMs), sketch.assignedTo ?? "", ""),
  });
}

export interface ProfileHolders {
  readonly registry: HolderRegistry;
  readonly chat: FakeChatCubit;
  readonly home: FakeHomeCubit;
  readonly workspace: FakeWorkspaceCubit;
}

/** English, silent logs and a configuration. */
export async function prepareProfileTests(): Promise<void> {
  // `navigator.languages` is read-only, so its getter is mocked, and this is done before
  // localisation starts. The mock stays until the test restores it.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
  // Set explicitly so that the language is English whatever was chosen during initialisation.
  await localization.changeLanguage("en");
  setDebugLogSink(() => {});
  setErrorReporter(() => {});
  setFlavorConfig({ name: "test", variables: { baseUrl: "https://api.test/" } });
}

/** Fixes "now"; only the clock is faked, so timers and transitions run as usual. */
export function fixClock(): void {
  // `Date` stands still at `now` until real timers are restored, while `setTimeout` stays real,
  // which `settle` depends on.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
}

/**
 * Builds the three holders in a loaded state, ready for `renderWithHolders`. They are emitted to
 * directly because nothing is rendered yet.
 */
export function profileHolders(
  contact: DeploymentUser,
  workspaceFields: Partial<Omit<WorkspaceStateFields, "status">> = {},
): ProfileHolders {
  const chat = new FakeChatCubit();
  const home = new FakeHomeCubit();
  home.emit(new HomeState("success", { currentDeploymentUser: contact }));
  const workspace = new FakeWorkspaceCubit();
  // `workspaceFields` is spread last, so a test may replace even `currentWorkspace`; the type
  // leaves out `status`, which is fixed to success.
  workspace.emit(new WorkspaceState("success", { currentWorkspace: testWorkspace, ...workspaceFields }));
  const registry = new HolderRegistry()
    .provideValue(ChatCubit, chat)
    .provideValue(HomeCubit, home)
    .provideValue(WorkspaceCubit, workspace);
  return { registry, chat, home, workspace };
}

/**
 * The object form lets a test open a page with router location state attached.
 */
export type RouterEntry = string | { pathname: string; state: unknown };

export function renderWithHolders(
  holders: ProfileHolders,
  ui: ReactElement,
  { routerEntries = ["/"] }: { routerEntries?: RouterEntry[] } = {},
): RenderResult {
  // The last entry is the one opened and the earlier ones form the history: `["/", "/profile"]`
  // starts at `/profile`, and going back leads to `/`. `OverlayHost` sits inside the same
  // providers, so overlays get the theme, translations, holders and router too.
  return render(
    <I18nextProvider i18n={localization}>
      <ThemeProvider theme={themeFor(false)}>
        <StateProvider registry={holders.registry}>
          <MemoryRouter initialEntries={routerEntries} initialIndex={routerEntries.length - 1}>
            {ui}
            <OverlayHost />
          </MemoryRouter>
        </StateProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
}

/** Lets pending promise reactions and the toolkit's transitions run. */
export async function settle(ms = 0): Promise<void> {
  // Waiting inside `act` applies the resulting React updates before this returns. The default of 0
  // covers promise reactions; a transition needs `ms` at least as long as it runs.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
