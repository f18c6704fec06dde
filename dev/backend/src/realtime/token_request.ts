/*
 * Signs and verifies the requests a client trades for a realtime token. Both directions build the
 * same text with signText and hash it with HMAC-SHA256, so a change to field order or to how an
 * absent field is written affects both. Verification returns at the first failure: body and field
 * types, key name, mac presence, nonce length, the mac itself, then the values of timestamp, ttl,
 * capability and clientId. Each field keeps its text for the mac beside its raw value for the
 * later checks.
 */
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { fullCapabilityText, parseCapability } from "./capability";
import { errors } from "./errors";
import type { ErrorInfo } from "./protocol";

/** The signed request a client trades for a token. */
export interface TokenRequest {
  keyName: string;
  clientId?: string;
  ttl?: number;
  capability: string;
  timestamp: number;
  nonce: string;
  /**
   * Base64 HMAC-SHA256 over the other six fields, in signText's order.
   */
  mac: string;
}

export interface CreateTokenRequestOptions {
  keyName: string;
  /**
   * Used as the HMAC key and not copied into the request.
   */
  keySecret: string;
  clientId?: string;
  /**
   * Not range-checked here: a ttl of 0 can be signed and is refused by verifyTokenRequest.
   */
  ttl?: number;
  /** Every operation on every channel when left out. */
  capability?: string | Record<string, string[]>;
  /** Milliseconds since the epoch; now when left out. */
  timestamp?: number;
  /**
   * When left out, 12 random bytes are written as 24 hex characters, which clears minNonceLength.
   */
  nonce?: string;
}

/** What a verified request asks for, with the defaults filled in. */
export interface GrantedTokenRequest {
  keyName: string;
  /**
   * undefined for an anonymous client; an empty text in the request ends up as undefined too.
   */
  clientId: string | undefined;
  ttl: number;
  capability: string;
}

export const defaultTtlMs = 60 * 60 * 1000;
/**
 * Inclusive: 86,400,000 ms is granted and one more is refused.
 */
export const maxTtlMs = 24 * 60 * 60 * 1000;
/** How far a request's timestamp may stray from the server clock. */
export const timestampWindowMs = 10 * 60 * 1000;
const minNonceLength = 16;
/**
 * Caps nonce and clientId. readFields lets any text of up to 16 times this, 16,384 characters,
 * through, which leaves room for a longer capability.
 */
const maxFieldLength = 1024;

/**
 * Six lines in fixed order, each ended by a newline, the last included. An absent ttl or clientId
 * leaves its line empty instead of removing it, so later fields keep their place. Any change here
 * breaks agreement with requests signed by the Ably SDK.
 */
function signText(fields: {
  keyName: string;
  ttl: string;
  capability: string;
  clientId: string;
  timestamp: string;
  nonce: string;
}): string {
  return `${fields.keyName}\n${fields.ttl}\n${fields.capability}\n${fields.clientId}\n${fields.timestamp}\n${fields.nonce}\n`;
}

function hmacBase64(text: string, secret: string): string {
  return createHmac("sha256", secret).update(text, "utf8").digest("base64");
}

export function createTokenRequest(options: CreateTokenRequestOptions): TokenRequest {
  // An object is turned into text once, and that same text is both signed and sent, so the
  // verifier hashes the same characters.
  const capability =
    options.capability === undefined
      ? fullCapabilityText
      : typeof options.capability === "string"
        ? options.capability
        : JSON.stringify(options.capability);
  const timestamp = options.timestamp ?? Date.now();
  const nonce = options.nonce ?? randomBytes(12).toString("hex");
  const mac = hmacBase64(
    signText({
      keyName: options.keyName,
      ttl: options.ttl === undefined ? "" : String(options.ttl),
      capability,
      clientId: options.clientId ?? "",
      timestamp: String(timestamp),
      nonce,
    }),
    options.keySecret,
  );
  const request: TokenRequest = { keyName: options.keyName, capability, timestamp, nonce, mac };
  if (options.clientId !== undefined) request.clientId = options.clientId;
  if (options.ttl !== undefined) request.ttl = options.ttl;
  return request;
}

interface FieldValue {
  /** The text the signer put into the mac: absent and null sign as "". */
  text: string;
  /**
   * The field as sent, so that toInteger can treat numbers and digit texts apart; undefined for
   * absent and null alike.
   */
  value: string | number | undefined;
}

/**
 * The JSON types accepted for each field. readFields walks this table, so a field missing here is
 * not read at all.
 */
const fieldKinds = {
  keyName: ["string"],
  clientId: ["string"],
  ttl: ["number", "string"],
  capability: ["string"],
  timestamp: ["number", "string"],
  nonce: ["string"],
  mac: ["string"],
} as const satisfies Record<string, ReadonlyArray<"string" | "number">>;

type FieldName = keyof typeof fieldKinds;

/**
 * An absent field is no error at this stage: it becomes "" and the later checks decide whether
 * that is allowed.
 */
