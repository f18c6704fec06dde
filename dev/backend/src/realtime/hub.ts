/*
 * Runs the realtime connections. A socket comes in through connect, which checks its token and
 * then resumes a session or makes one; adoptSocket leads its frames through onText to handleFrame,
 * which receives the hub to call back into. A session can outlive its socket: end starts the grace
 * and expiry timers after a loss, or discards the session at once. session.socket marks the
 * current socket and the event handlers compare against it, so unsetting it before a close keeps
 * that close from counting as a loss.
 */
import type { RawData, WebSocket } from "ws";
import { Channel } from "./channel";
import { readConnectParams } from "./connect_params";
import { errors } from "./errors";
import { handleFrame } from "./frame_handlers";
import { readFrame } from "./frame_reader";
import type { Member } from "./presence_set";
import { Action, type ErrorInfo, PresenceAction, type ServerFrame } from "./protocol";
import { type Outcome, Session } from "./session";
import { Timers } from "./timers";
import { type TokenClaims, verifyToken } from "./token";

export interface HubOptions {
  keyName: string;
  keySecret: string;
  presenceLeaveGraceMs: number;
  maxIdleIntervalMs: number;
  connectionStateTtlMs: number;
  maxMessageSize: number;
  serverId: string;
}

/**
 * The ws library delivers a message as a Buffer, an ArrayBuffer or a list of fragments. Fragments
 * are joined before decoding, since a UTF-8 character may span two of them.
 */
function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  if (Buffer.isBuffer(data)) return data.toString("utf8");
  return Buffer.from(new Uint8Array(data)).toString("utf8");
}

/** How a connection ends: a loss can be resumed, a discard cannot. */
type Ending = { kind: "loss" } | { kind: "discard"; frame?: ServerFrame };

/** Everything the realtime server knows: connections, channels and the timers between them. */
export class Hub {
  /**
   * This map and sessionsByKey hold the same sessions under different keys; connect adds to both
   * and discard removes from both, and they must stay in step.
   */
  private readonly sessions = new Map<string, Session>();
  private readonly sessionsByKey = new Map<string, Session>();
  private readonly channels = new Map<string, Channel>();
  readonly timers = new Timers();
  private refuseUntil = 0;
  private closed = false;

  constructor(readonly options: HubOptions) {
    // About three ticks fit into one idle interval: 15,000 ms gives a tick of 5,000 ms. The lower
    // bound of 50 ms keeps a very short interval from flooding the sockets.
    const tick = Math.max(50, Math.floor(options.maxIdleIntervalMs / 3));
    this.timers.every(tick, () => this.heartbeat(tick));
  }

  // ---- connecting

  connect(socket: WebSocket, query: URLSearchParams): void {
    if (this.closed) {
      socket.terminate();
      return;
    }
    if (Date.now() < this.refuseUntil) {
      this.sendAndClose(socket, { action: Action.disconnected, error: errors.serviceUnavailable() });
      return;
    }
    const read = readConnectParams(query);
    if (!read.ok) {
      this.sendAndClose(socket, { action: Action.error, error: read.error });
      return;
    }
    const { params } = read;
    const verdict = verifyToken(params.accessToken, this.options, Date.now());
    if (!verdict.ok) {
      // A token error makes the client fetch a new token and come back, so it is no ERROR.
      this.sendAndClose(socket, { action: Action.disconnected, error: verdict.error });
      return;
    }
    const clientId = this.connectionClientId(verdict.claims, params.clientId);
    if (clientId === null) {
      this.sendAndClose(socket, {
        action: Action.error,
        error: errors.incompatibleCredentials("The clientId does not match the token's clientId"),
      });
      return;
    }

    // A resume key that is unknown, or whose session has another clientId, does not refuse the
    // connection: the client gets a new session, and its CONNECTED frame carries the
    // unableToRecover error.
    const resumed = params.resumeKey === undefined ? undefined : this.sessionsByKey.get(params.resumeKey);
    let session: Session;
    let error: ErrorInfo | undefined;
    if (resumed && resumed.clientId === clientId) {
      session = resumed;
      session.claims = verdict.claims;
      session.echo = params.echo;
      // Stops the presence leave and the discard that a loss may have scheduled; left running,
      // they would hit the resumed session.
      session.cancelTimer("grace");
      session.cancelTimer("expiry");
      // The old socket may still be open. Unsetting session.socket before terminate makes its
      // close event miss the comparison in adoptSocket, so it cannot end the session that was just
      // resumed.
      const previous = session.socket;
      session.socket = undefined;
      previous?.terminate();
    } else {
      session = new Session(verdict.claims, clientId, params.echo);
      this.sessions.set(session.id, session);
      this.sessionsByKey.set(session.key, session);
      if (params.resumeKey !== undefined) error = errors.unableToRecover();
    }
    this.adoptSocket(session, socket);
    this.sendConnected(session, error);
  }

