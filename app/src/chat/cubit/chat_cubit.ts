import type { ChatRepository } from "@velorin/chat_repository";
import { debugLog } from "@velorin/debug_log";
import { Integration, type Message, type PickedFile } from "@velorin/models";
import type { JsonObject } from "@velorin/response";
import { Cubit, type ViewContext } from "@velorin/state";
import { errorLogger } from "../../utils/error_logger";
import { baseUrl } from "../../utils/flavor_config";
import { getIdToken } from "../../utils/id_token";
import { type DeploymentUserChannels, noDeploymentUserChannels } from "./chat_channels";
import { ChatFailure, errorText } from "./chat_failure";
import { appendOlderPage, mergeIntoPage, mergeMessage, oldestMessageId, uniqueIds } from "./chat_merge";
import { type BackendAccess, type RequestPlan, Superseded, Tickets } from "./chat_request";
import { ChatState, type ChatStateFields } from "./chat_state";

export { ChatState, ChatStatus } from "./chat_state";

const uploadFailed = "Error uploading media";

/** How an older-page request ended: the messages received, and whether it failed (or was replaced). */
export interface OlderPageOutcome {
  readonly received: number;
  readonly failed: boolean;
}

/**
 * The open conversation. Sends add nothing to the history: every message, the agent's own included,
 * arrives through the realtime channel and `manageChatList`. No operation ever throws.
 * A reply is dropped only when a newer request replaced it (another contact, clear, a newer HubSpot
 * request), never because the view that asked has gone.
 */
export class ChatCubit extends Cubit<ChatState> {
  readonly #chatRepository: ChatRepository;
  readonly #channels: DeploymentUserChannels;
  readonly #tickets = new Tickets();
  // Each history request on its way collects the realtime merges made meanwhile, to apply them again.
  readonly #mergeCollectors = new Set<Message[]>();
  #channelSwitch: Promise<unknown> = Promise.resolve();
  #mediaSend: Promise<boolean> | undefined;

  constructor(chatRepository: ChatRepository, channels: DeploymentUserChannels = noDeploymentUserChannels) {
    super(ChatState.initial);
    this.#chatRepository = chatRepository;
    this.#channels = channels;
  }

