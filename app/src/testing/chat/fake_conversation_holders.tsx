// Test support only: the holders a conversation's views read (composer, templates, contact panel), with
// their calls recorded as readable lines and answers the test queues or holds, and a renderer that
// provides them as the app does (translations, theme, holders, media services, a router, the overlay host).
import { ThemeProvider } from "@mui/material/styles";
import { act, type RenderResult, render } from "@testing-library/react";
import { AutomationRepository, type TemplateListArguments } from "@velorin/automation_repository";
import { ChatRepository } from "@velorin/chat_repository";
import {
  Automation,
  type DeploymentUser,
  type Integration,
  NotificationMetadataObject,
  type PickedFile,
  type Template,
  User,
  Workspace,
} from "@velorin/models";
import type { JsonObject } from "@velorin/response";
import { HolderRegistry, StateProvider, type ViewContext } from "@velorin/state";
import { OverlayHost } from "@velorin/ui_components";
import { UserRepository } from "@velorin/user_repository";
import { WorkspaceRepository } from "@velorin/workspace_repository";
import type { ReactElement } from "react";
import { MemoryRouter } from "react-router";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { ChatCubit } from "../../chat/cubit/chat_cubit";
import { type MediaServices, MediaServicesProvider } from "../../chat/view/media";
import { HomeCubit } from "../../home/cubit/home_cubit";
import { HomeState } from "../../home/cubit/home_state";
import { FilePicker } from "../../platform/file_picker";
import { themeFor } from "../../theme/app_theme";
import { UserCubit } from "../../user/cubit/user_cubit";
import { UserState } from "../../user/cubit/user_state";
import { setFlavorConfig } from "../../utils/flavor_config";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";
import { WorkspaceState, type WorkspaceStateFields } from "../../workspace/cubit/workspace_state";
import { FakeHomeRepository } from "../home/fake_home_repository";
import { FakeAudioPlayback } from "../platform/fake_audio_playback";
import { FakeFileDownloader } from "../platform/fake_file_downloader";
import { FakeFilePicker } from "../platform/fake_file_picker";
import { FakeVoiceRecorder } from "../platform/fake_voice_recorder";