  /** The connection's clientId, or null when the token does not allow the one asked for. */
  private connectionClientId(claims: TokenClaims, asked: string | undefined): string | undefined | null {
    // A wildcard token accepts whatever was asked for, even nothing. A token for alice yields
    // alice when alice or nothing is asked for and null for bob; a token without a clientId yields
    // null for every name asked for.
    if (claims.clientId === "*") return asked;
    if (asked !== undefined && asked !== claims.clientId) return null;
    return claims.clientId;
  }

  private adoptSocket(session: Session, socket: WebSocket): void {
    session.socket = socket;
    session.lastHeard = Date.now();
    socket.on("message", (data, isBinary) => {
      // A replaced socket can still deliver frames, and they must not act on a session that now
      // belongs to another socket.
      if (session.socket !== socket) return;
      session.lastHeard = Date.now();
      if (isBinary) {
        this.fail(session, errors.badRequest("Binary frames are not supported; use format=json"));
        return;
      }
      this.onText(session, rawText(data));
    });
    socket.on("pong", () => {
      if (session.socket === socket) session.lastHeard = Date.now();
    });
    socket.on("close", () => {
      if (session.socket === socket) this.end(session, { kind: "loss" });
    });
    socket.on("error", () => {
      // The close event follows and does the cleanup.
    });
    this.armTokenExpiry(session);
  }

  /**
   * Sent after a connect and again after a successful in-band AUTH. An error in this frame is only
   * a notice, such as a failed resume; the connection stays usable.
   */
  sendConnected(session: Session, error?: ErrorInfo): void {
    const connectionDetails: Record<string, unknown> = {
      connectionKey: session.key,
      maxIdleInterval: this.options.maxIdleIntervalMs,
      connectionStateTtl: this.options.connectionStateTtlMs,
      maxMessageSize: this.options.maxMessageSize,
      serverId: this.options.serverId,
    };
    if (session.clientId !== undefined) connectionDetails.clientId = session.clientId;
    const frame: ServerFrame = { action: Action.connected, connectionId: session.id, connectionDetails };
    if (error) frame.error = error;
    session.send(frame);
  }

  /** Replaces the token of a live connection (in-band AUTH); the clientId may not change. */
  reauthorize(session: Session, accessToken: string): void {
    const verdict = verifyToken(accessToken, this.options, Date.now());
    if (!verdict.ok) {
      this.disconnect(session, verdict.error);
      return;
    }
    // Compares the result with the session's clientId instead of testing for null, because a
    // connection without a clientId must not gain one: a token for alice gives alice there, not
    // null, and still has to fail. A wildcard token returns the present clientId and passes.
    if (this.connectionClientId(verdict.claims, session.clientId) !== session.clientId) {
      this.fail(session, errors.incompatibleCredentials("A new token may not change the clientId"));
      return;
    }
    session.claims = verdict.claims;
    this.armTokenExpiry(session);
    this.sendConnected(session);
  }

  private armTokenExpiry(session: Session): void {
    // The timer of the earlier token would otherwise cut the connection at the old expiry even
    // though a newer token is in use.
    session.cancelTimer("token");
    // setTimeout cannot wait longer than about 24.8 days; tokens live a day at most.
    const remaining = Math.min(2_147_483_647, Math.max(0, session.claims.expires - Date.now()));
    session.cancels.token = this.timers.after(remaining, () => {
      delete session.cancels.token;
      this.disconnect(session, errors.tokenExpired());
    });
  }

  // ---- frames

