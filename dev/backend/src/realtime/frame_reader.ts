/*
 * Turns a client's text frame into a checked, typed frame, or into a refusal that says where to
 * send the error. readFrame handles the frames that need no channel and passes the rest to
 * readChannelFrame, which checks the name first and then reads the fields or items. Item readers
 * return a string for a problem and an object for success, and readItems stops at the first
 * string. Nothing is thrown to the caller for malformed JSON or wrong field types.
 */
import { errors } from "./errors";
import { Action, type ErrorInfo, PresenceAction, type PresenceActionValue } from "./protocol";

/**
 * A field the client left out, or sent as null, is missing here, so users of this type need to
 * test only for undefined.
 */
export interface ClientMessage {
  name?: string;
  data?: unknown;
  encoding?: string;
  extras?: Record<string, unknown>;
  clientId?: string;
  id?: string;
}

export interface ClientPresence {
  action: PresenceActionValue;
  data?: unknown;
  encoding?: string;
  extras?: Record<string, unknown>;
  clientId?: string;
}

export type ClientFrame =
  | { kind: "heartbeat"; id: string | undefined }
  | { kind: "close" }
  | { kind: "disconnect" }
  | { kind: "auth"; accessToken: string }
  | { kind: "attach"; channel: string; channelSerial: string | undefined; flags: number | undefined }
  | { kind: "detach"; channel: string }
  | { kind: "message"; channel: string; msgSerial: number; messages: ClientMessage[] }
  | { kind: "presence"; channel: string; msgSerial: number; presence: ClientPresence[] };

/** Where the answer to a bad frame goes: a NACK, a channel ERROR, or a connection ERROR that ends it. */
export type Rejection =
  | { to: "nack"; msgSerial: number; error: ErrorInfo }
  | { to: "channel"; channel: string; error: ErrorInfo }
  | { to: "connection"; error: ErrorInfo };

export type ReadResult = { ok: true; frame: ClientFrame } | { ok: false; rejection: Rejection };

export const maxChannelNameLength = 1024;
/**
 * Checked before any item is read, so an oversized list costs no per-item work.
 */
const maxItemsPerFrame = 1000;

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Accepts whole numbers from 0 up to the largest that a double holds exactly; -1, 1.5 and "4"
 * fail. Attach flags go through the same test.
 */
function isSerial(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

/**
 * Null is treated like a missing field. The ok flag is needed because undefined is a valid value
 * and could not signal a wrong type.
 */
function optionalString(value: unknown): { ok: true; value: string | undefined } | { ok: false } {
  if (value === undefined || value === null) return { ok: true, value: undefined };
  return typeof value === "string" ? { ok: true, value } : { ok: false };
}

function connection(message: string): ReadResult {
  return { ok: false, rejection: { to: "connection", error: errors.badRequest(message) } };
}

export function channelNameProblem(channel: string): ErrorInfo | undefined {
  // Length counts UTF-16 units, so a character outside the basic plane, such as most emoji, counts
  // as two.
  if (channel.length === 0 || channel.length > maxChannelNameLength) {
    return errors.invalidChannelName(`Channel names have 1 to ${maxChannelNameLength} characters`);
  }
  // Qualified names ("[?rewind=1]room") select server features this server does not have.
  if (channel.startsWith("[")) return errors.invalidChannelName("Channel qualifiers are not supported");
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\u0000-\u001f]/.test(channel)) return errors.invalidChannelName("Channel names cannot hold control characters");
  return undefined;
}

/** Common fields of a message or presence item; the error text names what is wrong. */
function readPayload(
  item: Fields,
): { ok: true; payload: Omit<ClientMessage, "name" | "id"> } | { ok: false; why: string } {
  const encoding = optionalString(item.encoding);
  const clientId = optionalString(item.clientId);
  if (!encoding.ok) return { ok: false, why: "encoding must be a string" };
  if (!clientId.ok) return { ok: false, why: "clientId must be a string" };
  if (item.extras !== undefined && item.extras !== null && !isObject(item.extras)) {
    return { ok: false, why: "extras must be an object" };
  }
  // Only null becomes absent; 0, false and an empty string are real data and are kept.
  const data = item.data === null ? undefined : item.data;
  // A non-empty encoding describes text, so "json" with the string {"a":1} passes while "json"
  // with an object, or with no data, is refused.
  if (encoding.value !== undefined && encoding.value.length > 0 && typeof data !== "string") {
    return { ok: false, why: "encoded data must be a string" };
  }
  // Fields are copied one by one, so unknown ones from the client do not get through, and absent
  // ones leave no key behind.
  const payload: Omit<ClientMessage, "name" | "id"> = {};
  if (data !== undefined) payload.data = data;
  // An empty encoding is dropped here, which makes it equal to none.
  if (encoding.value) payload.encoding = encoding.value;
  if (isObject(item.extras)) payload.extras = item.extras;
  if (clientId.value !== undefined) payload.clientId = clientId.value;
  return { ok: true, payload };
}

function readMessage(item: unknown): ClientMessage | string {
  if (!isObject(item)) return "each message must be an object";
  const name = optionalString(item.name);
  const id = optionalString(item.id);
  if (!name.ok) return "name must be a string";
  if (!id.ok) return "id must be a string";
  const payload = readPayload(item);
  if (!payload.ok) return payload.why;
  const message: ClientMessage = { ...payload.payload };
  if (name.value !== undefined) message.name = name.value;
  if (id.value !== undefined) message.id = id.value;
  return message;
}

/**
 * The "present" action is left out: it appears in the server's sync pages and is refused when a
 * client sends it.
 */
