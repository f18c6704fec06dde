/*
 * Speaks the realtime protocol to the server in bare WebSocket frames, so that handshake refusals,
 * resume keys, msgSerial handling and malformed input can be checked without an SDK smoothing them
 * over. A test starts a server with `serve`, gets a socket from `open` or a ready connection from
 * `connect`, then sends frames and waits with `next` for a reply picked by its numeric `action`.
 * Server and sockets are kept at module level, where `afterEach` finds them even after a failed
 * assertion. Several tests also look at the server's own view through `attachments()` and
 * `presence()`, to show that a refused frame left no trace.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { RealtimeServer, RealtimeServerOptions } from "./server";
import { eventually, fetchToken, RawClient, startTestServer, testKey } from "./test_support";
import { issueToken } from "./token";

/**
 * Undefined until a test calls `serve`, which is why teardown and the assertions reach it with
 * `?.`.
 */
let server: RealtimeServer | undefined;
const raws: RawClient[] = [];

afterEach(async () => {
  // `splice(0)` empties the shared list while returning its sockets, so the next test starts with
  // none. The sockets go before the server they are connected to.
  for (const raw of raws.splice(0)) raw.close();
  await server?.close();
  server = undefined;
});

/**
 * One call per test: a second call would overwrite `server`, and the first instance would never be
 * closed.
 */
async function serve(options: Partial<RealtimeServerOptions> = {}): Promise<RealtimeServer> {
  server = await startTestServer(options);
  return server;
}

/**
 * Resolves once the socket is open, which says nothing about acceptance: refusals arrive
 * afterwards as frames. Tests that expect a refusal use this directly, because `connect` would
 * wait for a CONNECTED that never comes.
 */
async function open(port: number, query: Record<string, string>): Promise<RawClient> {
  const raw = await RawClient.open(port, query);
  raws.push(raw);
  return raw;
}

/** A raw client past CONNECTED; `frames[0]` is that CONNECTED. */
async function connect(port: number, clientId: string | undefined, query: Record<string, string> = {}) {
  // A token without a clientId is signed here with the test key. With a clientId it comes from
  // `fetchToken`, which is given the server's port. The 60-second lifetime keeps expiry out of
  // tests that are not about it.
  const token =
    clientId === undefined
      ? issueToken(
          { keyName: testKey.keyName, clientId: undefined, ttl: 60_000, capability: '{"*":["*"]}' },
          testKey,
          Date.now(),
        ).token
      : await fetchToken(port, clientId);
  // `query` is spread last, so an `access_token` passed by a caller would replace the token made
  // above.
  const raw = await open(port, { access_token: token, ...query });
  const connected = await raw.next((f) => f.action === 4);
  return { raw, connected, token };
}

/**
 * Builds a predicate for `next` and for `filter`. Without `channel` the action alone decides, so
 * frames of other channels, or of none, match too.
 */
const isAction = (action: number, channel?: string) => (frame: Record<string, unknown>) =>
  frame.action === action && (channel === undefined || frame.channel === channel);

