// Test support only: the conversation's holders with recorded, holdable sends, and a renderer that
// provides them as the app does (translations, theme, holders, the overlay host).
import { ThemeProvider } from "@mui/material/styles";
import { act, type RenderResult, render } from "@testing-library/react";
import { AutomationRepository, type TemplateListArguments } from "@velorin/automation_repository";
import { ChatRepository } from "@velorin/chat_repository";
import {
  Automation,
  type DeploymentUser,
  NotificationMetadataObject,
  type PickedFile,
  type Template,
  User,
} from "@velorin/models";
import { HolderRegistry, StateProvider, type ViewContext } from "@velorin/state";
import { OverlayHost } from "@velorin/ui_components";
import { UserRepository } from "@velorin/user_repository";
import type { ReactElement } from "react";
import { I18nextProvider } from "react-i18next";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { ChatCubit } from "../../chat/cubit/chat_cubit";
import { type MediaServices, MediaServicesProvider } from "../../chat/view/media";
import { HomeCubit } from "../../home/cubit/home_cubit";
import { HomeState } from "../../home/cubit/home_state";
import { FilePicker } from "../../platform/file_picker";
import { themeFor } from "../../theme/app_theme";
import { localization } from "../../translations";
import { UserCubit } from "../../user/cubit/user_cubit";
import { UserState } from "../../user/cubit/user_state";
import { setFlavorConfig } from "../../utils/flavor_config";
import { FakeHomeRepository } from "../home/fake_home_repository";
import { FakeAudioPlayback } from "../platform/fake_audio_playback";
import { FakeFileDownloader } from "../platform/fake_file_downloader";
import { FakeFilePicker } from "../platform/fake_file_picker";
import { FakeVoiceRecorder } from "../platform/fake_voice_recorder";

/** A reply the test lets go when it wants to. */
export class HeldResult<T> {
  #settle: (value: T) => void = () => {};
  readonly promise: Promise<T> = new Promise((resolve) => {
    this.#settle = resolve;
  });

  release(value: T): Promise<void> {
    this.#settle(value);
    return act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

type ChatMethod = "sendTextMessage" | "sendMediaMessage" | "sendTemplateMessage" | "uploadMedia";

/**
 * The conversation holder with its sends recorded as readable lines. Each send emits sendingMessage and then
 * success or error, as the real one does; a held send waits for the test.
 */
export class FakeChatCubit extends ChatCubit {
  readonly calls: string[] = [];
  readonly #results = new Map<ChatMethod, (boolean | HeldResult<boolean>)[]>();
  readonly #uploads: (string | HeldResult<string>)[] = [];

  constructor() {
    super(new ChatRepository());
  }

  /** The next call of `method` gives `result` (true when nothing was queued). */
  answerNext(method: Exclude<ChatMethod, "uploadMedia">, result: boolean | HeldResult<boolean>): this {
    const queue = this.#results.get(method) ?? [];
    queue.push(result);
    this.#results.set(method, queue);
    return this;
  }

  /** The next upload gives this address (the file's name under https://cdn.test/ when nothing was queued). */
  answerNextUpload(address: string | HeldResult<string>): this {
    this.#uploads.push(address);
    return this;
  }

  override async sendTextMessage(
    automationId: string,
    _context: ViewContext,
    deploymentUserId: string,
    text: string,
  ): Promise<boolean> {
    this.calls.push(`sendTextMessage ${automationId} ${deploymentUserId} ${JSON.stringify(text)}`);
    return this.#send("sendTextMessage");
  }

  override async sendMediaMessage(
    automationId: string,
    _context: ViewContext,
    deploymentUserId: string,
    caption: string,
  ): Promise<boolean> {
    const names = this.state.attachedFiles.map((file) => file.fileName).join(",");
    this.calls.push(`sendMediaMessage ${automationId} ${deploymentUserId} ${JSON.stringify(caption)} [${names}]`);
    const sent = await this.#send("sendMediaMessage");
    if (sent) this.clearFiles();
    return sent;
  }

  override async sendTemplateMessage(
    _context: ViewContext,
    deploymentUserId: string,
    templateId: string,
    variables: readonly string[],
    options: { readonly mediaVariable?: string } = {},
  ): Promise<boolean> {
    const media = options.mediaVariable === undefined ? "no media" : `media ${JSON.stringify(options.mediaVariable)}`;
    this.calls.push(`sendTemplateMessage ${deploymentUserId} ${templateId} ${JSON.stringify(variables)} ${media}`);
    return this.#send("sendTemplateMessage");
  }

  override async uploadMedia(automationId: string, _context: ViewContext, pickedFile: PickedFile): Promise<string> {
    this.calls.push(`uploadMedia ${automationId} ${pickedFile.fileName} ${pickedFile.mediaType}`);
    const next = this.#uploads.shift() ?? `https://cdn.test/${pickedFile.fileName}`;
    return typeof next === "string" ? next : next.promise;
  }

  async #send(method: ChatMethod): Promise<boolean> {
    this.emit(this.state.copyWith({ status: "sendingMessage" }));
    const next = this.#results.get(method)?.shift() ?? true;
    const sent = typeof next === "boolean" ? next : await next.promise;
    this.emit(this.state.copyWith({ status: sent ? "success" : "error", errorMessage: sent ? "" : "failed" }));
    return sent;
  }
}

/** The inbox holder showing one contact; the unread reset is recorded and can be held. */
export class FakeHomeCubit extends HomeCubit {
  readonly calls: string[] = [];
  readonly #resets: HeldResult<boolean>[] = [];

