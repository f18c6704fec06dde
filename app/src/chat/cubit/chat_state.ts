import type { Message, PickedFile } from "@velorin/models";
import type { JsonObject } from "@velorin/response";
import { propsEqual } from "@velorin/state";

export const ChatStatus = [
  "initial",
  "loading",
  "success",
  "error",
  "sendingMessage",
  "fetchingChatList",
  "fetchedChatList",
] as const;
export type ChatStatus = (typeof ChatStatus)[number];

export interface ChatStateFields {
  readonly status: ChatStatus;
  readonly showProfile: boolean;
  readonly attachedFiles: readonly PickedFile[];
  /** Newest first. */
  readonly chatList: readonly Message[];
  /** Id of the oldest loaded message: the cursor of the next older page. */
  readonly lastMessageId: string;
  readonly activeMemberIdList: readonly string[];
  readonly activeMemberTextFieldIdList: readonly string[];
  /** Empty: not loaded yet; one empty object: the contact is not in HubSpot. */
  readonly hubSpotContact: readonly JsonObject[];
  /**
   * The contact whose HubSpot reply `hubSpotContact` holds; empty while none arrived. With this contact's
   * id and no records, the load for it failed.
   */
  readonly hubSpotDeploymentUserId: string;
  readonly errorMessage: string;
}

const none: readonly never[] = Object.freeze([]);

/**
 * The open conversation: its loaded history, presence, pending attachments and the contact's HubSpot records.
 * A list handed to a state belongs to it from then on: the holder builds a new list for every change and
 * never changes one it has emitted.
 */
export class ChatState implements ChatStateFields {
  readonly status: ChatStatus;
  readonly showProfile: boolean;
  readonly attachedFiles: readonly PickedFile[];
  readonly chatList: readonly Message[];
  readonly lastMessageId: string;
  readonly activeMemberIdList: readonly string[];
  readonly activeMemberTextFieldIdList: readonly string[];
  readonly hubSpotContact: readonly JsonObject[];
  readonly hubSpotDeploymentUserId: string;
  readonly errorMessage: string;

  constructor(fields: Partial<ChatStateFields> = {}) {
    this.status = fields.status ?? "initial";
    this.showProfile = fields.showProfile ?? true;
    this.attachedFiles = fields.attachedFiles ?? none;
    this.chatList = fields.chatList ?? none;
    this.lastMessageId = fields.lastMessageId ?? "";
    this.activeMemberIdList = fields.activeMemberIdList ?? none;
    this.activeMemberTextFieldIdList = fields.activeMemberTextFieldIdList ?? none;
    this.hubSpotContact = fields.hubSpotContact ?? none;
    this.hubSpotDeploymentUserId = fields.hubSpotDeploymentUserId ?? "";
    this.errorMessage = fields.errorMessage ?? "";
  }

  /** The state at start-up: the contact panel is open the first time a conversation is shown. */
  static get initial(): ChatState {
    return new ChatState();
  }

  /** The state after `clear`: like the first one, but with the contact panel closed. */
  static get cleared(): ChatState {
    return new ChatState({ showProfile: false });
  }

  copyWith(changes: Partial<ChatStateFields>): ChatState {
    return new ChatState({
      status: changes.status ?? this.status,
      showProfile: changes.showProfile ?? this.showProfile,
      attachedFiles: changes.attachedFiles ?? this.attachedFiles,
      chatList: changes.chatList ?? this.chatList,
      lastMessageId: changes.lastMessageId ?? this.lastMessageId,
      activeMemberIdList: changes.activeMemberIdList ?? this.activeMemberIdList,
      activeMemberTextFieldIdList: changes.activeMemberTextFieldIdList ?? this.activeMemberTextFieldIdList,
      hubSpotContact: changes.hubSpotContact ?? this.hubSpotContact,
      hubSpotDeploymentUserId: changes.hubSpotDeploymentUserId ?? this.hubSpotDeploymentUserId,
      errorMessage: changes.errorMessage ?? this.errorMessage,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.showProfile,
      this.attachedFiles,
      this.chatList,
      this.lastMessageId,
      this.activeMemberIdList,
      this.activeMemberTextFieldIdList,
      this.hubSpotContact,
      this.hubSpotDeploymentUserId,
      this.errorMessage,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof ChatState && propsEqual(this.props, other.props);
  }
}
