/*
 * Carries out parsed client frames against the session, the channel and the hub. handleFrame picks
 * the action by kind; message and presence frames go through acked, which ties the result to the
 * msgSerial and has the hub answer, while an attach is answered directly on the session. Publish
 * and presence finish their permission, clientId and size checks before they touch a channel, so a
 * refused frame leaves no partial change behind.
 */
import { grantedModes, permits } from "./capability";
import type { Channel } from "./channel";
import { errors } from "./errors";
import type { ClientFrame, ClientMessage, ClientPresence } from "./frame_reader";
import type { Hub } from "./hub";
import { randomId } from "./ids";
import type { Member, PresenceChange } from "./presence_set";
import { Action, allModes, type ErrorInfo, Flag, PresenceAction, type ServerFrame } from "./protocol";
import type { Session } from "./session";
import { payloadSize } from "./wire_data";

const syncPageSize = 100;

export function handleFrame(hub: Hub, session: Session, frame: ClientFrame): void {
  switch (frame.kind) {
    case "heartbeat":
      // A heartbeat without an id asks for no reply; one with an id gets the same id back, so the
      // client can pair them.
      if (frame.id !== undefined) session.send({ action: Action.heartbeat, id: frame.id });
      return;
    case "close":
      hub.closeByClient(session);
      return;
    case "disconnect":
      // Only the socket is closed here; unlike "close", the hub is not told that the client ended
      // the connection.
      session.socket?.close();
      return;
    case "auth":
      hub.reauthorize(session, frame.accessToken);
      return;
    case "attach":
      attach(hub, session, frame);
      return;
    case "detach":
      hub.detachFrom(session, frame.channel);
      // DETACHED is sent without checking whether the session was attached, so repeating a detach
      // gets the same reply.
      session.send({ action: Action.detached, channel: frame.channel });
      return;
    case "message":
      acked(hub, session, frame.msgSerial, () => publish(hub, session, frame));
      return;
    case "presence":
      acked(hub, session, frame.msgSerial, () => presence(hub, session, frame));
      return;
  }
}

/** Runs an acknowledged operation once per msgSerial; a resend gets the first answer again. */
function acked(hub: Hub, session: Session, msgSerial: number, run: () => ErrorInfo | unknown[] | undefined): void {
  if (session.isResend(msgSerial)) {
    hub.answer(session, msgSerial, session.earlierOutcome(msgSerial));
    return;
  }
  const result = run();
  // An array or undefined means success, and any other value is the ErrorInfo to refuse with. An
  // operation must therefore return its result list wrapped in an array.
  const outcome =
    result === undefined || Array.isArray(result)
      ? { ok: true as const, res: result }
      : { ok: false as const, error: result };
  // Refusals are remembered as well as successes, so a resend of a refused frame does not run the
  // operation again.
  session.remember(msgSerial, outcome);
  hub.answer(session, msgSerial, outcome);
}

function attach(
  hub: Hub,
  session: Session,
  frame: { channel: string; channelSerial: string | undefined; flags: number | undefined },
): void {
  const granted = grantedModes(session.claims.capability, frame.channel);
  // One permitted operation is enough to attach: a publish-only capability gets in, with just the
  // publish flag.
  if (granted === 0) {
    session.send({
      action: Action.error,
      channel: frame.channel,
      error: errors.operationNotPermitted("attach", frame.channel),
    });
    return;
  }
  const channel = hub.channel(frame.channel);
  channel.attached.add(session.id);
  // Membership is kept on both sides, the channel's set of session ids and the session's set of
  // channel names, and the two must change together.
  session.attached.add(channel.name);

  const requested = (frame.flags ?? 0) & allModes;
  // Asking for no modes means taking what is granted; otherwise the client gets the overlap. With
  // publish and presence granted, a request for publish and subscribe yields publish.
  const modes = requested === 0 ? granted : requested & granted;
  const missed = frame.channelSerial === undefined ? undefined : channel.missedSince(frame.channelSerial, session);
  // An empty missed list is still truthy, so a client that missed nothing is told it resumed; only
  // undefined leaves the flag off.
  const flags = modes | Flag.hasPresence | (missed ? Flag.resumed : 0);
  session.send({ action: Action.attached, channel: channel.name, flags, channelSerial: channel.currentSerial() });
  // The replay follows ATTACHED and precedes the presence sync. These frames keep the serials they
  // were first sent with, which are not above the one in ATTACHED.
  for (const message of missed ?? []) session.send(message);
  sendSync(session, channel);
}

function sendSync(session: Session, channel: Channel): void {
  const members = channel.presence.list();
  const syncId = randomId(8);
  // At least one page goes out even with no members, because the page with the empty cursor is
  // what ends the sync. For 250 members there are 3 pages, with cursors "1", "2" and "".
  const pages = Math.max(1, Math.ceil(members.length / syncPageSize));
  for (let page = 0; page < pages; page++) {
    const last = page === pages - 1;
    session.send({
      action: Action.sync,
      channel: channel.name,
      // Every page but the last names a cursor; an empty cursor ends the sync.
      channelSerial: `${syncId}:${last ? "" : String(page + 1)}`,
      presence: members
        .slice(page * syncPageSize, (page + 1) * syncPageSize)
        .map((member) => ({ action: PresenceAction.present, ...member })),
    });
  }
}