  /** Loads the newest page of a contact's history and moves the realtime subscription to that contact. */
  getChatList(context: ViewContext, deploymentUserId: string): Promise<boolean> {
    return this.#collectingMerges((mergedMeanwhile) =>
      this.#request(context, {
        method: "getChatList",
        deploymentUserId,
        kind: "load",
        ticket: "conversation",
        replacesOlder: true,
        opening: "loading",
        call: (access) => this.#chatRepository.getChatList({ ...access, deploymentUserId }),
        apply: async (page, stillWanted) => {
          // Only after the page arrived: a failed load keeps the previous contact's channel joined.
          await this.#switchChannel(context, deploymentUserId, stillWanted);
          const chatList = mergeIntoPage(page, mergedMeanwhile);
          this.emit(this.state.copyWith({ status: "success", chatList, lastMessageId: oldestMessageId(chatList) }));
        },
        result: () => true,
        detail: (page) => String(page.length),
        failure: false,
      }),
    );
  }

  /** Loads the page older than the oldest loaded message; gives the number of messages received. */
  async appendChatList(context: ViewContext, deploymentUserId: string): Promise<number> {
    return (await this.loadOlderPage(context, deploymentUserId)).received;
  }

  /** `appendChatList`, telling a failed request apart from an empty page. */
  loadOlderPage(context: ViewContext, deploymentUserId: string): Promise<OlderPageOutcome> {
    return this.#collectingMerges((mergedMeanwhile) =>
      this.#request<readonly Message[], OlderPageOutcome>(context, {
        method: "appendChatList",
        deploymentUserId,
        kind: "load",
        ticket: "conversation",
        opening: "fetchingChatList",
        call: (access) =>
          this.#chatRepository.appendChatList({ ...access, deploymentUserId, messageId: this.state.lastMessageId }),
        apply: (page) => {
          // Appended to the list of this moment, so messages merged while the page was on its way stay.
          const merged = new Set(mergedMeanwhile.map((message) => message.id));
          const chatList = appendOlderPage(this.state.chatList, page, merged);
          this.emit(
            this.state.copyWith({ status: "fetchedChatList", chatList, lastMessageId: oldestMessageId(chatList) }),
          );
        },
        result: (page) => ({ received: page.length, failed: false }),
        detail: (page) => String(page.length),
        failure: { received: 0, failed: true },
      }),
    );
  }

  /** Merges a message from the realtime channel: same id replaced where it stands, a new id on top. */
  manageChatList(message: Message): boolean {
    try {
      for (const collector of this.#mergeCollectors) collector.push(message);
      this.emit(this.state.copyWith({ status: "success", chatList: mergeMessage(this.state.chatList, message) }));
      return true;
    } catch (error) {
      this.#fail("manageChatList", error);
      return false;
    }
  }

  /** The team members viewing the conversation (the signed-in user included). */
  updateActiveMemberIdList(ids: readonly string[]): boolean {
    return this.#change("updateActiveMemberIdList", () => ({ status: "success", activeMemberIdList: uniqueIds(ids) }));
  }

  /** The team members typing in the conversation (the signed-in user included). */
  updateActiveMemberTextFieldIdList(ids: readonly string[]): boolean {
    return this.#change("updateActiveMemberTextFieldIdList", () => ({
      status: "success",
      activeMemberTextFieldIdList: uniqueIds(ids),
    }));
  }

  async addFile(file: PickedFile): Promise<boolean> {
    return this.#change("addFile", () => ({ attachedFiles: [...this.state.attachedFiles, file] }));
  }

  removeFile(index: number): boolean {
    return this.#change("removeFile", () => {
      const files = this.state.attachedFiles;
      if (!Number.isInteger(index) || index < 0 || index >= files.length) {
        throw new RangeError(`No attached file at index ${index} (${files.length} attached)`);
      }
      return { attachedFiles: files.filter((_, position) => position !== index) };
    });
  }

  clearFiles(): boolean {
    return this.#change("clearFiles", () => ({ attachedFiles: [] }));
  }

  toggleShowProfile(showProfile: boolean): boolean {
    return this.#change("toggleShowProfile", () => ({ showProfile }));
  }

  /** Stores a file in the automation's folder; gives its address, or "" when the upload failed. */
  uploadMedia(automationId: string, context: ViewContext, pickedFile: PickedFile): Promise<string> {
    return this.#request(context, {
      method: "uploadMedia",
      deploymentUserId: automationId,
      kind: "action",
      call: (access) => this.#chatRepository.uploadMedia({ ...access, automationId, pickedFile }),
      apply: () => {},
      result: (url) => url,
      detail: () => pickedFile.fileName,
      failure: "",
    });
  }

  sendTextMessage(
    automationId: string,
    context: ViewContext,
    deploymentUserId: string,
    text: string,
  ): Promise<boolean> {
    return this.#action(context, {
      method: "sendTextMessage",
      deploymentUserId,
      opening: "sendingMessage",
      detail: (sent: Message) => sent.id,
      call: (access) => this.#chatRepository.sendTextMessage({ ...access, automationId, deploymentUserId, text }),
    });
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
  sendSingleMediaMessage(
    automationId: string,
    context: ViewContext,
    deploymentUserId: string,
    file: PickedFile,
  ): Promise<boolean> {
    return this.#action(context, {
      method: "sendSingleMediaMessage",
      deploymentUserId,
      opening: "sendingMessage",
      detail: (sent: Message) => sent.id,
      call: (access, stillWanted) =>
        this.#sendFile({ automationId, context, deploymentUserId, file, caption: "", access, stillWanted }),
    });
  }

  /** `variables` in the template's placeholder order; `mediaVariable` is the uploaded header media's address. */
  sendTemplateMessage(
    context: ViewContext,
    deploymentUserId: string,
    templateId: string,
    variables: readonly string[],
    { mediaVariable = "" }: { readonly mediaVariable?: string } = {},
  ): Promise<boolean> {
    return this.#action(context, {
      method: "sendTemplateMessage",
      deploymentUserId,
      opening: "sendingMessage",
      detail: (sent: Message) => sent.id,
      call: (access) =>
        this.#chatRepository.sendTemplateMessage({ ...access, deploymentUserId, templateId, variables, mediaVariable }),
    });
  }

  // The contact's labels and notes come back through the realtime contact update, not through this state.

  addLabel(context: ViewContext, deploymentUserId: string, label: string): Promise<boolean> {
    return this.#action(context, {
      method: "addLabel",
      deploymentUserId,
      detail: () => deploymentUserId,
      call: (access) => this.#chatRepository.addLabel({ ...access, deploymentUserId, label }),
    });
  }

  deleteLabel(context: ViewContext, deploymentUserId: string, label: string): Promise<boolean> {
    return this.#action(context, {
      method: "deleteLabel",
      deploymentUserId,
      detail: () => deploymentUserId,
      call: (access) => this.#chatRepository.deleteLabel({ ...access, deploymentUserId, label }),
    });
  }

  addNote(context: ViewContext, deploymentUserId: string, text: string): Promise<boolean> {
    return this.#action(context, {
      method: "addNote",
      deploymentUserId,
      detail: () => deploymentUserId,
      call: (access) => this.#chatRepository.addNote({ ...access, deploymentUserId, text }),
    });
  }

  editNote(context: ViewContext, deploymentUserId: string, text: string, index: number): Promise<boolean> {
    return this.#action(context, {
      method: "editNote",
      deploymentUserId,
      detail: () => deploymentUserId,
      call: (access) => this.#chatRepository.editNote({ ...access, deploymentUserId, text, index }),
    });
  }

  deleteNote(context: ViewContext, deploymentUserId: string, text: string, index: number): Promise<boolean> {
    return this.#action(context, {
      method: "deleteNote",
      deploymentUserId,
      detail: () => deploymentUserId,
      call: (access) => this.#chatRepository.deleteNote({ ...access, deploymentUserId, text, index }),
    });
  }

  /**
   * Loads the contact's HubSpot records; with no HubSpot integration current it asks nothing. The records
   * are kept with the contact they were fetched for; a failure leaves that contact with none.
   */
  getHubSpotIntegrationContacts(
    context: ViewContext,
    deploymentUserId: string,
    integration: Integration,
  ): Promise<boolean> {
    return this.#request<readonly JsonObject[], boolean>(context, {
      method: "getHubSpotIntegrationContacts",
      deploymentUserId,
      kind: "load",
      ticket: "hubSpot",
      replacesOlder: true,
      tokenOnly: integration.equals(Integration.empty) ? true : undefined,
      call: (access) =>
        this.#chatRepository.getHubSpotIntegrationContacts({
          ...access,
          deploymentUserId,
          integrationId: integration.id,
        }),
      apply: (hubSpotContact) =>
        this.emit(
          this.state.copyWith({ status: "success", hubSpotContact, hubSpotDeploymentUserId: deploymentUserId }),
        ),
      result: () => true,
      detail: (records) => String(records.length),
      failure: false,
      failureChanges: { hubSpotContact: [], hubSpotDeploymentUserId: deploymentUserId },
    });
  }

  /** Creates the contact in HubSpot; the created record becomes the state's only record. */
  addHubSpotIntegrationContact(
    context: ViewContext,
    deploymentUserId: string,
    integration: Integration,
  ): Promise<boolean> {
    return this.#request(context, {
      method: "addHubSpotIntegrationContact",
      deploymentUserId,
      // The record is created either way; a late one is only kept out of another contact's or session's state.
      kind: "action",
      ticket: "hubSpot",
      replacesOlder: true,
      call: (access) =>
        this.#chatRepository.addHubSpotIntegrationContact({
          ...access,
          deploymentUserId,
          integrationId: integration.id,
        }),
      apply: (record) =>
        this.emit(
          this.state.copyWith({
            status: "success",
            hubSpotContact: [record],
            hubSpotDeploymentUserId: deploymentUserId,
          }),
        ),
      result: () => true,
      detail: (record) => String(record.id),
      failure: false,
      // No records and no owner: the panel shows its loader until the next load.
      failureChanges: { hubSpotContact: [], hubSpotDeploymentUserId: "" },
    });
  }

  /** Forgets the conversation; replies still on their way for it are dropped when they arrive. */
  clear(): boolean {
    try {
      this.#tickets.replaceAll();
      this.emit(ChatState.cleared);
      debugLog("ChatCubit: clear");
      return true;
    } catch (error) {
      this.#report("clear", error);
      return false;
    }
  }

  #sendAttachedFiles(automationId: string, context: ViewContext, deploymentUserId: string, caption: string) {
    return this.#action(context, {
      method: "sendMediaMessage",
      deploymentUserId,
      opening: "sendingMessage",
      call: async (access, stillWanted) => {
        let pendingCaption = caption;
        // The list is read afresh at each step: files may be attached or removed while a send is on its way.
        for (let position = 0; position < this.state.attachedFiles.length; position++) {
          const file = this.state.attachedFiles[position];
          if (file === undefined) break;
          const fileCaption = file.mediaType === "audio" ? "" : pendingCaption;
          const message = await this.#sendFile({
            automationId,
            context,
            deploymentUserId,
            file,
            caption: fileCaption,
            access,
            stillWanted,
          });
          if (fileCaption !== "") pendingCaption = "";
          debugLog(`ChatCubit: sendMediaMessage: ${message.id}`);
        }
        this.clearFiles();
      },
    });
  }

  /** Uploads a file and sends it as a media message. */
  async #sendFile(send: {
    readonly automationId: string;
    readonly context: ViewContext;
    readonly deploymentUserId: string;
    readonly file: PickedFile;
    readonly caption: string;
    readonly access: BackendAccess;
    readonly stillWanted: () => void;
  }): Promise<Message> {
    send.stillWanted();
    const url = await this.uploadMedia(send.automationId, send.context, send.file);
    send.stillWanted();
    if (url === "") throw new ChatFailure(uploadFailed);
    return this.#chatRepository.sendMediaMessage({
      ...send.access,
      automationId: send.automationId,
      deploymentUserId: send.deploymentUserId,
      caption: send.caption,
      // The kinds' names are the lower-case texts the backend expects ("image", "audio", ...).
      mediaType: send.file.mediaType,
      url,
    });
  }

  /**
   * An action on the open conversation (a send opens with sendingMessage): success when the backend has
   * done it; the outcome is the backend's also when the conversation changed meanwhile.
   */
  #action<T>(
    context: ViewContext,
    plan: Pick<RequestPlan<T, boolean>, "method" | "deploymentUserId" | "opening" | "call" | "detail">,
  ): Promise<boolean> {
    return this.#request(context, {
      ...plan,
      kind: "action",
      ticket: "conversation",
      apply: () => this.emit(this.state.copyWith({ status: "success" })),
      result: () => true,
      failure: false,
    });
  }

  /**
   * The skeleton of every backend operation: take a ticket, emit the opening status, fetch the token,
   * check after each wait that no newer request replaced this one, call, apply, log, and route failures
   * (error state and report while wanted, report only once replaced).
   */
  async #request<T, R>(context: ViewContext, plan: RequestPlan<T, R>): Promise<R> {
    const { ticket } = plan;
    const taken = ticket === undefined ? 0 : this.#tickets.take(ticket, plan.replacesOlder ?? false);
    const wanted = () => ticket === undefined || this.#tickets.isCurrent(ticket, taken);
    const stillWanted = () => {
      if (!wanted()) throw new Superseded(plan.method);
    };
    let reply: { readonly value: T } | undefined;
    try {
      if (plan.opening !== undefined) this.emit(this.state.copyWith({ status: plan.opening }));
      const token = await getIdToken(context);
      if (plan.tokenOnly !== undefined) return plan.tokenOnly;
      stillWanted();
      reply = { value: await plan.call({ baseUrl: baseUrl(), token }, stillWanted) };
      stillWanted();
      await plan.apply(reply.value, stillWanted);
      stillWanted();
      const detail = plan.detail?.(reply.value);
      if (detail !== undefined) debugLog(`ChatCubit: ${plan.method}: ${detail}`);
      return plan.result(reply.value);
    } catch (error) {
      if (error instanceof Superseded) {
        debugLog(`ChatCubit: ${plan.method}: dropped a late reply for ${plan.deploymentUserId}`);
        // The backend did what an action asked; only its state stays out of the newer conversation.
        return plan.kind === "action" && reply !== undefined ? plan.result(reply.value) : plan.failure;
      }
      if (wanted()) this.#fail(plan.method, error, plan.failureChanges);
      else this.#report(plan.method, error);
      return plan.failure;
    }
  }

  /** Runs a history request while collecting the realtime merges made during it. */
  async #collectingMerges<R>(run: (mergedMeanwhile: readonly Message[]) => Promise<R>): Promise<R> {
    const collector: Message[] = [];
    this.#mergeCollectors.add(collector);
    try {
      return await run(collector);
    } finally {
      this.#mergeCollectors.delete(collector);
    }
  }

  /** A synchronous change of the state: the fields to set, or a failure with its error state. */
  #change(method: string, changes: () => Partial<ChatStateFields>): boolean {
    try {
      this.emit(this.state.copyWith(changes()));
      return true;
    } catch (error) {
      this.#fail(method, error);
      return false;
    }
  }

  /** Switches run one after another, so the contact asked for last is the one left joined. */
  async #switchChannel(context: ViewContext, deploymentUserId: string, stillWanted: () => void): Promise<void> {
    const run = this.#channelSwitch.then(async () => {
      stillWanted();
      await this.#channels.unsubscribeFromDeploymentUserChannel(context);
      stillWanted();
      await this.#channels.subscribeToDeploymentUserChannel(deploymentUserId, context);
    });
    this.#channelSwitch = run.catch(() => undefined);
    await run;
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
