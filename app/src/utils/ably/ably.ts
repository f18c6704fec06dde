import { debugLog } from "@velorin/debug_log";
import { DeploymentUser, Message, PickedFile } from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import { errorLogger } from "../error_logger";
import { errorMessage } from "../error_message";
import type { EnvelopeCallback } from "./ably_envelope";
import type { AblyCommon } from "./ably_mobile";
import {
  automationChannelName,
  automationChannelPrefix,
  channelId,
  channelPrefix,
  deploymentUserChannelName,
  deploymentUserChannelPrefix,
  deploymentUserTextFieldChannelPrefix,
  workspaceChannelName,
  workspaceChannelPrefix,
} from "./channel_names";
import {
  EnvelopeError,
  type EnvelopeObject,
  parseEnvelope,
  readBytes,
  readObject,
  readText,
  readTextList,
} from "./envelope_reader";
import type { RealtimeHolders } from "./realtime_holders";

/** An envelope that is well formed but must not reach the state holders. */
class DroppedEnvelope extends Error {
  override readonly name = "DroppedEnvelope";
}

export interface AblyOptions {
  /** A number in [0, 1), for the names of pasted images. */
  readonly random?: () => number;
}

/**
 * Channel names from ids, the session's subscriptions and the dispatcher that turns every envelope into
 * an action on a state holder. Envelopes act through the session's context (the one given to
 * `connectToAbly`), not through the view that asked for a channel: a dialog that subscribed and then
 * closed must not cut off live updates.
 */
export class Ably {
  readonly #common: AblyCommon;
  readonly #holders: RealtimeHolders;
  readonly #random: () => number;
  #sessionContext: ViewContext | undefined;
  // The contact whose channel is joined, so a reconnection can join it again on the new client.
  #joinedDeploymentUserId = "";
  #reconnecting: Promise<void> | undefined;
  // Counts the connection changes that set a status; the latest one has the last word.
  #connectionChanges = 0;

  constructor(common: AblyCommon, holders: RealtimeHolders, options: AblyOptions = {}) {
    this.#common = common;
    this.#holders = holders;
    this.#random = options.random ?? Math.random;
  }

