/*
 * Issues and verifies tokens of the form payload.signature, where the payload is base64url JSON
 * and the signature an HMAC-SHA256 over it. Verification recomputes the signature first and reads
 * the claims afterwards, so both sides must use the same secret. The caller supplies the current
 * time in both directions.
 */
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { type Capability, parseCapability } from "./capability";
import { errors } from "./errors";
import type { ErrorInfo } from "./protocol";
import type { GrantedTokenRequest } from "./token_request";

/** What the server learns from a valid token. */
export interface TokenClaims {
  keyName: string;
  clientId: string | undefined;
  issued: number;
  expires: number;
  capabilityText: string;
  capability: Capability;
}

/** The reply body of a token exchange. */
export interface TokenDetails {
  token: string;
  keyName: string;
  issued: number;
  expires: number;
  capability: string;
  clientId?: string;
}

interface Key {
  keyName: string;
  keySecret: string;
}

const maxTokenLength = 8192;

// Tokens are self-contained and signed with the key secret, so the server keeps no token table
// and a token survives a restart of the process as long as the key stays the same.
function sign(payload: string, secret: string): string {
  // The prefix is part of the signed text, so an HMAC of the bare payload under the same secret
  // does not pass as a token signature.
  return createHmac("sha256", secret).update(`token\n${payload}`, "utf8").digest("base64url");
}

export function issueToken(grant: GrantedTokenRequest, key: Key, now: number): TokenDetails {
  // JSON.stringify drops `c` when it is undefined, which is how an anonymous token is marked. The
  // random `n` is not read back; it makes tokens for equal grants in the same millisecond differ.
  const claims = {
    k: grant.keyName,
    c: grant.clientId,
    i: now,
    x: now + grant.ttl,
    p: grant.capability,
    n: randomBytes(6).toString("hex"),
  };
  const payload = Buffer.from(JSON.stringify(claims), "utf8").toString("base64url");
  const details: TokenDetails = {
    token: `${payload}.${sign(payload, key.keySecret)}`,
    keyName: grant.keyName,
    issued: claims.i,
    expires: claims.x,
    capability: grant.capability,
  };
  if (grant.clientId !== undefined) details.clientId = grant.clientId;
  return details;
}

function readClaims(payload: string): TokenClaims | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null) return null;
  const { k, c, i, x, p } = parsed as Record<string, unknown>;
  if (typeof k !== "string" || typeof i !== "number" || typeof x !== "number" || typeof p !== "string") return null;
  // A missing clientId is valid, but a null or a number is not.
  if (c !== undefined && typeof c !== "string") return null;
  const capability = parseCapability(p);
  if (capability === null) return null;
  return { keyName: k, clientId: c, issued: i, expires: x, capabilityText: p, capability };
}

export type TokenVerdict = { ok: true; claims: TokenClaims } | { ok: false; error: ErrorInfo };

export function verifyToken(token: string, key: Key, now: number): TokenVerdict {
  const dot = token.indexOf(".");
  // Covers a missing dot (-1) and an empty payload (0), and bounds the length before any hashing.
  if (token.length > maxTokenLength || dot <= 0) return { ok: false, error: errors.invalidToken() };
  const payload = token.slice(0, dot);
  // The signature is compared as text, not decoded: several base64url spellings can decode to the
  // same bytes, and just one is accepted.
  const given = Buffer.from(token.slice(dot + 1), "utf8");
  const expected = Buffer.from(sign(payload, key.keySecret), "utf8");
  // timingSafeEqual throws on buffers of different length, so the length test must come first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, error: errors.invalidToken() };
  }
  const claims = readClaims(payload);
  if (claims === null || claims.keyName !== key.keyName) return { ok: false, error: errors.invalidToken() };
  // The expiry instant itself is too late: issued at 1000 with a ttl of 60000, a token passes at
  // 60999 and is refused at 61000.
  if (now >= claims.expires) return { ok: false, error: errors.tokenExpired() };
  return { ok: true, claims };
}