describe("connecting", () => {
  it("starts with CONNECTED carrying the details the SDK needs", async () => {
    // Both values must come back unchanged in `connectionDetails` below, which ties the announced
    // limits to the server's options.
    const { port } = await serve({ maxIdleIntervalMs: 900, connectionStateTtlMs: 5000 });
    const { connected } = await connect(port, "alice");
    expect(connected).toMatchObject({
      action: 4,
      connectionId: expect.any(String),
      connectionDetails: {
        clientId: "alice",
        maxIdleInterval: 900,
        connectionStateTtl: 5000,
        maxMessageSize: 65536,
        connectionKey: expect.stringMatching(/^[A-Za-z0-9]+!/),
      },
    });
    // The connection id must be part of the key. The forged key in the resume tests relies on this
    // shape: a real id, then `!`, then a wrong remainder.
    expect(String((connected.connectionDetails as { connectionKey: string }).connectionKey)).toContain(
      String(connected.connectionId),
    );
  });

  it("sends heartbeats well within the idle interval and echoes ping ids", async () => {
    const { port } = await serve({ maxIdleIntervalMs: 300 });
    const { raw } = await connect(port, "alice");
    // A missing `id` marks a heartbeat the server sent by itself, as opposed to the echo of a
    // ping. With an idle interval of 300 ms it has to show up within 400 ms.
    await raw.next((f) => f.action === 0 && f.id === undefined, 0, 400);
    raw.send({ action: 0, id: "ping-1" });
    await raw.next((f) => f.action === 0 && f.id === "ping-1");
  });

  // The numbers are the expected `action` and error code. A damaged token gets action 6, like the
  // expired token further down, while a missing or unsuitable credential gets action 9.
  it.each([
    ["no token", {}, 9, 40101],
    ["a key instead of a token", { key: "app1.key1:secret" }, 9, 40101],
    ["msgpack", { access_token: "x", format: "msgpack" }, 9, 40000],
    ["a tampered token", { access_token: "eyJ.abc" }, 6, 40140],
  ])("refuses %s after the upgrade, then closes", async (_case, query, action, code) => {
    const { port } = await serve();
    const raw = await open(port, query);
    // Accepts whatever frame comes first, so a CONNECTED sent ahead of the refusal would fail the
    // test.
    const frame = await raw.next(() => true);
    expect(frame).toMatchObject({ action, error: { code } });
    await raw.waitClosed();
  });

  it("refuses an expired token with a token error, so the SDK fetches a new one", async () => {
    const { port } = await serve();
    const grant = { keyName: testKey.keyName, clientId: "a", ttl: 1000, capability: '{"*":["*"]}' };
    // Issued 5000 ms ago with a lifetime of 1000 ms, so it ran out 4000 ms ago although its
    // signature is good.
    const { token } = issueToken(grant, testKey, Date.now() - 5000);
    const raw = await open(port, { access_token: token });
    expect(await raw.next(() => true)).toMatchObject({ action: 6, error: { code: 40142, statusCode: 401 } });
  });

  it("refuses a clientId the token was not issued for", async () => {
    const { port } = await serve();
    // The token itself is valid for alice. The contradiction with `clientId: "bob"` in the query
    // is the sole reason to refuse.
    const token = await fetchToken(port, "alice");
    const raw = await open(port, { access_token: token, clientId: "bob" });
    expect(await raw.next(() => true)).toMatchObject({ action: 9, error: { code: 40102 } });
  });

  it("disconnects a live connection when its token runs out", async () => {
    const { port } = await serve();
    // 300 ms is enough to connect while the token is still good. The server then has to end the
    // connection by itself, as the client sends nothing; the wait below allows 1500 ms for that.
    const grant = { keyName: testKey.keyName, clientId: "a", ttl: 300, capability: '{"*":["*"]}' };
    const raw = await open(port, { access_token: issueToken(grant, testKey, Date.now()).token });
    await raw.next(isAction(4));
    expect(await raw.next(isAction(6), 0, 1500)).toMatchObject({ error: { code: 40142 } });
    await raw.waitClosed();
  });

  it("takes a new token in-band and answers with CONNECTED for the same connection", async () => {
    const { port } = await serve();
    const { raw, connected } = await connect(port, "alice");
    raw.send({ action: 17, auth: { accessToken: await fetchToken(port, "alice") } });
    // The 1 starts the search after `frames[0]`, the first CONNECTED, which the predicate would
    // otherwise match again.
    const again = await raw.next(isAction(4), 1);
    expect(again.connectionId).toBe(connected.connectionId);
  });

  it("ends the connection when an in-band token changes the clientId", async () => {
    const { port } = await serve();
    const { raw } = await connect(port, "alice");
    // This token is valid too, but for another clientId. Renewing may extend a connection, not
    // change whose it is, so the same frame that succeeded in the test above is fatal here.
    raw.send({ action: 17, auth: { accessToken: await fetchToken(port, "mallory") } });
    expect(await raw.next(isAction(9), 1)).toMatchObject({ error: { code: 40102 } });
    await raw.waitClosed();
  });

  it("answers CLOSE with CLOSED", async () => {
    const { port } = await serve();
    const { raw } = await connect(port, "alice");
    raw.send({ action: 7 });
    await raw.next(isAction(8));
    await raw.waitClosed();
  });

  it("lets the connectivity probe open on /ws-up", async () => {
    const { port } = await serve();
    const { WebSocket } = await import("ws");
    // No token is passed: the probe has to open without credentials.
    const socket = new WebSocket(`ws://127.0.0.1:${port}/ws-up`);
    await new Promise<void>((resolve, reject) => {
      socket.once("open", () => resolve());
      // Turns a failed handshake into an immediate rejection instead of a wait for the test
      // timeout.
      socket.once("error", reject);
    });
    socket.close();
  });
});

