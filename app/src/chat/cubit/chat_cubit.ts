import type { ChatRepository } from "@velorin/chat_repository";
import { debugLog } from "@velorin/debug_log";
import { Integration, type Message, type PickedFile } from "@velorin/models";
import { Cubit, type ViewContext } from "@velorin/state";
import { errorLogger } from "../../utils/error_logger";
import { baseUrl } from "../../utils/flavor_config";
import { getIdToken } from "../../utils/id_token";
import { type DeploymentUserChannels, noDeploymentUserChannels } from "./chat_channels";
import { ChatFailure, errorText } from "./chat_failure";
import { appendPage, mergeMessage, oldestMessageId, uniqueIds } from "./chat_merge";
import { ChatState, type ChatStateFields } from "./chat_state";

export { ChatState, ChatStatus } from "./chat_state";

const uploadFailed = "Error uploading media";

interface BackendAccess {
  readonly baseUrl: string;
  readonly token: string;
}

/**
 * The open conversation. Sends add nothing to the history: every message, the agent's own included,
 * arrives through the realtime channel and `manageChatList`. No operation ever throws.
 */
export class ChatCubit extends Cubit<ChatState> {
  readonly #chatRepository: ChatRepository;
  readonly #channels: DeploymentUserChannels;
  // Bumped by each first-page load and by clear: a history reply asked for under an older value is late.
  #historyGeneration = 0;
  // Bumped by each HubSpot request and by clear: only the latest request's reply lands.
  #hubSpotGeneration = 0;
  #channelSwitch: Promise<unknown> = Promise.resolve();
  #mediaSend: Promise<boolean> | undefined;

  constructor(chatRepository: ChatRepository, channels: DeploymentUserChannels = noDeploymentUserChannels) {
    super(ChatState.initial);
    this.#chatRepository = chatRepository;
    this.#channels = channels;
  }

  /** Loads the newest page of a contact's history and moves the realtime subscription to that contact. */
  async getChatList(context: ViewContext, deploymentUserId: string): Promise<boolean> {
    const generation = ++this.#historyGeneration;
    const isLate = () => generation !== this.#historyGeneration;
    try {
      this.emit(this.state.copyWith({ status: "loading" }));
      const token = await getIdToken(context);
      if (isLate()) return this.#dropped("getChatList", deploymentUserId, false);
      const page = await this.#chatRepository.getChatList({ baseUrl: baseUrl(), token, deploymentUserId });
      if (isLate()) return this.#dropped("getChatList", deploymentUserId, false);
      const chatList: readonly Message[] = [...page];
      // Only after the page arrived: a failed load keeps the previous contact's channel joined.
      await this.#switchChannel(context, deploymentUserId, isLate);
      if (isLate()) return this.#dropped("getChatList", deploymentUserId, false);
      this.emit(this.state.copyWith({ status: "success", chatList, lastMessageId: oldestMessageId(chatList) }));
      debugLog(`ChatCubit: getChatList: ${chatList.length}`);
      return true;
    } catch (error) {
      if (isLate()) this.#report("getChatList", error);
      else this.#fail("getChatList", error);
      return false;
    }
  }