  private onText(session: Session, text: string): void {
    const read = readFrame(text);
    try {
      if (read.ok) {
        handleFrame(this, session, read.frame);
        return;
      }
      const { rejection } = read;
      if (rejection.to === "nack") {
        // A resent message gets the outcome remembered for its serial, so a repeat does not change
        // the answer. A new serial has its rejection stored for the same purpose.
        const outcome: Outcome = session.isResend(rejection.msgSerial)
          ? session.earlierOutcome(rejection.msgSerial)
          : { ok: false, error: rejection.error };
        session.remember(rejection.msgSerial, outcome);
        this.answer(session, rejection.msgSerial, outcome);
      } else if (rejection.to === "channel") {
        session.send({ action: Action.error, channel: rejection.channel, error: rejection.error });
      } else {
        this.fail(session, rejection.error);
      }
    } catch {
      // Never reached by any known frame; keeps one bad frame from taking the server down.
      console.error("realtime: unexpected failure while handling a frame");
      this.fail(session, errors.internal());
    }
  }

  answer(session: Session, msgSerial: number, outcome: Outcome): void {
    if (outcome.ok) {
      const frame: ServerFrame = { action: Action.ack, msgSerial, count: 1 };
      if (outcome.res) frame.res = outcome.res;
      session.send(frame);
    } else {
      session.send({ action: Action.nack, msgSerial, count: 1, error: outcome.error });
    }
  }

  // ---- ending connections

  /** Server-side DISCONNECTED: the client reconnects (after a new token for token errors) and resumes. */
  disconnect(session: Session, error: ErrorInfo): void {
    const socket = session.socket;
    // Without a socket the loss was already handled, and calling end again would restart the grace
    // and expiry timers.
    if (!socket) return;
    session.send({ action: Action.disconnected, error });
    // DISCONNECTED is sent while the socket is still set. end then unsets it, so the close event
    // that follows is ignored and the loss is handled once; the local copy is what gets closed.
    this.end(session, { kind: "loss" });
    socket.close();
  }

  /** Connection-level ERROR: terminal for the client, so the connection is gone at once. */
  fail(session: Session, error: ErrorInfo): void {
    this.end(session, { kind: "discard", frame: { action: Action.error, error } });
  }

  /** The client said CLOSE. */
  closeByClient(session: Session): void {
    this.end(session, { kind: "discard", frame: { action: Action.closed } });
  }

  private end(session: Session, ending: Ending): void {
    const socket = session.socket;
    session.cancelTimer("token");
    if (ending.kind === "discard") {
      if (ending.frame) session.send(ending.frame);
      session.socket = undefined;
      socket?.close();
      this.discard(session);
      return;
    }
    session.socket = undefined;
    session.cancelTimer("grace");
    session.cancelTimer("expiry");
    // Presence and session end on separate timers. With a grace of 2,000 ms and a state TTL of
    // 120,000 ms, a client that returns after 5,000 ms has already left presence but still resumes
    // the same session.
    session.cancels.grace = this.timers.after(this.options.presenceLeaveGraceMs, () => {
      delete session.cancels.grace;
      this.leaveEverywhere(session);
    });
    session.cancels.expiry = this.timers.after(this.options.connectionStateTtlMs, () => {
      delete session.cancels.expiry;
      this.discard(session);
    });
  }

  private discard(session: Session): void {
    session.cancelTimer("grace");
    session.cancelTimer("expiry");
    session.cancelTimer("token");
    this.leaveEverywhere(session);
    // detachFrom deletes each name from session.attached during this loop, which iteration over a
    // JavaScript Set permits.
    for (const name of session.attached) this.detachFrom(session, name);
    this.sessions.delete(session.id);
    this.sessionsByKey.delete(session.key);
  }

  private leaveEverywhere(session: Session): void {
    this.leaveConnection(session.id);
  }

  /** Every member of the connection leaves every channel, as its clients are told. */
  leaveConnection(connectionId: string): void {
    // Walks a copy, because dropIfIdle may delete channels from the map on the way. All channels
    // are searched, not just those the session is attached to, so members are found wherever they
    // were entered.
    for (const channel of [...this.channels.values()]) {
      const gone = channel.presence.removeConnection(connectionId);
      if (gone.length > 0) this.broadcastLeaves(channel, gone);
      this.dropIfIdle(channel);
    }
  }