/** Lets pending promise reactions and the toolkit's transitions run. */
export async function settle(ms = 0): Promise<void> {
  // Even with 0 the timer fires only after the promise reactions already waiting have run, and
  // `act` then applies the resulting renders. Pass a longer time when a transition has to end
  // first.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** A reply the test lets go when it wants to. */
export class HeldResult<T> {
  /**
   * Has to be declared before `promise`: the executor below runs at once and writes this private
   * field, which would throw if the field did not exist yet. The empty function is replaced in
   * that same construction.
   */
  #settle: (value: T) => void = () => {};
  readonly promise: Promise<T> = new Promise((resolve) => {
    this.#settle = resolve;
  });

  /**
   * Awaiting this also waits for the views to react, so a test can check the screen straight
   * after. Only the first release counts, because a promise settles once.
   */
  release(value: T): Promise<void> {
    this.#settle(value);
    return settle();
  }
}

/**
 * A plain boolean answers as soon as the call is made; a held one keeps the call pending, so a
 * test can look at the state in between.
 */
type Answer = boolean | HeldResult<boolean>;

/** Answers queued per method; true when nothing was queued. */
class Answers<M extends string> {
  /**
   * One first-in, first-out list for each method, so answers queued for one call are not used up
   * by another.
   */
  readonly #queues = new Map<M, Answer[]>();

  /**
   * Returns itself for chaining. After `queue("addNote", false).queue("addNote", true)` the first
   * call gets false, the second true, and the third falls back to true.
   */
  queue(method: M, answer: Answer): this {
    const queue = this.#queues.get(method) ?? [];
    queue.push(answer);
    this.#queues.set(method, queue);
    return this;
  }

  /**
   * The held answer joins the end of the queue, so answers queued earlier for the same method are
   * used first.
   */
  hold(method: M): HeldResult<boolean> {
    const held = new HeldResult<boolean>();
    this.queue(method, held);
    return held;
  }

  /**
   * Takes the answer out of the queue, so each is used once. `??` replaces only a missing answer;
   * a queued false stays false.
   */
  async next(method: M): Promise<boolean> {
    const answer = this.#queues.get(method)?.shift() ?? true;
    return typeof answer === "boolean" ? answer : answer.promise;
  }
}

/**
 * These three are kept apart because they go through `#send`, which changes the status; the other
 * chat methods are only recorded.
 */
type SendMethod = "sendTextMessage" | "sendMediaMessage" | "sendTemplateMessage";

/**
 * `uploadMedia` is absent because it answers with an address rather than a boolean and has its own
 * queue in FakeChatCubit.
 */
type ChatMethod =
  | SendMethod
  | "addLabel"
  | "deleteLabel"
  | "addNote"
  | "editNote"
  | "deleteNote"
  | "getHubSpotIntegrationContacts"
  | "addHubSpotIntegrationContact";

/**
 * The conversation holder with its calls recorded. Each send emits sendingMessage and then success or
 * error, as the real one does.
 */
export class FakeChatCubit extends ChatCubit {
  /**
   * One list for all methods, in the order they were called, so a test can also check that an
   * upload came before a send.
   */
  readonly calls: string[] = [];
  readonly answers = new Answers<ChatMethod>();
  readonly #uploads: (string | HeldResult<string>)[] = [];
  /** What a successful creation in HubSpot puts in the state. */
  createdRecord: JsonObject = { id: "created-1", email: "new@velorin.test" };

  /**
   * The base class needs a repository, but the overridden operations below do not use it. Methods
   * that are not overridden, such as `clearFiles`, keep ChatCubit's own behaviour.
   */
  constructor() {
    super(new ChatRepository());
  }

  /** The next upload gives this address (the file's name under https://cdn.test/ when nothing was queued). */
  answerNextUpload(address: string | HeldResult<string>): this {
    this.#uploads.push(address);
    return this;
  }

  /** Records as a reply fetched for `deploymentUserId` leaves them. */
  showHubSpotRecords(records: readonly JsonObject[], deploymentUserId = "contact-1"): void {
    // `act` applies the change to views that are already mounted. The records are copied, so the
    // state does not share the caller's array.
    act(() =>
      this.emit(this.state.copyWith({ hubSpotContact: [...records], hubSpotDeploymentUserId: deploymentUserId })),
    );
  }

  /**
   * The context is ignored, so a test needs no signed-in user. A call is recorded as
   * `sendTextMessage automation-1 contact-1 "Hi"`; JSON quoting makes empty texts, spaces and line
   * breaks visible.
   */
  override sendTextMessage(
    automationId: string,
    _context: ViewContext,
    deploymentUserId: string,
    text: string,
  ): Promise<boolean> {
    return this.#send("sendTextMessage", `sendTextMessage ${automationId} ${deploymentUserId} ${JSON.stringify(text)}`);
  }

  override async sendMediaMessage(
    automationId: string,
    _context: ViewContext,
    deploymentUserId: string,
    caption: string,
  ): Promise<boolean> {
    // Read before the send is awaited, so the line names the files attached at the time of the
    // call, even if they change while the answer is held.
    const names = this.state.attachedFiles.map((file) => file.fileName).join(",");
    const sent = await this.#send(
      "sendMediaMessage",
      `sendMediaMessage ${automationId} ${deploymentUserId} ${JSON.stringify(caption)} [${names}]`,
    );
    // Files are cleared only after a successful send; after a failure they stay attached, so a
    // view can offer them again. The clearing comes after the success state has been emitted.
    if (sent) this.clearFiles();
    return sent;
  }

  override sendTemplateMessage(
    _context: ViewContext,
    deploymentUserId: string,
    templateId: string,
    variables: readonly string[],
    options: { readonly mediaVariable?: string } = {},
  ): Promise<boolean> {
    // Undefined and an empty string are recorded differently, as `no media` and `media ""`, so a
    // test can tell a template without media from one whose address is blank.
    const media = options.mediaVariable === undefined ? "no media" : `media ${JSON.stringify(options.mediaVariable)}`;
    return this.#send(
      "sendTemplateMessage",
      `sendTemplateMessage ${deploymentUserId} ${templateId} ${JSON.stringify(variables)} ${media}`,
    );
  }

  override async uploadMedia(automationId: string, _context: ViewContext, pickedFile: PickedFile): Promise<string> {
    this.calls.push(`uploadMedia ${automationId} ${pickedFile.fileName} ${pickedFile.mediaType}`);
    const next = this.#uploads.shift() ?? `https://cdn.test/${pickedFile.fileName}`;
    return typeof next === "string" ? next : next.promise;
  }

  /**
   * Like the label and note methods that follow, this records the call and returns the queued
   * answer without changing any state. A test that expects the new label on screen has to show an
   * updated contact itself.
   */
  override addLabel(_context: ViewContext, deploymentUserId: string, label: string): Promise<boolean> {
    return this.#record("addLabel", `addLabel ${deploymentUserId} ${JSON.stringify(label)}`);
  }

  override deleteLabel(_context: ViewContext, deploymentUserId: string, label: string): Promise<boolean> {
    return this.#record("deleteLabel", `deleteLabel ${deploymentUserId} ${JSON.stringify(label)}`);
  }

  override addNote(_context: ViewContext, deploymentUserId: string, text: string): Promise<boolean> {
    return this.#record("addNote", `addNote ${deploymentUserId} ${JSON.stringify(text)}`);
  }

  /**
   * `index` is the note's position as the view passed it and ends the recorded line, so editing
   * the wrong one of two equal notes is noticed.
   */
  override editNote(_context: ViewContext, deploymentUserId: string, text: string, index: number): Promise<boolean> {
    return this.#record("editNote", `editNote ${deploymentUserId} ${JSON.stringify(text)} ${index}`);
  }

  override deleteNote(_context: ViewContext, deploymentUserId: string, text: string, index: number): Promise<boolean> {
    return this.#record("deleteNote", `deleteNote ${deploymentUserId} ${JSON.stringify(text)} ${index}`);
  }

  /**
   * The line starts with the short `getHubSpot`, but answers are queued under the full method
   * name. No records arrive by themselves; `showHubSpotRecords` puts them in the state.
   */
  override getHubSpotIntegrationContacts(
    _context: ViewContext,
    deploymentUserId: string,
    integration: Integration,
  ): Promise<boolean> {
    return this.#record("getHubSpotIntegrationContacts", `getHubSpot ${deploymentUserId} ${integration.id}`);
  }

  override async addHubSpotIntegrationContact(
    _context: ViewContext,
    deploymentUserId: string,
    integration: Integration,
  ): Promise<boolean> {
    // The state is touched only after the answer, so holding it leaves the earlier records in
    // place. A refused creation ends with an empty list and an empty contact id.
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
   * Records the line and emits `sendingMessage` before it waits, so both are visible while an
   * answer is held. The state is read afresh for the second emit, which keeps changes made in the
   * meantime. A false answer ends in `error` with the message "failed"; a true one clears the
   * message.
   */
  async #send(method: SendMethod, line: string): Promise<boolean> {
    this.calls.push(line);
    this.emit(this.state.copyWith({ status: "sendingMessage" }));
    const sent = await this.answers.next(method);
    this.emit(this.state.copyWith({ status: sent ? "success" : "error", errorMessage: sent ? "" : "failed" }));
    return sent;
  }

  /**
   * The line is added before the promise is returned, so a test can check it without waiting for
   * the answer.
   */
  #record(method: ChatMethod, line: string): Promise<boolean> {
    this.calls.push(line);
    return this.answers.next(method);
  }
}