  constructor() {
    super(new FakeHomeRepository());
  }

  showContact(contact: DeploymentUser): void {
    this.emit(new HomeState("success", { currentDeploymentUser: contact }));
  }

  holdNextReset(): HeldResult<boolean> {
    const held = new HeldResult<boolean>();
    this.#resets.push(held);
    return held;
  }

  override async resetUnreadCountDeploymentUser(_context: ViewContext, deploymentUserId: string): Promise<boolean> {
    this.calls.push(`resetUnreadCountDeploymentUser ${deploymentUserId}`);
    const held = this.#resets.shift();
    return held ? held.promise : true;
  }
}

/** An automation repository whose template list is what the test says. */
export class FakeTemplateRepository extends AutomationRepository {
  templates: readonly Template[] = [];

  override async getTemplateList(_args: TemplateListArguments): Promise<Template[]> {
    return [...this.templates];
  }
}

export const testAutomation = new Automation("automation-1", new Date(0), new Date(0), "Support bot", "workspace-1");

export const testAgent = new User(
  "agent-1",
  new Date(0),
  new Date(0),
  "Maria Lopez Garcia",
  "maria@velorin.test",
  NotificationMetadataObject.allOff,
);

export interface ConversationHolders {
  readonly registry: HolderRegistry;
  readonly chat: FakeChatCubit;
  readonly home: FakeHomeCubit;
  readonly automation: AutomationCubit;
  readonly templates: FakeTemplateRepository;
  readonly user: UserCubit;
  readonly picker: FakeFilePicker;
}

/** Holders for a conversation with `contact` open in `testAutomation`, signed in as `testAgent`. */
export function conversationHolders(contact: DeploymentUser): ConversationHolders {
  setFlavorConfig({ name: "test", variables: { baseUrl: "https://api.test/" } });
  const chat = new FakeChatCubit();
  const home = new FakeHomeCubit();
  home.showContact(contact);
  const templates = new FakeTemplateRepository();
  const automation = new AutomationCubit(templates);
  automation.emit(automation.state.copyWith({ status: "success", currentAutomation: testAutomation }));
  const user = new UserCubit(new UserRepository());
  user.emit(new UserState("success", { user: testAgent }));
  const picker = new FakeFilePicker();
  const registry = new HolderRegistry()
    .provideValue(ChatCubit, chat)
    .provideValue(HomeCubit, home)
    .provideValue(AutomationCubit, automation)
    .provideValue(UserCubit, user)
    .provideValue(FilePicker, picker);
  return { registry, chat, home, automation, templates, user, picker };
}

/** Loads the automation's templates the way the session does (the holder keeps the approved ones). */
export async function loadTemplates(holders: ConversationHolders, templates: readonly Template[]): Promise<void> {
  holders.templates.templates = templates;
  await holders.automation.getTemplateList(testAutomation.id, "token");
}

// The voice recorder's platform services, faked: no microphone is asked for.
const fakeMediaServices: MediaServices = {
  createRecorder: () => new FakeVoiceRecorder(),
  createAudioPlayer: () => new FakeAudioPlayback(),
  downloader: new FakeFileDownloader(),
};

export function renderWithHolders(registry: HolderRegistry, ui: ReactElement): RenderResult {
  return render(
    <I18nextProvider i18n={localization}>
      <ThemeProvider theme={themeFor(false)}>
        <StateProvider registry={registry}>
          <MediaServicesProvider services={fakeMediaServices}>
            {ui}
            <OverlayHost />
          </MediaServicesProvider>
        </StateProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
}

/** Lets pending promise reactions and the toolkit's transitions run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
