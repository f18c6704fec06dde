/*
 * Round-trips token requests through createTokenRequest and verifyTokenRequest, with one test key
 * and, outside the SDK cases, a fixed clock. Accepted requests come from the local signer or, as a
 * cross-check of the signed text, from the Ably SDK's own signer. Refusals come in two kinds:
 * requests altered after signing, which must fail the mac, and bad values that were signed
 * properly, which must pass the mac and fail a later check. The error code tells which check
 * refused.
 */
import * as Ably from "ably";
import { describe, expect, it } from "vitest";
import {
  type CreateTokenRequestOptions,
  createTokenRequest,
  defaultTtlMs,
  maxTtlMs,
  timestampWindowMs,
  verifyTokenRequest,
} from "./token_request";

const key = { keyName: "app1.key1", keySecret: "secret-abc" };
const now = 1_800_000_000_000;

/**
 * Overrides are spread last and before signing, so the mac covers them. An explicit undefined also
 * beats the default, which is how the anonymous case drops clientId.
 */
function signed(overrides: Partial<CreateTokenRequestOptions> = {}) {
  return createTokenRequest({ ...key, clientId: "alice", timestamp: now, nonce: "0123456789abcdef", ...overrides });
}

describe("a request signed with the key", () => {
  it("is granted with its clientId, ttl and capability", () => {
    const request = signed({ ttl: 5000, capability: { "room:*": ["subscribe"] } });
    expect(verifyTokenRequest(request, key, now)).toEqual({
      ok: true,
      grant: { keyName: key.keyName, clientId: "alice", ttl: 5000, capability: '{"room:*":["subscribe"]}' },
    });
  });

  it("defaults ttl to an hour and leaves an anonymous request without clientId", () => {
    const { clientId: _dropped, ...request } = signed({ clientId: undefined });
    const verdict = verifyTokenRequest(request, key, now);
    expect(verdict).toMatchObject({ ok: true, grant: { clientId: undefined, ttl: defaultTtlMs } });
  });

  it("covers the capability in its mac", () => {
    // The mac was made over the full capability text, while the verifier signs "" for the absent
    // field. The default is filled in only after the mac check, so it cannot rescue this request.
    const { capability: _capability, ...bare } = signed();
    expect(verifyTokenRequest(bare, key, now)).toMatchObject({ ok: false, error: { code: 40101 } });
  });

  it.each<[string, Ably.TokenParams]>([
    ["clientId only", { clientId: "alice" }],
    ["ttl and capability", { clientId: "alice", ttl: 20_000, capability: { "room:*": ["presence"] } }],
    ["nothing", {}],
  ])("is granted when the SDK's own signer made it with %s", async (_case, params) => {
    const rest = new Ably.Rest({ key: `${key.keyName}:${key.keySecret}`, logLevel: 0 });
    const request = await rest.auth.createTokenRequest(params);
    // The SDK stamps its own time, so the real clock replaces `now`. The JSON round trip gives the
    // body the form it has after travelling.
    const verdict = verifyTokenRequest(JSON.parse(JSON.stringify(request)), key, Date.now());
    expect(verdict).toMatchObject({ ok: true, grant: { clientId: params.clientId } });
  });

  it("accepts a timestamp sent as digits", () => {
    const request = signed();
    // The digits equal the text the signer put into the mac, so only the type differs.
    const body = { ...request, timestamp: String(request.timestamp) };
    expect(verifyTokenRequest(body, key, now).ok).toBe(true);
  });
});

describe("a refused request", () => {
  it.each([
    ["clientId", { clientId: "mallory" }],
    ["ttl", { ttl: 999 }],
    ["capability", { capability: '{"other":["*"]}' }],
    ["timestamp", { timestamp: now - 1 }],
    ["nonce", { nonce: "fedcba9876543210" }],
    ["mac", { mac: "AAAA" }],
  ])("fails the mac when %s is changed after signing", (_field, change) => {
    // The change lands on a finished request whose mac covers the old values. A ttl of 999 or a
    // timestamp 1 ms earlier would pass its own check, so 40101 proves that the mac caught it.
    expect(verifyTokenRequest({ ...signed(), ...change }, key, now)).toMatchObject({
      ok: false,
      error: { code: 40101, statusCode: 401 },
    });
  });

  it("fails when signed with another secret", () => {
    const request = createTokenRequest({ ...key, keySecret: "wrong", clientId: "alice", timestamp: now });
    expect(verifyTokenRequest(request, key, now)).toMatchObject({ ok: false, error: { code: 40101 } });
  });

  it("fails for another key name, even when signed with the secret", () => {
    const request = createTokenRequest({ ...key, keyName: "app1.other", clientId: "alice", timestamp: now });
    expect(verifyTokenRequest(request, key, now)).toMatchObject({ ok: false, error: { code: 40101 } });
  });

  it.each([
    ["too old", now - timestampWindowMs - 1, 40104],
    ["too far ahead", now + timestampWindowMs + 1, 40104],
    ["not an integer", 1.5, 40003],
  ])("fails a timestamp %s", (_case, timestamp, code) => {
    // One millisecond beyond the 600,000 ms window is refused on either side. 1.5 fails as
    // malformed before the window is compared.
    expect(verifyTokenRequest(signed({ timestamp }), key, now)).toMatchObject({ ok: false, error: { code } });
  });

  it.each([
    ["zero", 0],
    ["negative", -5],
    ["over a day", maxTtlMs + 1],
    ["fractional", 10.5],
  ])("fails a ttl that is %s", (_case, ttl) => {
    expect(verifyTokenRequest(signed({ ttl }), key, now)).toMatchObject({ ok: false, error: { code: 40003 } });
  });

  it.each([
    ["not JSON", "{"],
    ["an array", '["*"]'],
    ["an empty object", "{}"],
    ["operations not a list", '{"*":"*"}'],
  ])("fails a capability that is %s", (_case, capability) => {
    expect(verifyTokenRequest(signed({ capability }), key, now)).toMatchObject({
      ok: false,
      error: { code: 40003 },
    });
  });

  it.each([
    ["null", null],
    ["a list", [1]],
    ["a text", "token"],
  ])("fails a body that is %s", (_case, body) => {
    expect(verifyTokenRequest(body, key, now)).toMatchObject({ ok: false, error: { code: 40000 } });
  });

  it.each([
    ["a numeric clientId", { clientId: 7 }, 40003],
    ["an object ttl", { ttl: {} }, 40003],
    ["a short nonce", { nonce: "abc" }, 40003],
    ["no mac", { mac: undefined }, 40101],
  ])("fails %s", (_case, change, code) => {
    // The first three rows are stopped before the mac is computed, so the outdated mac does not
    // matter. An undefined mac reads as "" and gets the credentials code.
    expect(verifyTokenRequest({ ...signed(), ...change }, key, now)).toMatchObject({ ok: false, error: { code } });
  });
});