/**
 * The names used to queue answers. The recorded lines for three of them are shorter: `subscribe`,
 * `unsubscribe` and `rename`.
 */
type HomeMethod =
  | "resetUnreadCountDeploymentUser"
  | "subscribeDeploymentUser"
  | "unsubscribeDeploymentUser"
  | "updateDeploymentUserName";

/** The inbox holder showing one contact, with the calls the conversation makes recorded. */
export class FakeHomeCubit extends HomeCubit {
  readonly calls: string[] = [];
  readonly answers = new Answers<HomeMethod>();

  /**
   * The base class gets a fake repository of its own, so inbox operations not overridden below go
   * to that one.
   */
  constructor() {
    super(new FakeHomeRepository());
  }

  /**
   * Builds a new state instead of copying the current one, so anything else a test had put in the
   * inbox state is dropped.
   */
  showContact(contact: DeploymentUser): void {
    act(() => this.emit(new HomeState("success", { currentDeploymentUser: contact })));
  }

  override resetUnreadCountDeploymentUser(_context: ViewContext, deploymentUserId: string): Promise<boolean> {
    return this.#record("resetUnreadCountDeploymentUser", `resetUnreadCountDeploymentUser ${deploymentUserId}`);
  }

  /**
   * Resolves to true by default without opening a channel. Recorded as `subscribe c1` for contact
   * c1, so a test can check that each subscription is later matched by an `unsubscribe` line.
   */
  override subscribeDeploymentUser(_context: ViewContext, deploymentUserId: string): Promise<boolean> {
    return this.#record("subscribeDeploymentUser", `subscribe ${deploymentUserId}`);
  }

