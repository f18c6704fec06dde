import type { AblyAuthObject, DeploymentUser, Message, PickedFile } from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import type { AblyConnectionStatus } from "../../user/cubit/user_state";

/** What the realtime layer needs of each application-wide state holder. */
export interface RealtimeUserHolder {
  readonly state: {
    readonly user: { readonly id: string; readonly email: string };
    readonly ablyConnectionStatus: AblyConnectionStatus;
  };
  getAblyAuthObject(context: ViewContext): Promise<AblyAuthObject>;
  changeAblyConnectionStatus(status: AblyConnectionStatus): unknown;
}

export interface RealtimeWorkspaceHolder {
  workspaceInit(context: ViewContext): Promise<unknown>;
  updateActiveMemberIdList(userIds: readonly string[]): unknown;
}

export interface RealtimeHomeHolder {
  /** `currentDeploymentUser` is the contact whose conversation is open. */
  readonly state: { readonly currentDeploymentUser: { readonly id: string } };
  manageDeploymentUserList(
    automationId: string,
    context: ViewContext,
    deploymentUser: DeploymentUser,
    email: string,
  ): unknown;
}

export interface RealtimeChatHolder {
  manageChatList(message: Message): unknown;
  updateActiveMemberIdList(userIds: readonly string[]): unknown;
  updateActiveMemberTextFieldIdList(userIds: readonly string[]): unknown;
  addFile(file: PickedFile): unknown;
}

/** Finds each holder through a view context; read only when an envelope needs it. */
export interface RealtimeHolders {
  user(context: ViewContext): RealtimeUserHolder;
  workspace(context: ViewContext): RealtimeWorkspaceHolder;
  home(context: ViewContext): RealtimeHomeHolder;
  chat(context: ViewContext): RealtimeChatHolder;
}