const clientPresenceActions: ReadonlySet<number> = new Set([
  PresenceAction.enter,
  PresenceAction.leave,
  PresenceAction.update,
]);

function isClientPresenceAction(value: unknown): value is PresenceActionValue {
  return typeof value === "number" && clientPresenceActions.has(value);
}

function readPresence(item: unknown): ClientPresence | string {
  if (!isObject(item)) return "each presence item must be an object";
  if (!isClientPresenceAction(item.action)) return "presence action must be enter, leave or update";
  const payload = readPayload(item);
  if (!payload.ok) return payload.why;
  return { action: item.action, ...payload.payload };
}

/**
 * Reads a whole list or nothing: the first bad entry's text becomes the result and the items read
 * before it are discarded. T must not be a string type, or a good item could not be told from an
 * error text.
 */
function readItems<T>(
  list: unknown,
  read: (item: unknown) => T | string,
  isItem: (value: T | string) => value is T,
): T[] | string {
  if (!Array.isArray(list) || list.length === 0) return "the frame carries no items";
  if (list.length > maxItemsPerFrame) return `a frame carries at most ${maxItemsPerFrame} items`;
  const items: T[] = [];
  for (const entry of list) {
    const item = read(entry);
    if (!isItem(item)) return item;
    items.push(item);
  }
  return items;
}

const notText = <T>(value: T | string): value is T => typeof value !== "string";

function readChannelFrame(fields: Fields, action: number): ReadResult {
  const channel = fields.channel;
  if (typeof channel !== "string") return connection("The frame has no channel");
  const problem = channelNameProblem(channel);
  const msgSerial = fields.msgSerial;
  // Only message and presence frames are acknowledged, so only these can have a bad channel name
  // refused by NACK.
  const acked = action === Action.message || action === Action.presence;
  if (problem) {
    return acked && isSerial(msgSerial)
      ? { ok: false, rejection: { to: "nack", msgSerial, error: problem } }
      : { ok: false, rejection: { to: "channel", channel, error: problem } };
  }
  switch (action) {
    case Action.attach: {
      const channelSerial = optionalString(fields.channelSerial);
      const flags = fields.flags;
      if (!channelSerial.ok) return connection("channelSerial must be a string");
      // Null is refused for flags, although a null channelSerial passes as absent.
      if (flags !== undefined && !isSerial(flags)) return connection("flags must be a non-negative integer");
      return { ok: true, frame: { kind: "attach", channel, channelSerial: channelSerial.value, flags } };
    }
    case Action.detach:
      return { ok: true, frame: { kind: "detach", channel } };
    case Action.message:
    case Action.presence: {
      if (!isSerial(msgSerial)) {
        // Without a usable serial there is nothing a NACK could refer to, so the error goes to the
        // channel instead.
        return { ok: false, rejection: { to: "channel", channel, error: errors.badRequest("msgSerial is missing") } };
      }
      // Built after the serial check, so each item error below can name a valid msgSerial.
      const nack = (why: string): ReadResult => ({
        ok: false,
        rejection: { to: "nack", msgSerial, error: errors.badRequest(`Invalid frame: ${why}`) },
      });
      if (action === Action.message) {
        const messages = readItems(fields.messages, readMessage, notText);
        return typeof messages === "string"
          ? nack(messages)
          : { ok: true, frame: { kind: "message", channel, msgSerial, messages } };
      }
      const presence = readItems(fields.presence, readPresence, notText);
      return typeof presence === "string"
        ? nack(presence)
        : { ok: true, frame: { kind: "presence", channel, msgSerial, presence } };
    }
    default:
      return connection(`Unsupported action ${action}`);
  }
}

/** Turns one text frame into a typed frame, or says how to refuse it. */
export function readFrame(text: string): ReadResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return connection("The frame is not JSON");
  }
  if (!isObject(parsed)) return connection("The frame is not a JSON object");
  const action = parsed.action;
  // Action numbers must be whole JSON numbers: "10" and 10.5 both end here.
  if (typeof action !== "number" || !Number.isInteger(action)) return connection("The frame has no action");
  switch (action) {
    case Action.heartbeat: {
      const id = optionalString(parsed.id);
      return id.ok ? { ok: true, frame: { kind: "heartbeat", id: id.value } } : connection("id must be a string");
    }
    case Action.close:
      return { ok: true, frame: { kind: "close" } };
    // Both action numbers are read as the same request to drop the socket.
    case Action.disconnect:
    case Action.disconnected:
      return { ok: true, frame: { kind: "disconnect" } };
    case Action.auth: {
      const auth = parsed.auth;
      const accessToken = isObject(auth) ? auth.accessToken : undefined;
      // An empty token is refused here, before any attempt to reauthorize with it.
      return typeof accessToken === "string" && accessToken.length > 0
        ? { ok: true, frame: { kind: "auth", accessToken } }
        : connection("AUTH needs auth.accessToken");
    }
    case Action.attach:
    case Action.detach:
    case Action.message:
    case Action.presence:
      return readChannelFrame(parsed, action);
    default: {
      const msgSerial = parsed.msgSerial;
      const error = errors.badRequest(`Unsupported action ${action}`);
      // A serial lets the client match the refusal to one frame, so {"action":21,"msgSerial":4}
      // gets a NACK for 4; without one, the refusal goes to the connection.
      if (isSerial(msgSerial)) return { ok: false, rejection: { to: "nack", msgSerial, error } };
      return { ok: false, rejection: { to: "connection", error } };
    }
  }
}