  override unsubscribeDeploymentUser(_context: ViewContext, deploymentUserId: string): Promise<boolean> {
    return this.#record("unsubscribeDeploymentUser", `unsubscribe ${deploymentUserId}`);
  }

  /**
   * The shown name does not change by itself; call `showContact` with the renamed contact to
   * continue from there.
   */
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
 * The workspace holder with its label operations recorded. Its `deleteLabel` acts on the
 * workspace's list and takes no contact id, unlike the method of the same name on FakeChatCubit;
 * the two keep separate `calls` and `answers`.
 */
export class FakeWorkspaceCubit extends WorkspaceCubit {
  readonly calls: string[] = [];
  readonly answers = new Answers<WorkspaceMethod>();

  constructor() {
    super(new WorkspaceRepository());
  }

  /**
   * Copies the current state, so the workspace set by `conversationHolders` stays in place and
   * only the labels change.
   */
  showLabels(labelList: readonly string[]): void {
    act(() => this.emit(this.state.copyWith({ labelList })));
  }

  /**
   * A true answer does not add the label to `labelList`; a test that needs it there calls
   * `showLabels`.
   */
  override createLabel(_context: ViewContext, label: string): Promise<boolean> {
    return this.#record("createLabel", `createLabel ${JSON.stringify(label)}`);
  }

  override deleteLabel(_context: ViewContext, label: string): Promise<boolean> {
    return this.#record("deleteLabel", `deleteLabel ${JSON.stringify(label)}`);
  }

  #record(method: WorkspaceMethod, line: string): Promise<boolean> {
    this.calls.push(line);
    return this.answers.next(method);
  }
}

/** An automation repository whose template list is what the test says. */
export class FakeTemplateRepository extends AutomationRepository {
  /**
   * Set by `loadTemplates`; while it is empty, a request succeeds with no templates.
   */
  templates: readonly Template[] = [];

  /**
   * Ignores the arguments, so every automation id and token gets the same list. Returning a copy
   * means a caller that sorts or filters in place does not alter the test's list.
   */
  override async getTemplateList(_args: TemplateListArguments): Promise<Template[]> {
    return [...this.templates];
  }
}

export const testWorkspace = new Workspace("ws-1", new Date(0), new Date(0), "Acme Support");

export const testAutomation = new Automation("automation-1", new Date(0), new Date(0), "Support bot", "workspace-1");

export const testAgent = new User(
  "agent-1",
  new Date(0),
  new Date(0),
  "Maria Lopez Garcia",
  "maria@velorin.test",
  NotificationMetadataObject.allOff,
);

/**
 * The registry serves the fakes that are also listed here, so states emitted and answers queued
 * through these fields affect the rendered view.
 */
