/*
 * Supplies the user, workspace, home and chat holders that realtime code talks to, with all of
 * them writing to one shared call list. A test sets the public fields to decide what the holders'
 * state shows, then runs the realtime code and checks `calls` and `contexts`. The four holders are
 * built once in the constructor, and the accessor methods return those same objects.
 */
import { AblyAuthObject, type DeploymentUser, type Message, type PickedFile } from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import type { AblyConnectionStatus } from "../../user/cubit/user_state";
import type {
  RealtimeChatHolder,
  RealtimeHolders,
  RealtimeHomeHolder,
  RealtimeUserHolder,
  RealtimeWorkspaceHolder,
} from "../../utils/ably/realtime_holders";

// State holders for realtime unit tests: every call lands in `calls` as one readable line.

export class FakeRealtimeHolders implements RealtimeHolders {
  /**
   * Calls of all four holders share this list, so their order relative to each other can be
   * asserted; reads of `state` and of the auth object are not recorded.
   */
  readonly calls: string[] = [];
  readonly contexts: ViewContext[] = [];
  ablyConnectionStatus: AblyConnectionStatus = "none";
  openDeploymentUserId = "c1";
  /** What `workspaceInit` waits for before it resolves. */
  workspaceInitGate: Promise<void> = Promise.resolve();
  readonly authObject = new AblyAuthObject("app1.key1", "u1", "n", "m", 1);

  readonly #user: RealtimeUserHolder;
  readonly #workspace: RealtimeWorkspaceHolder;
  readonly #home: RealtimeHomeHolder;
  readonly #chat: RealtimeChatHolder;

  constructor() {
    // Inside the `state` getters `this` is the holder literal, so they reach the fields through
    // this name; the arrow functions keep the instance as `this`.
    const holders = this;
    this.#user = {
      get state() {
        return { user: { id: "u1", email: "agent@velorin.test" }, ablyConnectionStatus: holders.ablyConnectionStatus };
      },
      getAblyAuthObject: async () => this.authObject,
      changeAblyConnectionStatus: (status) => {
        this.calls.push(`user.changeAblyConnectionStatus ${status}`);
        // Stored as well as logged, so the next read of the user state shows the new status.
        this.ablyConnectionStatus = status;
      },
    };
    this.#workspace = {
      workspaceInit: async (context) => {
        // Logged before the wait, so a test can see that initialisation has begun while the gate
        // still holds it.
        this.calls.push("workspace.workspaceInit");
        this.contexts.push(context);
        await this.workspaceInitGate;
      },
      updateActiveMemberIdList: (ids) => this.calls.push(`workspace.updateActiveMemberIdList [${ids.join(",")}]`),
    };
    this.#home = {
      get state() {
        return { currentDeploymentUser: { id: holders.openDeploymentUserId } };
      },
      manageDeploymentUserList: (
        automationId: string,
        context: ViewContext,
        contact: DeploymentUser,
        email: string,
      ) => {
        this.contexts.push(context);
        this.calls.push(`home.manageDeploymentUserList ${automationId} ${contact.id} ${email}`);
      },
    };
    this.#chat = {
      manageChatList: (message: Message) => this.calls.push(`chat.manageChatList ${message.id}`),
      updateActiveMemberIdList: (ids) => this.calls.push(`chat.updateActiveMemberIdList [${ids.join(",")}]`),
      updateActiveMemberTextFieldIdList: (ids) =>
        this.calls.push(`chat.updateActiveMemberTextFieldIdList [${ids.join(",")}]`),
      // Bytes are written as decimal numbers: a file holding the bytes 1 and 255 ends in
      // "[1,255]", an empty one in "[]".
      addFile: (file: PickedFile) =>
        this.calls.push(`chat.addFile ${file.fileName} ${file.mediaType} [${[...file.fileBytes].join(",")}]`),
    };
  }

  user(): RealtimeUserHolder {
    return this.#user;
  }

  workspace(): RealtimeWorkspaceHolder {
    return this.#workspace;
  }

  home(): RealtimeHomeHolder {
    return this.#home;
  }

  chat(): RealtimeChatHolder {
    return this.#chat;
  }
}