  private broadcastLeaves(channel: Channel, gone: Member[]): void {
    const timestamp = Date.now();
    // Server-made leaves carry no id, so clients order them by timestamp.
    const presence = gone.map((member) => {
      const item: Record<string, unknown> = {
        action: PresenceAction.leave,
        clientId: member.clientId,
        connectionId: member.connectionId,
        timestamp,
      };
      if (member.data !== undefined) item.data = member.data;
      if (member.encoding !== undefined) item.encoding = member.encoding;
      return item;
    });
    this.broadcast(channel, {
      action: Action.presence,
      channel: channel.name,
      timestamp,
      channelSerial: channel.nextSerial(),
      presence,
    });
  }

  private sendAndClose(socket: WebSocket, frame: ServerFrame): void {
    // This socket was never adopted and has no error listener from adoptSocket; a Node emitter
    // throws when an error event finds no listener.
    socket.on("error", () => {});
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
    socket.close();
  }

  private heartbeat(tick: number): void {
    const now = Date.now();
    for (const session of this.sessions.values()) {
      const socket = session.socket;
      if (!socket) continue;
      // A peer that answers neither frames nor pings for a while is gone without a FIN.
      if (now - session.lastHeard > Math.max(this.options.maxIdleIntervalMs, tick) * 2) {
        // session.socket stays set here, so the close event matches and ends the session as a loss
        // that can be resumed. With an idle interval of 15,000 ms this takes more than 30,000 ms
        // of silence.
        socket.terminate();
        continue;
      }
      session.send({ action: Action.heartbeat });
      // The peer's WebSocket layer answers a ping by itself, so the pong refreshes lastHeard even
      // for a client that sends no frames.
      if (socket.readyState === socket.OPEN) socket.ping();
    }
  }

  // ---- channels

  channel(name: string): Channel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new Channel(name);
      this.channels.set(name, channel);
    }
    return channel;
  }

  /**
   * Unlike channel(), this creates nothing, so a mere lookup leaves no empty channel in the map.
   */
  existingChannel(name: string): Channel | undefined {
    return this.channels.get(name);
  }

  dropIfIdle(channel: Channel): void {
    // The identity check covers a caller that holds a channel already dropped: a newer channel of
    // the same name must not be deleted in its place.
    if (channel.idle && this.channels.get(channel.name) === channel) this.channels.delete(channel.name);
  }

  /**
   * The session's list of names and the channel's list of connection ids are two sides of one link
   * and are cleared together. Because the connection is removed first, it gets no broadcast of its
   * own leaves.
   */
  detachFrom(session: Session, name: string): void {
    session.attached.delete(name);
    const channel = this.channels.get(name);
    if (!channel) return;
    channel.attached.delete(session.id);
    const gone = channel.presence.removeConnection(session.id);
    if (gone.length > 0) this.broadcastLeaves(channel, gone);
    this.dropIfIdle(channel);
  }

  /** Sends to every attached connection that has a socket; `except` skips one. */
  broadcast(channel: Channel, frame: ServerFrame, except?: Session): void {
    // Serialised once for all receivers. A session waiting to be resumed may still be listed as
    // attached; it is skipped, and nothing is queued for it here.
    const text = JSON.stringify(frame);
    for (const id of channel.attached) {
      const session = this.sessions.get(id);
      const socket = session?.socket;
      if (!session || session === except || !socket || socket.readyState !== socket.OPEN) continue;
      socket.send(text);
    }
  }

  // ---- control

  /** Refuses new connections for `durationMs` from now; 0 ends a refusal under way. */
  refuse(durationMs: number): void {
    // connect compares with a strict less-than, so a duration of 0 lets the next connection in at
    // once. Live connections are not touched.
    this.refuseUntil = Date.now() + Math.max(0, durationMs);
  }

  dropAll(): void {
    // Leaves session.socket set, unlike shutdown, so each close event still counts as a loss and
    // the clients can resume.
    for (const session of this.sessions.values()) session.socket?.terminate();
  }

  allSessions(): Iterable<Session> {
    return this.sessions.values();
  }

  shutdown(): void {
    // The order matters: the flag turns away sockets that arrive later, and the timers are cleared
    // before the sockets go. Each session.socket is unset before terminate, since a matching close
    // event would call end and arm new grace and expiry timers after the clearing.
    this.closed = true;
    this.timers.clearAll();
    for (const session of this.sessions.values()) {
      const socket = session.socket;
      session.socket = undefined;
      socket?.terminate();
    }
    this.sessions.clear();
    this.sessionsByKey.clear();
    this.channels.clear();
  }
}
