import { createHmac, randomBytes } from "node:crypto";

export interface AblyKey {
  keyName: string;
  keySecret: string;
}

export interface TokenRequestFields {
  keyName: string;
  clientId: string;
  timestamp: number;
  nonce: string;
  ttl?: number;
  capability?: string;
}

/** mac = base64(HMAC-SHA256(secret, keyName\nttl\ncapability\nclientId\ntimestamp\nnonce\n)); absent fields count as "". */
export function tokenRequestMac(secret: string, fields: TokenRequestFields): string {
  const text = [
    fields.keyName,
    fields.ttl === undefined ? "" : String(fields.ttl),
    fields.capability ?? "",
    fields.clientId,
    String(fields.timestamp),
    fields.nonce,
  ]
    .map((part) => `${part}\n`)
    .join("");
  return createHmac("sha256", secret).update(text).digest("base64");
}

/**
 * A signed token request without ttl and capability: the client hands on only key name, client id, nonce, mac
 * and timestamp, so the mac must not cover anything else.
 */
export function signedTokenRequest(key: AblyKey, clientId: string, now: number) {
  const fields = { keyName: key.keyName, clientId, timestamp: now, nonce: randomBytes(16).toString("hex") };
  return {
    keyName: fields.keyName,
    clientId: fields.clientId,
    nonce: fields.nonce,
    mac: tokenRequestMac(key.keySecret, fields),
    timestamp: fields.timestamp,
  };
}