  async connectToAbly(context: ViewContext): Promise<void> {
    this.#sessionContext = context;
    await this.#common.connectToAbly(this.#envelopeCallback(context), () =>
      this.#holders.user(context).getAblyAuthObject(context),
    );
  }

  async subscribeToWorkspaceChannel(workspaceId: string, context: ViewContext): Promise<void> {
    if (!this.#acceptsId("subscribeToWorkspaceChannel", workspaceId)) return;
    const userId = this.#holders.user(context).state.user.id;
    await this.#common.subscribeToWorkspaceChannel(
      this.#envelopeCallback(context),
      workspaceChannelName(workspaceId),
      userId,
    );
  }

  async unsubscribeFromWorkspaceChannel(context: ViewContext): Promise<void> {
    const userId = this.#holders.user(context).state.user.id;
    await this.#common.unsubscribeFromWorkspaceChannel(this.#envelopeCallback(context), userId);
  }

  async subscribeToAutomationChannel(automationId: string, context: ViewContext): Promise<void> {
    if (!this.#acceptsId("subscribeToAutomationChannel", automationId)) return;
    await this.#common.subscribeToAutomationChannel(
      this.#envelopeCallback(context),
      automationChannelName(automationId),
    );
  }

  async unsubscribeFromAutomationChannel(): Promise<void> {
    await this.#common.unsubscribeFromAutomationChannel();
  }

  async subscribeToDeploymentUserChannel(deploymentUserId: string, context: ViewContext): Promise<void> {
    if (!this.#acceptsId("subscribeToDeploymentUserChannel", deploymentUserId)) return;
    this.#joinedDeploymentUserId = deploymentUserId;
    await this.#common.subscribeToDeploymentUserChannel(
      this.#envelopeCallback(context),
      deploymentUserChannelName(deploymentUserId),
    );
  }

  async unsubscribeFromDeploymentUserChannel(_context: ViewContext): Promise<void> {
    this.#joinedDeploymentUserId = "";
    await this.#common.unsubscribeFromDeploymentUserChannel();
  }

  /** This client never joins the typing channel, so there is nothing to leave. */
  async unsubscribeFromDeploymentUserTextFieldChannel(_context: ViewContext): Promise<void> {
    debugLog("AblyMobile: unsubscribeFromDeploymentUserTextFieldChannel: success");
  }

  /**
   * Dispatches one envelope. True when a connection, presence or message envelope was handled, false on
   * any failure (nothing is touched then), undefined for an ignored text, a paste or another type.
   */
  async handleOnMessage(context: ViewContext, json: string): Promise<boolean | undefined> {
    if (json.startsWith("!")) return undefined;
    try {
      const envelope = parseEnvelope(json);
      const type = readText(envelope, "type");
      let result: boolean | undefined;
      switch (type) {
        case "handlePaste":
          this.#handlePaste(context, envelope);
          break;
        case "connection":
          await this.#handleConnection(context, envelope);
          result = true;
          break;
        case "presence":
          this.#handlePresence(context, envelope);
          result = true;
          break;
        case "message":
          await this.#handleMessage(context, envelope);
          result = true;
          break;
        default:
          break;
      }
      debugLog("Ably: handleOnMessage: success");
      return result;
    } catch (error) {
      debugLog(`Ably: handleOnMessage: error: ${errorMessage(error)}`);
      // A stale conversation's message is an expected race, not a fault worth a report.
      if (!(error instanceof DroppedEnvelope)) errorLogger(error);
      return false;
    }
  }

  #envelopeCallback(context: ViewContext): EnvelopeCallback {
    return (json) => {
      void this.handleOnMessage(this.#sessionContext ?? context, json);
    };
  }

  #acceptsId(operation: string, id: string): boolean {
    if (id !== "") return true;
    const error = new Error(`AblyMobile: ${operation}: error: no id to name the channel`);
    debugLog(error.message);
    errorLogger(error);
    return false;
  }

  #handlePaste(context: ViewContext, envelope: EnvelopeObject): void {
    const fileBytes = readBytes(envelope, "fileBytes");
    const fileName = `${Math.floor(this.#random() * 1000000)}.jpg`;
    const file = new PickedFile(fileName, "image", fileBytes);
    if (context.mounted) void this.#holders.chat(context).addFile(file);
  }

  async #handleConnection(context: ViewContext, envelope: EnvelopeObject): Promise<void> {
    const current = readText(envelope, "current");
    if (current !== "connected" && current !== "disconnected" && current !== "suspended") return;
    const change = ++this.#connectionChanges;
    if (!context.mounted) return;
    const user = this.#holders.user(context);
    if (current === "connected") {
      if (this.#reconnecting || user.state.ablyConnectionStatus === "suspended") {
        // One reconnection at a time: the new client's own "connected" joins the one under way.
        this.#reconnecting ??= this.#reconnect(context).finally(() => {
          this.#reconnecting = undefined;
        });
        await this.#reconnecting;
        if (change !== this.#connectionChanges) return;
      }
      if (context.mounted) user.changeAblyConnectionStatus("connected");
      return;
    }
    user.changeAblyConnectionStatus(current);
  }

  async #reconnect(context: ViewContext): Promise<void> {
    await this.connectToAbly(context);
    if (!context.mounted) return;
    // The replaced client took the conversation's channel with it; nothing else joins it again.
    const deploymentUserId = this.#joinedDeploymentUserId;
    if (deploymentUserId !== "") {
      await this.subscribeToDeploymentUserChannel(deploymentUserId, context);
      if (!context.mounted) return;
    }
    await this.#holders.workspace(context).workspaceInit(context);
  }

  #handlePresence(context: ViewContext, envelope: EnvelopeObject): void {
    const prefix = channelPrefix(readText(envelope, "channelName"));
    if (prefix === workspaceChannelPrefix) {
      const ids = readTextList(envelope, "activeMemberIdList");
      if (context.mounted) this.#holders.workspace(context).updateActiveMemberIdList(ids);
    } else if (prefix === deploymentUserChannelPrefix) {
      const ids = readTextList(envelope, "activeMemberIdList");
      if (context.mounted) this.#holders.chat(context).updateActiveMemberIdList(ids);
    } else if (prefix === deploymentUserTextFieldChannelPrefix) {
      const ids = readTextList(envelope, "activeMemberTextFieldIdList");
      if (context.mounted) this.#holders.chat(context).updateActiveMemberTextFieldIdList(ids);
    }
  }

  async #handleMessage(context: ViewContext, envelope: EnvelopeObject): Promise<void> {
    const channelName = readText(envelope, "channelName");
    const prefix = channelPrefix(channelName);
    const eventName = readText(envelope, "eventName");
    debugLog(`Ably: handleOnMessage: ${channelName}: ${eventName}`);
    if (prefix === automationChannelPrefix) {
      const deploymentUser = DeploymentUser.fromJson(readObject(envelope, "data").deploymentUser);
      if (deploymentUser.automation !== channelId(channelName)) {
        throw new EnvelopeError("the contact belongs to another automation than its channel");
      }
      if (!context.mounted) return;
      const email = this.#holders.user(context).state.user.email;
      await this.#holders
        .home(context)
        .manageDeploymentUserList(deploymentUser.automation, context, deploymentUser, email);
    } else if (prefix === deploymentUserChannelPrefix) {
      const message = Message.fromJson(readObject(envelope, "data").message);
      if (channelId(channelName) !== this.#holders.home(context).state.currentDeploymentUser.id) {
        throw new DroppedEnvelope("the message belongs to a conversation that is not open");
      }
      if (context.mounted) this.#holders.chat(context).manageChatList(message);
    }
  }
}