describe("resuming", () => {
  it("keeps the connection id for a known key and answers 80008 with a new one for an unknown key", async () => {
    const { port } = await serve();
    const { raw, connected, token } = await connect(port, "alice");
    const key = (connected.connectionDetails as { connectionKey: string }).connectionKey;
    // Losing the socket does not end the connection: its state outlives the socket, and the key
    // taken above can pick it up again.
    raw.close();
    const resumed = await open(port, { access_token: token, resume: key });
    const back = await resumed.next(isAction(4));
    expect(back.connectionId).toBe(connected.connectionId);
    expect(back.error).toBeUndefined();

    // The connection id is right and the part after `!` is wrong, so knowing an id is not enough
    // to resume. The client is still let in, but with a new id and the reason in `error`.
    const fresh = await open(port, { access_token: token, resume: `${String(connected.connectionId)}!forged` });
    const other = await fresh.next(isAction(4));
    expect(other.connectionId).not.toBe(connected.connectionId);
    expect(other.error).toMatchObject({ code: 80008, statusCode: 400 });
  });

  it("does not let another clientId take a connection over by its key", async () => {
    const { port } = await serve();
    const { connected } = await connect(port, "alice");
    const key = (connected.connectionDetails as { connectionKey: string }).connectionKey;
    // Key and token are both genuine, but they belong to different clientIds. Mallory gets a
    // connection of her own, as with an unknown key, and alice's stays hers.
    const mallory = await open(port, { access_token: await fetchToken(port, "mallory"), resume: key });
    const frame = await mallory.next(isAction(4));
    expect(frame.connectionId).not.toBe(connected.connectionId);
    expect(frame.error).toMatchObject({ code: 80008 });
  });

  it("forgets a lost connection after the connection state TTL", async () => {
    const { port } = await serve({ connectionStateTtlMs: 200 });
    const { raw, connected, token } = await connect(port, "alice");
    raw.close();
    // Twice the TTL of 200 ms, so the state is gone by the time the key is tried.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const key = (connected.connectionDetails as { connectionKey: string }).connectionKey;
    const late = await open(port, { access_token: token, resume: key });
    expect(await late.next(isAction(4))).toMatchObject({ error: { code: 80008 } });
  });

  it("answers a resent msgSerial again without relaying it twice", async () => {
    const { port } = await serve();
    const alice = await connect(port, "alice");
    const bob = await connect(port, "bob");
    for (const { raw } of [alice, bob]) {
      raw.send({ action: 10, channel: "room" });
      await raw.next(isAction(11, "room"));
    }
    // Kept in a variable so that the resend below repeats msgSerial 0 exactly.
    const publish = { action: 15, channel: "room", msgSerial: 0, messages: [{ name: "m", data: "x" }] };
    alice.raw.send(publish);
    // Both waits matter: the ACK and bob's copy show that the first send was fully handled before
    // the socket is cut, which makes the later one a true duplicate.
    await alice.raw.next((f) => f.action === 1 && f.msgSerial === 0);
    await bob.raw.next(isAction(15, "room"));

    const key = (alice.connected.connectionDetails as { connectionKey: string }).connectionKey;
    alice.raw.close();
    const again = await open(port, { access_token: alice.token, resume: key });
    await again.next(isAction(4));
    again.send(publish);
    // A new message sent right after the duplicate serves as a marker. Once bob has "next", a
    // second "m" relayed before it would already be among his frames, so no fixed delay is needed.
    again.send({ ...publish, msgSerial: 1, messages: [{ name: "next" }] });
    expect(await again.next((f) => f.action === 1 && f.msgSerial === 0)).toMatchObject({ count: 1 });
    await again.next((f) => f.action === 1 && f.msgSerial === 1);
    await bob.raw.next((f) => f.action === 15 && JSON.stringify(f.messages).includes("next"));
    // The exact list proves both halves: the duplicate was not relayed, and the serial after it
    // was not swallowed.
    expect(bob.raw.frames.filter(isAction(15)).map((f) => (f.messages as Array<{ name: string }>)[0]?.name)).toEqual([
      "m",
      "next",
    ]);
  });
});