/**
 * Settles which clientId an item acts under: the session's own when none is given, or the given
 * one if it matches or the session may use any. Callers spot the refusal by its type, object, as
 * undefined is also a valid result.
 */
function actingClientId(session: Session, given: string | undefined): string | undefined | ErrorInfo {
  if (given === undefined) return session.clientId;
  if (given === session.clientId || session.anyClientId) return given;
  return errors.clientIdMismatch();
}

function publish(
  hub: Hub,
  session: Session,
  frame: { channel: string; msgSerial: number; messages: ClientMessage[] },
): ErrorInfo | unknown[] {
  if (!permits(session.claims.capability, frame.channel, "publish")) {
    return errors.operationNotPermitted("publish", frame.channel);
  }
  const messages: Array<Record<string, unknown>> = [];
  let size = 0;
  for (const message of frame.messages) {
    const clientId = actingClientId(session, message.clientId);
    if (typeof clientId === "object") return clientId;
    // The resolved clientId counts towards the size, and the limit applies to the frame's sum:
    // with a limit of 100, two messages of 60 are refused together, while exactly 100 passes.
    size += payloadSize({ ...message, clientId });
    messages.push(clientId === undefined ? { ...message } : { ...message, clientId });
  }
  if (size > hub.options.maxMessageSize) return errors.messageTooLarge(size, hub.options.maxMessageSize);

  // Publishing needs no attachment; a channel nobody is on has no one to deliver to or to replay for.
  const channel = hub.existingChannel(frame.channel);
  // Still a success, but with null for each message, since no serial was assigned.
  if (!channel) return [{ serials: messages.map(() => null) }];
  const channelSerial = channel.nextSerial();
  const out: ServerFrame = {
    action: Action.message,
    channel: channel.name,
    id: `${session.id}:${frame.msgSerial}`,
    connectionId: session.id,
    timestamp: Date.now(),
    channelSerial,
    messages,
  };
  // Recording comes right after nextSerial(), as record() files the frame under the current
  // sequence number. The session id kept with it lets a later replay leave out the sender's own
  // messages.
  channel.record(out, session.id);
  hub.broadcast(channel, out, session.echo ? undefined : session);
  // A frame takes one channel serial however many messages it holds; the index tells them apart,
  // as in "e:5:0" and "e:5:1".
  return [{ serials: messages.map((_, index) => `${channelSerial}:${index}`) }];
}

function presence(
  hub: Hub,
  session: Session,
  frame: { channel: string; msgSerial: number; presence: ClientPresence[] },
): ErrorInfo | undefined {
  if (!permits(session.claims.capability, frame.channel, "presence")) {
    return errors.operationNotPermitted("presence", frame.channel);
  }
  const timestamp = Date.now();
  const members: Array<{ item: ClientPresence; member: Member }> = [];
  for (const [index, item] of frame.presence.entries()) {
    const clientId = actingClientId(session, item.clientId);
    // Unlike a publish, presence cannot be anonymous, because a member is identified by its
    // clientId.
    if (clientId === undefined) return errors.clientIdRequired();
    if (typeof clientId === "object") return clientId;
    const member: Member = {
      clientId,
      connectionId: session.id,
      // The server names items after the connection and msgSerial, which is how clients order them.
      id: `${session.id}:${frame.msgSerial}:${index}`,
      timestamp,
    };
    if (item.data !== undefined) member.data = item.data;
    if (item.encoding !== undefined) member.encoding = item.encoding;
    if (item.extras !== undefined) member.extras = item.extras;
    members.push({ item, member });
  }
  const size = members.reduce((sum, { member }) => sum + payloadSize(member), 0);
  if (size > hub.options.maxMessageSize) return errors.messageTooLarge(size, hub.options.maxMessageSize);

  const channel = hub.channel(frame.channel);
  const changes: PresenceChange[] = [];
  for (const { item, member } of members) {
    // Items are applied in frame order, and those that yield no change are left out of the
    // broadcast.
    const change = channel.presence.apply(item.action, member);
    if (change) changes.push(change);
  }
  if (changes.length > 0) {
    hub.broadcast(channel, {
      action: Action.presence,
      channel: channel.name,
      id: `${session.id}:${frame.msgSerial}`,
      connectionId: session.id,
      timestamp,
      channelSerial: channel.nextSerial(),
      presence: changes.map((change) => ({ ...change.member, action: change.action })),
    });
  }
  // Runs even without changes, since a leave may have emptied the channel or hub.channel may have
  // been called for a frame that altered nothing.
  hub.dropIfIdle(channel);
  return undefined;
}
