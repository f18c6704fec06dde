/*
 * Issues tokens and verifies them again, covering the round trip, expiry, tampering, foreign keys
 * and malformed text. Time is passed in as a fixed number, so expiry is tested to the millisecond
 * without waiting or faking a clock.
 */
import { describe, expect, it } from "vitest";
import { issueToken, verifyToken } from "./token";

const key = { keyName: "app1.key1", keySecret: "secret-abc" };
const now = 1_800_000_000_000;
const grant = { keyName: key.keyName, clientId: "alice", ttl: 60_000, capability: '{"*":["*"]}' };

function flip(text: string, index: number): string {
  // The replacement differs from the original whatever it was: "A" becomes "B", anything else
  // becomes "A".
  const char = text[index] === "A" ? "B" : "A";
  return text.slice(0, index) + char + text.slice(index + 1);
}

describe("tokens", () => {
  it("carry the grant back out", () => {
    const details = issueToken(grant, key, now);
    expect(details).toMatchObject({ keyName: key.keyName, clientId: "alice", issued: now, expires: now + 60_000 });
    const verdict = verifyToken(details.token, key, now + 1);
    expect(verdict).toMatchObject({ ok: true, claims: { clientId: "alice", expires: now + 60_000 } });
  });

  it("leave clientId out of an anonymous token", () => {
    const details = issueToken({ ...grant, clientId: undefined }, key, now);
    expect("clientId" in details).toBe(false);
    expect(verifyToken(details.token, key, now)).toMatchObject({ ok: true, claims: { clientId: undefined } });
  });

  it("are all different, even for one grant", () => {
    // Same grant, key and time: the random part of the payload is what sets the two apart.
    expect(issueToken(grant, key, now).token).not.toBe(issueToken(grant, key, now).token);
  });

  it("expire at their expiry time", () => {
    const { token } = issueToken(grant, key, now);
    // The last valid millisecond; one later, now equals expires and the token is refused.
    expect(verifyToken(token, key, now + 59_999).ok).toBe(true);
    expect(verifyToken(token, key, now + 60_000)).toMatchObject({ ok: false, error: { code: 40142 } });
  });

  it.each([
    ["the first character", 0],
    ["a payload character", 10],
    ["the last character", -1],
  ])("are refused when %s is changed", (_case, position) => {
    const { token } = issueToken(grant, key, now);
    // -1 counts from the end, so it hits the last character of the signature, while 0 and 10 fall
    // in the payload.
    const index = position < 0 ? token.length + position : position;
    expect(verifyToken(flip(token, index), key, now)).toMatchObject({ ok: false, error: { code: 40140 } });
  });

  it("are refused with a payload swapped for one of another clientId", () => {
    const alice = issueToken(grant, key, now).token;
    const bob = issueToken({ ...grant, clientId: "bob" }, key, now).token;
    // Both halves are genuine, but the signature was made over alice's payload and does not fit
    // bob's.
    const forged = `${bob.split(".")[0]}.${alice.split(".")[1]}`;
    expect(verifyToken(forged, key, now)).toMatchObject({ ok: false, error: { code: 40140 } });
  });

  it.each([
    ["another secret", { ...key, keySecret: "other" }],
    ["another key name", { ...key, keyName: "app1.key2" }],
  ])("are refused by a server with %s", (_case, otherKey) => {
    const { token } = issueToken(grant, key, now);
    expect(verifyToken(token, otherKey, now)).toMatchObject({ ok: false, error: { code: 40140 } });
  });

  // The first two have no dot, "." has an empty payload, "x.y" has a signature of the wrong
  // length, and the last exceeds the length limit.
  it.each(["", "abc", ".", "x.y", "a".repeat(9000)])("are refused when malformed: %j", (token) => {
    expect(verifyToken(token, key, now)).toMatchObject({ ok: false, error: { code: 40140 } });
  });
});
