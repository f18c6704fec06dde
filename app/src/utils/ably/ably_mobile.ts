/*
 * Keeps one realtime client with up to one stored channel each for workspace, automation and
 * deployment user, and turns connection, presence and message events into JSON texts for a
 * callback. A connect must come first, because subscribing takes its channel from the current
 * client. Each public operation runs its body through one wrapper that turns an exception into
 * false. Since the awaits let operations overlap, two checks guard late events: the `live` flag of
 * a stored channel, and whether a client is still the current one.
 */
import { debugLog } from "@velorin/debug_log";
import { AblyAuthObject } from "@velorin/models";
import { errorLogger } from "../error_logger";
import { errorMessage } from "../error_message";
import { connectionEnvelope, type EnvelopeCallback, messageEnvelope, presenceEnvelope } from "./ably_envelope";
import type {
  ConnectionStateChange,
  RealtimeChannel,
  RealtimeClient,
  RealtimeClientFactory,
  RealtimeSubscription,
  RealtimeTokenRequest,
} from "./realtime_client";

/** A channel as subscribed: by which client, and whether its events may still be delivered. */
interface StoredChannel {
  readonly client: RealtimeClient;
  readonly channel: RealtimeChannel;
  readonly name: string;
  /**
   * Undefined until the subscribe call has resolved; an unsubscribe that finds it undefined does
   * nothing.
   */
  subscription: RealtimeSubscription | undefined;
  /**
   * Starts true and only ever goes to false; a new subscribe makes a new entry instead of reviving
   * this one. Callbacks already registered hold the entry, so clearing the flag silences them at
   * once.
   */
  live: boolean;
}

/**
 * Runs whenever the client asks for a token, not just at connect. It resolves even when
 * `getAuthObject` rejects, with the fields of the empty auth object.
 */
async function tokenRequest(getAuthObject: () => Promise<AblyAuthObject>): Promise<RealtimeTokenRequest> {
  let auth: AblyAuthObject;
  try {
    auth = await getAuthObject();
  } catch (error) {
    // The service then refuses the empty request and the connection listener reports it.
    debugLog(`AblyMobile: authCallback: error: ${errorMessage(error)}`);
    errorLogger(error);
    auth = AblyAuthObject.empty;
  }
  return {
    keyName: auth.keyName,
    clientId: auth.clientId,
    nonce: auth.nonce,
    mac: auth.mac,
    timestamp: auth.timestamp,
  };
}

/**
 * An exception from the callback is logged and goes no further, so a failing receiver cannot make
 * a subscribe or unsubscribe report false or break the client's event dispatch.
 */
function send(onEnvelope: EnvelopeCallback, json: string): void {
  try {
    onEnvelope(json);
  } catch (error) {
    errorLogger(error);
  }
}

/**
 * The one realtime client of the process and the channels it holds. Every client event leaves here as
 * an envelope text. Operations yield true on success and false on failure; none throws.
 */
export class AblyCommon {
  readonly #createClient: RealtimeClientFactory;
  #client: RealtimeClient | undefined;
  #workspace: StoredChannel | undefined;
  #automation: StoredChannel | undefined;
  #deploymentUser: StoredChannel | undefined;

  constructor(createClient: RealtimeClientFactory) {
    this.#createClient = createClient;
  }

  /** The subscribed workspace channel's name; "" after its unsubscribe. */
  get workspaceChannelName(): string {
    return this.#workspace?.name ?? "";
  }