export interface ConversationHolders {
  readonly registry: HolderRegistry;
  readonly chat: FakeChatCubit;
  readonly home: FakeHomeCubit;
  readonly workspace: FakeWorkspaceCubit;
  readonly automation: AutomationCubit;
  readonly templates: FakeTemplateRepository;
  readonly user: UserCubit;
  readonly picker: FakeFilePicker;
}

/**
 * Holders for a conversation with `contact` open in `testAutomation` of `testWorkspace`, signed in as
 * `testAgent`.
 */
export function conversationHolders(
  contact: DeploymentUser,
  workspaceFields: Partial<Omit<WorkspaceStateFields, "status">> = {},
): ConversationHolders {
  // Set before any holder is built, so code that reads the base address finds one.
  setFlavorConfig({ name: "test", variables: { baseUrl: "https://api.test/" } });
  const chat = new FakeChatCubit();
  const home = new FakeHomeCubit();
  // Emitted without `act`, because nothing is mounted yet; once a view is rendered, use
  // `showContact`.
  home.emit(new HomeState("success", { currentDeploymentUser: contact }));
  const workspace = new FakeWorkspaceCubit();
  // `workspaceFields` is spread last and may replace even the current workspace. Its type leaves
  // out `status`, which is fixed to "success" here.
  workspace.emit(new WorkspaceState("success", { currentWorkspace: testWorkspace, ...workspaceFields }));
  const templates = new FakeTemplateRepository();
  // The automation cubit itself is the real one; only its repository is faked, so its own handling
  // of the template list is exercised.
  const automation = new AutomationCubit(templates);
  automation.emit(automation.state.copyWith({ status: "success", currentAutomation: testAutomation }));
  const user = new UserCubit(new UserRepository());
  user.emit(new UserState("success", { user: testAgent }));
  const picker = new FakeFilePicker();
  // The file picker is registered under the platform class FilePicker, so a view that looks that
  // up receives the fake, and the test steers the same instance through `picker`.
  const registry = new HolderRegistry()
    .provideValue(ChatCubit, chat)
    .provideValue(HomeCubit, home)
    .provideValue(WorkspaceCubit, workspace)
    .provideValue(AutomationCubit, automation)
    .provideValue(UserCubit, user)
    .provideValue(FilePicker, picker);
  return { registry, chat, home, workspace, automation, templates, user, picker };
}

/** Loads the automation's templates the way the session does (the holder keeps the approved ones). */
export async function loadTemplates(holders: ConversationHolders, templates: readonly Template[]): Promise<void> {
  // The list has to be in the repository before the cubit asks for it, or the cubit would load the
  // previous one. The token can be any text, because the fake repository ignores its arguments.
  holders.templates.templates = templates;
  await holders.automation.getTemplateList(testAutomation.id, "token");
}

// The voice recorder's platform services, faked: no microphone is asked for.
const fakeMediaServices: MediaServices = {
  // Recorders and players are made anew for each request, but the downloader below is one instance
  // shared by all renders in a test module.
  createRecorder: () => new FakeVoiceRecorder(),
  createAudioPlayer: () => new FakeAudioPlayback(),
  downloader: new FakeFileDownloader(),
};

/**
 * The object form carries navigation state, for views that read it from their location.
 */
export type RouterEntry = string | { pathname: string; state: unknown };

/**
 * Starts on the last of `routerEntries`, with the earlier ones as history: for `["/inbox",
 * "/chat"]` the view opens at /chat and going back leads to /inbox. The overlay host is placed
 * inside all the providers, so dialogs opened by `ui` have the same theme, holders, media services
 * and router.
 */
export function renderWithHolders(
  holders: ConversationHolders,
  ui: ReactElement,
  { routerEntries = ["/"] }: { routerEntries?: RouterEntry[] } = {},
): RenderResult {
  return render(
    <ThemeProvider theme={themeFor(false)}>
      <StateProvider registry={holders.registry}>
        <MediaServicesProvider services={fakeMediaServices}>
          <MemoryRouter initialEntries={routerEntries} initialIndex={routerEntries.length - 1}>
            {ui}
            <OverlayHost />
          </MemoryRouter>
        </MediaServicesProvider>
      </StateProvider>
    </ThemeProvider>,
  );
}