  /** Loads the page older than the oldest loaded message; gives the number of messages received. */
  async appendChatList(context: ViewContext, deploymentUserId: string): Promise<number> {
    const generation = this.#historyGeneration;
    const isLate = () => generation !== this.#historyGeneration;
    try {
      this.emit(this.state.copyWith({ status: "fetchingChatList" }));
      const token = await getIdToken(context);
      if (isLate()) return this.#dropped("appendChatList", deploymentUserId, 0);
      const page = await this.#chatRepository.appendChatList({
        baseUrl: baseUrl(),
        token,
        deploymentUserId,
        messageId: this.state.lastMessageId,
      });
      if (isLate()) return this.#dropped("appendChatList", deploymentUserId, 0);
      // Appended to the list of this moment, so messages merged while the page was on its way stay.
      const chatList = appendPage(this.state.chatList, page);
      this.emit(this.state.copyWith({ status: "fetchedChatList", chatList, lastMessageId: oldestMessageId(chatList) }));
      debugLog(`ChatCubit: appendChatList: ${page.length}`);
      return page.length;
    } catch (error) {
      if (isLate()) this.#report("appendChatList", error);
      else this.#fail("appendChatList", error);
      return 0;
    }
  }

  /** Merges a message from the realtime channel: same id replaced where it stands, a new id on top. */
  manageChatList(message: Message): boolean {
    try {
      this.emit(this.state.copyWith({ status: "success", chatList: mergeMessage(this.state.chatList, message) }));
      return true;
    } catch (error) {
      this.#fail("manageChatList", error);
      return false;
    }
  }

  /** The team members viewing the conversation (the signed-in user included). */
  updateActiveMemberIdList(ids: readonly string[]): boolean {
    try {
      this.emit(this.state.copyWith({ status: "success", activeMemberIdList: uniqueIds(ids) }));
      return true;
    } catch (error) {
      this.#fail("updateActiveMemberIdList", error);
      return false;
    }
  }

  /** The team members typing in the conversation (the signed-in user included). */
  updateActiveMemberTextFieldIdList(ids: readonly string[]): boolean {
    try {
      this.emit(this.state.copyWith({ status: "success", activeMemberTextFieldIdList: uniqueIds(ids) }));
      return true;
    } catch (error) {
      this.#fail("updateActiveMemberTextFieldIdList", error);
      return false;
    }
  }

  async addFile(file: PickedFile): Promise<boolean> {
    try {
      this.emit(this.state.copyWith({ attachedFiles: [...this.state.attachedFiles, file] }));
      return true;
    } catch (error) {
      this.#fail("addFile", error);
      return false;
    }
  }

  removeFile(index: number): boolean {
    try {
      const files = this.state.attachedFiles;
      if (!Number.isInteger(index) || index < 0 || index >= files.length) {
        throw new RangeError(`No attached file at index ${index} (${files.length} attached)`);
      }
      this.emit(this.state.copyWith({ attachedFiles: files.filter((_, position) => position !== index) }));
      return true;
    } catch (error) {
      this.#fail("removeFile", error);
      return false;
    }
  }

  clearFiles(): boolean {
    try {
      this.emit(this.state.copyWith({ attachedFiles: [] }));
      return true;
    } catch (error) {
      this.#fail("clearFiles", error);
      return false;
    }
  }

  toggleShowProfile(showProfile: boolean): boolean {
    try {
      this.emit(this.state.copyWith({ showProfile }));
      return true;
    } catch (error) {
      this.#fail("toggleShowProfile", error);
      return false;
    }
  }

  /** Stores a file in the automation's folder; gives its address, or "" when the upload failed. */
  async uploadMedia(automationId: string, context: ViewContext, pickedFile: PickedFile): Promise<string> {
    try {
      const token = await getIdToken(context);
      const url = await this.#chatRepository.uploadMedia({ baseUrl: baseUrl(), token, automationId, pickedFile });
      debugLog(`ChatCubit: uploadMedia: ${pickedFile.fileName}`);
      return url;
    } catch (error) {
      this.#fail("uploadMedia", error);
      return "";
    }
  }

  async sendTextMessage(
    automationId: string,
    context: ViewContext,
    deploymentUserId: string,
    text: string,
  ): Promise<boolean> {
    try {
      this.emit(this.state.copyWith({ status: "sendingMessage" }));
      const token = await getIdToken(context);
      const message = await this.#chatRepository.sendTextMessage({
        baseUrl: baseUrl(),
        token,
        automationId,
        deploymentUserId,
        text,
      });
      this.emit(this.state.copyWith({ status: "success" }));
      debugLog(`ChatCubit: sendTextMessage: ${message.id}`);
      return true;
    } catch (error) {
      this.#fail("sendTextMessage", error);
      return false;
    }
  }

  /**
   * Sends every attached file as its own media message; the caption goes with the first file that is
   * not audio. The attachments are cleared only after the last one was sent.
   */
  sendMediaMessage(
    automationId: string,
    context: ViewContext,
    deploymentUserId: string,
    caption: string,
  ): Promise<boolean> {
    // A second submit that slips past the composer's guard joins the running send: the same files are not sent twice.
    if (this.#mediaSend) {
      debugLog("ChatCubit: sendMediaMessage: already sending");
      return this.#mediaSend;
    }
    const send = this.#sendAttachedFiles(automationId, context, deploymentUserId, caption).finally(() => {
      this.#mediaSend = undefined;
    });
    this.#mediaSend = send;
    return send;
  }

  /** Sends one file that is not among the attachments (a recorded voice message), without caption. */
  async sendSingleMediaMessage(
    automationId: string,
    context: ViewContext,
    deploymentUserId: string,
    file: PickedFile,
  ): Promise<boolean> {
    try {
      this.emit(this.state.copyWith({ status: "sendingMessage" }));
      const token = await getIdToken(context);
      const message = await this.#sendFile(automationId, context, deploymentUserId, file, "", token);
      this.emit(this.state.copyWith({ status: "success" }));
      debugLog(`ChatCubit: sendSingleMediaMessage: ${message.id}`);
      return true;
    } catch (error) {
      this.#fail("sendSingleMediaMessage", error);
      return false;
    }
  }

  /** `variables` in the template's placeholder order; `mediaVariable` is the uploaded header media's address. */
  async sendTemplateMessage(
    context: ViewContext,
    deploymentUserId: string,
    templateId: string,
    variables: readonly string[],
    { mediaVariable = "" }: { readonly mediaVariable?: string } = {},
  ): Promise<boolean> {
    try {
      this.emit(this.state.copyWith({ status: "sendingMessage" }));
      const token = await getIdToken(context);
      const message = await this.#chatRepository.sendTemplateMessage({
        baseUrl: baseUrl(),
        token,
        deploymentUserId,
        templateId,
        variables,
        mediaVariable,
      });
      this.emit(this.state.copyWith({ status: "success" }));
      debugLog(`ChatCubit: sendTemplateMessage: ${message.id}`);
      return true;
    } catch (error) {
      this.#fail("sendTemplateMessage", error);
      return false;
    }
  }

  // The contact's labels and notes come back through the realtime contact update, not through this state.

  addLabel(context: ViewContext, deploymentUserId: string, label: string): Promise<boolean> {
    return this.#contactAction("addLabel", context, deploymentUserId, (access) =>
      this.#chatRepository.addLabel({ ...access, deploymentUserId, label }),
    );
  }

  deleteLabel(context: ViewContext, deploymentUserId: string, label: string): Promise<boolean> {
    return this.#contactAction("deleteLabel", context, deploymentUserId, (access) =>
      this.#chatRepository.deleteLabel({ ...access, deploymentUserId, label }),
    );
  }

  addNote(context: ViewContext, deploymentUserId: string, text: string): Promise<boolean> {
    return this.#contactAction("addNote", context, deploymentUserId, (access) =>
      this.#chatRepository.addNote({ ...access, deploymentUserId, text }),
    );
  }

  editNote(context: ViewContext, deploymentUserId: string, text: string, index: number): Promise<boolean> {
    return this.#contactAction("editNote", context, deploymentUserId, (access) =>
      this.#chatRepository.editNote({ ...access, deploymentUserId, text, index }),
    );
  }

  deleteNote(context: ViewContext, deploymentUserId: string, text: string, index: number): Promise<boolean> {
    return this.#contactAction("deleteNote", context, deploymentUserId, (access) =>
      this.#chatRepository.deleteNote({ ...access, deploymentUserId, text, index }),
    );
  }

  /** Loads the contact's HubSpot records; with no HubSpot integration current it asks nothing. */
  async getHubSpotIntegrationContacts(
    context: ViewContext,
    deploymentUserId: string,
    integration: Integration,
  ): Promise<boolean> {
    const generation = ++this.#hubSpotGeneration;
    const isLate = () => generation !== this.#hubSpotGeneration;
    try {
      const token = await getIdToken(context);
      if (integration.equals(Integration.empty)) return true;
      if (isLate()) return this.#dropped("getHubSpotIntegrationContacts", deploymentUserId, false);
      const hubSpotContact = await this.#chatRepository.getHubSpotIntegrationContacts({
        baseUrl: baseUrl(),
        token,
        deploymentUserId,
        integrationId: integration.id,
      });
      if (isLate()) return this.#dropped("getHubSpotIntegrationContacts", deploymentUserId, false);
      this.emit(this.state.copyWith({ status: "success", hubSpotContact }));
      debugLog(`ChatCubit: getHubSpotIntegrationContacts: ${hubSpotContact.length}`);
      return true;
    } catch (error) {
      if (isLate()) this.#report("getHubSpotIntegrationContacts", error);
      else this.#fail("getHubSpotIntegrationContacts", error);
      return false;
    }
  }

  /** Creates the contact in HubSpot; the created record becomes the state's only record. */
  async addHubSpotIntegrationContact(
    context: ViewContext,
    deploymentUserId: string,
    integration: Integration,
  ): Promise<boolean> {
    const generation = ++this.#hubSpotGeneration;
    const isLate = () => generation !== this.#hubSpotGeneration;
    try {
      const token = await getIdToken(context);
      const record = await this.#chatRepository.addHubSpotIntegrationContact({
        baseUrl: baseUrl(),
        token,
        deploymentUserId,
        integrationId: integration.id,
      });
      // The record was created either way; it is only kept out of another contact's or session's state.
      if (isLate()) return this.#dropped("addHubSpotIntegrationContact", deploymentUserId, true);
      this.emit(this.state.copyWith({ status: "success", hubSpotContact: [record] }));
      debugLog(`ChatCubit: addHubSpotIntegrationContact: ${String(record.id)}`);
      return true;
    } catch (error) {
      if (isLate()) this.#report("addHubSpotIntegrationContact", error);
      // Empty makes the panel show its loader until the next load.
      else this.#fail("addHubSpotIntegrationContact", error, { hubSpotContact: [] });
      return false;
    }
  }

  /** Forgets the conversation; replies still on their way for it are dropped when they arrive. */
  clear(): boolean {
    try {
      this.#historyGeneration++;
      this.#hubSpotGeneration++;
      this.emit(ChatState.cleared);
      debugLog("ChatCubit: clear");
      return true;
    } catch (error) {
      this.#report("clear", error);
      return false;
    }
  }

  async #sendAttachedFiles(
    automationId: string,
    context: ViewContext,
    deploymentUserId: string,
    caption: string,
  ): Promise<boolean> {
    try {
      this.emit(this.state.copyWith({ status: "sendingMessage" }));
      const token = await getIdToken(context);
      let pendingCaption = caption;
      // The list is read afresh at each step: files may be attached or removed while a send is on its way.
      for (let position = 0; position < this.state.attachedFiles.length; position++) {
        const file = this.state.attachedFiles[position];
        if (file === undefined) break;
        const fileCaption = file.mediaType === "audio" ? "" : pendingCaption;
        const message = await this.#sendFile(automationId, context, deploymentUserId, file, fileCaption, token);
        if (fileCaption !== "") pendingCaption = "";
        debugLog(`ChatCubit: sendMediaMessage: ${message.id}`);
      }
      this.clearFiles();
      this.emit(this.state.copyWith({ status: "success" }));
      return true;
    } catch (error) {
      this.#fail("sendMediaMessage", error);
      return false;
    }
  }

  /** Uploads a file (only while the calling view is shown) and sends it as a media message. */
  async #sendFile(
    automationId: string,
    context: ViewContext,
    deploymentUserId: string,
    file: PickedFile,
    caption: string,
    token: string,
  ): Promise<Message> {
    const url = context.mounted ? await this.uploadMedia(automationId, context, file) : "";
    if (url === "") throw new ChatFailure(uploadFailed);
    return this.#chatRepository.sendMediaMessage({
      baseUrl: baseUrl(),
      token,
      automationId,
      deploymentUserId,
      caption,
      // The kinds' names are the lower-case texts the backend expects ("image", "audio", ...).
      mediaType: file.mediaType,
      url,
    });
  }

  async #contactAction(
    method: string,
    context: ViewContext,
    deploymentUserId: string,
    call: (access: BackendAccess) => Promise<unknown>,
  ): Promise<boolean> {
    try {
      const token = await getIdToken(context);
      await call({ baseUrl: baseUrl(), token });
      this.emit(this.state.copyWith({ status: "success" }));
      debugLog(`ChatCubit: ${method}: ${deploymentUserId}`);
      return true;
    } catch (error) {
      this.#fail(method, error);
      return false;
    }
  }

  /** Switches run one after another, so the contact asked for last is the one left joined. */
  async #switchChannel(context: ViewContext, deploymentUserId: string, isLate: () => boolean): Promise<void> {
    const run = this.#channelSwitch.then(async () => {
      if (!context.mounted || isLate()) return;
      await this.#channels.unsubscribeFromDeploymentUserChannel(context);
      if (!context.mounted || isLate()) return;
      await this.#channels.subscribeToDeploymentUserChannel(deploymentUserId, context);
    });
    this.#channelSwitch = run.catch(() => undefined);
    await run;
  }

  #dropped<T>(method: string, deploymentUserId: string, result: T): T {
    debugLog(`ChatCubit: ${method}: dropped a late reply for ${deploymentUserId}`);
    return result;
  }

  #report(method: string, error: unknown): string {
    const text = errorText(error);
    debugLog(`ChatCubit: ${method}: error: ${text}`);
    errorLogger(error);
    return text;
  }

  #fail(method: string, error: unknown, changes: Partial<ChatStateFields> = {}): void {
    const errorMessage = this.#report(method, error);
    try {
      this.emit(this.state.copyWith({ ...changes, status: "error", errorMessage }));
    } catch (emitError) {
      errorLogger(emitError);
    }
  }
}