describe("bad input changes nothing", () => {
  it.each([
    ["text that is no JSON", "{oops"],
    ["an unknown action", { action: 42 }],
    ["a frame without action", { channel: "room" }],
  ])("ends the connection with a protocol error for %s, and the server keeps serving", async (_case, frame) => {
    const { port } = await serve();
    const { raw } = await connect(port, "alice");
    raw.send(frame);
    expect(await raw.next(isAction(9))).toMatchObject({ error: { code: 40000, statusCode: 400 } });
    await raw.waitClosed();
    // A second client on the same server shows that the damage ended with the offending
    // connection.
    const { connected } = await connect(port, "bob");
    expect(connected.connectionId).toEqual(expect.any(String));
  });

  it("ends the connection for a binary frame", async () => {
    const { port } = await serve();
    const { raw } = await connect(port, "alice");
    // Goes to the underlying socket because the frame type is the point here: these bytes must
    // leave as a binary frame.
    raw.socket.send(Buffer.from([1, 2, 3]), { binary: true });
    expect(await raw.next(isAction(9))).toMatchObject({ error: { code: 40000 } });
  });

  it("fails only the channel for a bad channel name", async () => {
    const { port } = await serve();
    const { raw } = await connect(port, "alice");
    raw.send({ action: 10, channel: "[?rewind=5]room" });
    // The error frame names the channel, which limits it to that channel. The attach that follows
    // on the same socket proves that the connection lives on.
    expect(await raw.next(isAction(9))).toMatchObject({ channel: "[?rewind=5]room", error: { code: 40010 } });
    expect(server?.attachments()).toEqual([]);
    raw.send({ action: 10, channel: "room" });
    await raw.next(isAction(11, "room"));
  });

  it("NACKs a presence frame as a whole when one item is wrong", async () => {
    const { port } = await serve();
    const { raw } = await connect(port, "alice");
    raw.send({ action: 10, channel: "room" });
    await raw.next(isAction(11));
    // The first item would be fine alone; the second names a clientId that is not this
    // connection's. The frame has one msgSerial and so gets one answer with `count: 1`, and the
    // good item must not be entered either.
    raw.send({
      action: 14,
      channel: "room",
      msgSerial: 0,
      presence: [{ action: 2 }, { action: 2, clientId: "mallory" }],
    });
    expect(await raw.next(isAction(2))).toMatchObject({ msgSerial: 0, count: 1, error: { code: 40012 } });
    expect(server?.presence("room")).toEqual([]);
    // The client is attached to "room", so an enter that had slipped through would have been sent
    // back to it as a presence frame.
    expect(raw.frames.filter(isAction(14))).toEqual([]);
  });

  it("NACKs presence from a connection without clientId", async () => {
    const { port } = await serve();
    const { raw } = await connect(port, undefined);
    raw.send({ action: 14, channel: "room", msgSerial: 0, presence: [{ action: 2 }] });
    expect(await raw.next(isAction(2))).toMatchObject({ error: { code: 40012 } });
  });

  it("NACKs a malformed message and keeps counting msgSerials", async () => {
    const { port } = await serve();
    const { raw } = await connect(port, "alice");
    // Serials 0 and 1 go out back to back. Refusing 0 must still use it up, or 1 would look out of
    // sequence and not be acknowledged.
    raw.send({ action: 15, channel: "room", msgSerial: 0, messages: [{ name: 5 }] });
    raw.send({ action: 15, channel: "room", msgSerial: 1, messages: [{ name: "ok" }] });
    expect(await raw.next(isAction(2))).toMatchObject({ msgSerial: 0, error: { code: 40000 } });
    expect(await raw.next(isAction(1))).toMatchObject({ msgSerial: 1 });
    // A resend of the refused serial is refused again rather than relayed.
    raw.send({ action: 15, channel: "room", msgSerial: 0, messages: [{ name: "now fine" }] });
    // Counts NACKs instead of calling `next`, since the first NACK is already among the frames and
    // would match.
    await eventually(() => raw.frames.filter(isAction(2)).length === 2, 1000, "second NACK");
  });

  it("NACKs messages over the size limit", async () => {
    const { port } = await serve();
    const { raw } = await connect(port, "alice");
    // 70,000 characters exceed the `maxMessageSize` of 65,536 announced in CONNECTED.
    raw.send({ action: 15, channel: "room", msgSerial: 0, messages: [{ name: "big", data: "x".repeat(70_000) }] });
    expect(await raw.next(isAction(2))).toMatchObject({ error: { code: 40009 } });
  });
});