  connectToAbly(onEnvelope: EnvelopeCallback, getAuthObject: () => Promise<AblyAuthObject>): Promise<boolean> {
    return this.#run("connectToAbly", async () => {
      // If the factory throws, the assignments below are not reached and the previous client stays
      // current and open.
      const client = this.#createClient({ getTokenRequest: () => tokenRequest(getAuthObject) });
      const replaced = this.#client;
      // Set before the listener is registered and before the old client closes. The new client's
      // first events then pass the identity check in `#onConnectionChange`, while the "closed" of
      // the old one is dropped there.
      this.#client = client;
      client.onConnectionStateChange((change) => this.#onConnectionChange(client, change, onEnvelope));
      // A replaced client would keep its socket and report to the dispatcher alongside the new one.
      if (replaced) this.#close(replaced);
    });
  }

  subscribeToWorkspaceChannel(onEnvelope: EnvelopeCallback, channelName: string, userId: string): Promise<boolean> {
    return this.#run("subscribeToWorkspaceChannel", async () => {
      const entry = this.#store("workspace", channelName);
      // Without a client the body simply ends, so the operation yields true with nothing
      // subscribed.
      if (!entry) return;
      await entry.channel.presence.enterClient(userId);
      // A presence event serves only as a signal: its member is ignored and the whole list is
      // fetched again, so the receiver gets complete lists and never has to merge changes.
      entry.subscription = await entry.channel.presence.subscribe(() => {
        if (entry.live) void this.#sendMembers(entry, onEnvelope);
      });
      // Events from before the subscription (this client's own enter among them) are not replayed.
      if (entry.live) void this.#sendMembers(entry, onEnvelope);
    });
  }

  unsubscribeFromWorkspaceChannel(onEnvelope: EnvelopeCallback, userId: string): Promise<boolean> {
    return this.#run("unsubscribeFromWorkspaceChannel", async () => {
      const entry = this.#workspace;
      const subscription = entry?.subscription;
      // A second unsubscribe, or one without a finished subscribe, ends here: nothing is sent and
      // the result is true.
      if (!entry || !subscription) return;
      // The empty list below is the last word: no member list fetched meanwhile may follow it.
      entry.live = false;
      // Taken once, before the awaits, so that leaving and detaching follow the same decision.
      const current = this.#isCurrent(entry);
      if (current) await entry.channel.presence.leaveClient(userId);
      // Sent after the leave has succeeded but before cancel and detach. If `leaveClient` rejects,
      // the empty list is not sent and the operation yields false.
      send(onEnvelope, presenceEnvelope(entry.name, []));
      await subscription.cancel();
      if (current) await entry.channel.detach();
      // A subscribe may have stored a newer entry during the awaits above; only the entry this
      // call worked on is cleared.
      if (this.#workspace === entry) this.#workspace = undefined;
    });
  }

  subscribeToAutomationChannel(onEnvelope: EnvelopeCallback, channelName: string): Promise<boolean> {
    return this.#run("subscribeToAutomationChannel", () =>
      this.#subscribeMessages("automation", channelName, onEnvelope),
    );
  }

  unsubscribeFromAutomationChannel(): Promise<boolean> {
    return this.#run("unsubscribeFromAutomationChannel", () => this.#unsubscribeMessages("automation"));
  }

  subscribeToDeploymentUserChannel(onEnvelope: EnvelopeCallback, channelName: string): Promise<boolean> {
    return this.#run("subscribeToDeploymentUserChannel", () =>
      this.#subscribeMessages("deploymentUser", channelName, onEnvelope),
    );
  }

  unsubscribeFromDeploymentUserChannel(): Promise<boolean> {
    return this.#run("unsubscribeFromDeploymentUserChannel", () => this.#unsubscribeMessages("deploymentUser"));
  }

  #onConnectionChange(client: RealtimeClient, change: ConnectionStateChange, onEnvelope: EnvelopeCallback): void {
    // Compares object identity, so a late event of a client that `connectToAbly` has replaced is
    // logged but never reaches the receiver.
    if (client !== this.#client) {
      debugLog(`AblyMobile: connectToAbly: replaced client ${change.current}`);
      return;
    }
    switch (change.current) {
      case "connected":
      case "disconnected":
      case "suspended":
        debugLog(`AblyMobile: connectToAbly: ${change.current}`);
        send(onEnvelope, connectionEnvelope(change.current, change.previous));
        return;
      // No envelope goes out for this state: the receiver is not told, and the failure shows only
      // in the logs.
      case "failed": {
        const error = new Error("AblyMobile: connectToAbly: realtime.connection failed");
        debugLog(error.message);
        errorLogger(error);
        return;
      }
      default:
        debugLog(`AblyMobile: connectToAbly: ${change.current}`);
    }
  }

  /**
   * Called without await by its callers, so it must catch everything itself; a rejection here
   * would go unhandled.
   */
  async #sendMembers(entry: StoredChannel, onEnvelope: EnvelopeCallback): Promise<void> {
    try {
      const members = await entry.channel.presence.get();
      // Checked again because an unsubscribe may have run during the fetch. Without this, an old
      // member list could arrive after the empty one.
      if (!entry.live) return;
      send(
        onEnvelope,
        presenceEnvelope(
          entry.name,
          members.map((member) => member.clientId),
        ),
      );
    } catch (error) {
      debugLog(`AblyMobile: subscribeToWorkspaceChannel: error: ${errorMessage(error)}`);
      errorLogger(error);
    }
  }

  async #subscribeMessages(
    kind: "automation" | "deploymentUser",
    channelName: string,
    onEnvelope: EnvelopeCallback,
  ): Promise<void> {
    const entry = this.#store(kind, channelName);
    if (!entry) return;
    entry.subscription = await entry.channel.subscribe((message) => {
      if (entry.live) send(onEnvelope, messageEnvelope(entry.name, message));
    });
  }

  async #unsubscribeMessages(kind: "automation" | "deploymentUser"): Promise<void> {
    const entry = kind === "automation" ? this.#automation : this.#deploymentUser;
    const subscription = entry?.subscription;
    if (!entry || !subscription) return;
    // Cleared before the first await, so messages arriving while the cancel is under way are no
    // longer delivered.
    entry.live = false;
    await subscription.cancel();
    if (this.#isCurrent(entry)) await entry.channel.detach();
    if (kind === "automation" && this.#automation === entry) this.#automation = undefined;
    if (kind === "deploymentUser" && this.#deploymentUser === entry) this.#deploymentUser = undefined;
  }

  /** Takes the channel from the current client and stores it; none without a client. */
  #store(kind: "workspace" | "automation" | "deploymentUser", channelName: string): StoredChannel | undefined {
    const client = this.#client;
    if (!client) return undefined;
    const entry: StoredChannel = {
      client,
      channel: client.channel(channelName),
      name: channelName,
      subscription: undefined,
      live: true,
    };
    // Read before the slot is overwritten below; afterwards the old entry could no longer be
    // reached to retire it.
    const previous =
      kind === "workspace" ? this.#workspace : kind === "automation" ? this.#automation : this.#deploymentUser;
    if (kind === "workspace") this.#workspace = entry;
    else if (kind === "automation") this.#automation = entry;
    else this.#deploymentUser = entry;
    // The last subscribe wins; one that was never unsubscribed must not keep delivering beside it.
    if (previous) this.#retire(previous);
    return entry;
  }

  /**
   * The cancel is not awaited, so the replacing subscribe does not wait for it, and a rejection is
   * logged without failing that subscribe. The channel is not detached here.
   */
  #retire(entry: StoredChannel): void {
    entry.live = false;
    entry.subscription?.cancel().catch((error: unknown) => errorLogger(error));
  }

  /** Channels of a replaced client closed with it: there is nothing left to leave or detach. */
  #isCurrent(entry: StoredChannel): boolean {
    return entry.client === this.#client;
  }

  /**
   * A throw is only logged: by then the new client is already in place, so the connect still
   * succeeds.
   */
  #close(client: RealtimeClient): void {
    try {
      client.close();
    } catch (error) {
      debugLog(`AblyMobile: connectToAbly: error: ${errorMessage(error)}`);
      errorLogger(error);
    }
  }

  /**
   * Awaiting the body inside the try catches synchronous throws and rejections alike, including
   * those of the client factory and of `channel()`.
   */
  async #run(operation: string, body: () => Promise<void>): Promise<boolean> {
    try {
      await body();
      debugLog(`AblyMobile: ${operation}: success`);
      return true;
    } catch (error) {
      debugLog(`AblyMobile: ${operation}: error: ${errorMessage(error)}`);
      errorLogger(error);
      return false;
    }
  }
}