function readFields(
  body: Record<string, unknown>,
): { ok: true; fields: Record<FieldName, FieldValue> } | { ok: false; error: ErrorInfo } {
  const fields: Partial<Record<FieldName, FieldValue>> = {};
  for (const [name, kinds] of Object.entries(fieldKinds) as Array<[FieldName, ReadonlyArray<string>]>) {
    const value = body[name];
    if (value === undefined || value === null) {
      fields[name] = { text: "", value: undefined };
    } else if (typeof value === "number" && kinds.includes("number") && Number.isFinite(value)) {
      // A ttl of 5000 becomes "5000", the same text createTokenRequest signs.
      fields[name] = { text: String(value), value };
    } else if (typeof value === "string" && kinds.includes("string") && value.length <= maxFieldLength * 16) {
      fields[name] = { text: value, value };
    } else {
      return { ok: false, error: errors.invalidParameter(`Token request field "${name}" has the wrong type`) };
    }
  }
  const { keyName, clientId, ttl, capability, timestamp, nonce, mac } = fields;
  // The loop has set every field or returned, so this narrows the Partial type. Entries are
  // objects and stay truthy even when their text is "".
  if (!keyName || !clientId || !ttl || !capability || !timestamp || !nonce || !mac) {
    return { ok: false, error: errors.internal() };
  }
  return { ok: true, fields: { keyName, clientId, ttl, capability, timestamp, nonce, mac } };
}

/**
 * Accepts safe integers and texts of 1 to 16 digits. "-5", "1e3" and "10.5" give undefined, which
 * the callers refuse.
 */
function toInteger(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "string" && /^\d{1,16}$/.test(value)) return Number(value);
  return undefined;
}

function macMatches(given: string, expected: string): boolean {
  const a = Buffer.from(given, "utf8");
  const b = Buffer.from(expected, "utf8");
  // timingSafeEqual throws when the lengths differ, so the length test has to come first.
  return a.length === b.length && timingSafeEqual(a, b);
}

export type TokenRequestVerdict = { ok: true; grant: GrantedTokenRequest } | { ok: false; error: ErrorInfo };

/**
 * Checks a token request body against the one key this server knows.
 * Every check runs before anything is issued, so a refused request leaves no trace.
 */
export function verifyTokenRequest(
  body: unknown,
  key: { keyName: string; keySecret: string },
  now: number,
): TokenRequestVerdict {
  // typeof gives "object" for null and for arrays, so both need their own test.
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return { ok: false, error: errors.badRequest("Token request must be a JSON object") };
  }
  const read = readFields(body as Record<string, unknown>);
  if (!read.ok) return read;
  const { keyName, clientId, ttl, capability, timestamp, nonce, mac } = read.fields;
  if (keyName.text !== key.keyName) return { ok: false, error: errors.invalidCredentials("Unknown key name") };
  if (mac.text.length === 0) return { ok: false, error: errors.invalidCredentials("Token request has no mac") };
  if (nonce.text.length < minNonceLength || nonce.text.length > maxFieldLength) {
    return {
      ok: false,
      error: errors.invalidParameter(`Nonce must have ${minNonceLength} to ${maxFieldLength} characters`),
    };
  }
  const expected = hmacBase64(
    signText({
      keyName: keyName.text,
      ttl: ttl.text,
      capability: capability.text,
      clientId: clientId.text,
      timestamp: timestamp.text,
      nonce: nonce.text,
    }),
    key.keySecret,
  );
  // Past this point the texts match what was signed with the key's secret; the remaining checks
  // judge the values.
  if (!macMatches(mac.text, expected)) return { ok: false, error: errors.invalidCredentials("Invalid mac") };

  const issuedAt = toInteger(timestamp.value);
  if (issuedAt === undefined) return { ok: false, error: errors.invalidParameter("Timestamp must be milliseconds") };
  // Applies to past and future alike; a difference of exactly 600,000 ms still passes.
  if (Math.abs(now - issuedAt) > timestampWindowMs) return { ok: false, error: errors.timestampNotCurrent() };

  // An absent ttl gets the default, whereas a ttl of 0 has the text "0", is converted and is
  // refused below.
  const ttlMs = ttl.text === "" ? defaultTtlMs : toInteger(ttl.value);
  if (ttlMs === undefined || ttlMs <= 0 || ttlMs > maxTtlMs) {
    return { ok: false, error: errors.invalidParameter(`ttl must be 1 to ${maxTtlMs} ms`) };
  }
  // The default must wait until after the mac check, because an absent capability is signed as "".
  const capabilityText = capability.text === "" ? fullCapabilityText : capability.text;
  if (parseCapability(capabilityText) === null) {
    return { ok: false, error: errors.invalidParameter("Capability must be a JSON object of operation lists") };
  }
  if (clientId.text.length > maxFieldLength) {
    return { ok: false, error: errors.invalidParameter("clientId is too long") };
  }
  return {
    ok: true,
    grant: {
      keyName: keyName.text,
      clientId: clientId.text === "" ? undefined : clientId.text,
      ttl: ttlMs,
      capability: capabilityText,
    },
  };
}