describe("capabilities", () => {
  // Like `connect`, but with a chosen capability, so the token is signed here rather than fetched.
  async function connectWith(port: number, capability: string) {
    const grant = { keyName: testKey.keyName, clientId: "alice", ttl: 60_000, capability };
    const raw = await open(port, { access_token: issueToken(grant, testKey, Date.now()).token });
    await raw.next(isAction(4));
    return raw;
  }

  it("grants only the modes the token allows", async () => {
    const { port } = await serve();
    const raw = await connectWith(port, '{"room:*":["subscribe"]}');
    raw.send({ action: 10, channel: "room:1" });
    // `flags` is compared as a whole number, 786433, so a single extra bit for a mode the token
    // does not grant fails the test.
    expect(await raw.next(isAction(11))).toMatchObject({ flags: 1 | 262144 | 524288 });
    raw.send({ action: 10, channel: "other" });
    expect(await raw.next(isAction(9))).toMatchObject({ channel: "other", error: { code: 40160 } });
    // Attaching succeeded with the subscribe right, but publishing and entering need rights of
    // their own. The two NACKs are told apart by msgSerial.
    raw.send({ action: 15, channel: "room:1", msgSerial: 0, messages: [{ name: "m" }] });
    raw.send({ action: 14, channel: "room:1", msgSerial: 1, presence: [{ action: 2 }] });
    expect(await raw.next((f) => f.action === 2 && f.msgSerial === 0)).toMatchObject({ error: { code: 40160 } });
    expect(await raw.next((f) => f.action === 2 && f.msgSerial === 1)).toMatchObject({ error: { code: 40160 } });
    expect(server?.presence("room:1")).toEqual([]);
  });
});

describe("liveness", () => {
  it("cuts a peer that stops answering pings and lets its members go after the grace period", async () => {
    const { port } = await serve({ maxIdleIntervalMs: 150, presenceLeaveGraceMs: 50 });
    const { raw } = await connect(port, "alice");
    // Presence is entered without attaching first, and the ACK below shows the server accepts
    // that.
    raw.send({ action: 14, channel: "room", msgSerial: 0, presence: [{ action: 2 }] });
    await raw.next(isAction(1));
    expect(server?.presence("room")).toHaveLength(1);
    // A paused socket stays open but reads nothing, so pings go unanswered and the server sees no
    // close event. It has to notice the silence itself, cut the peer, and then let the 50 ms grace
    // period pass.
    raw.socket.pause();
    await eventually(() => server?.presence("room").length === 0, 2000, "the silent member to leave");
  });
});
