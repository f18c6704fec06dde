/*
 * Checks presence as members of a channel see it: live events, the set sent to late joiners, the
 * grace period after a lost connection, and members the server makes itself. `member` gives an
 * attached SDK client and `watch` turns its presence events into short strings to wait for. Cases
 * that need a connection to stay lost, or to return at a chosen moment, use raw sockets, since the
 * SDK reconnects by itself. Results are compared on both sides, with the client's `get()` and the
 * server's `presence()`.
 */
import * as Ably from "ably";
import { afterEach, describe, expect, it } from "vitest";
import type { RealtimeServer, RealtimeServerOptions } from "./server";
import {
  clientOptions,
  closeClient,
  connected,
  eventually,
  fetchToken,
  nextState,
  RawClient,
  sdkClient,
  startTestServer,
  testKey,
  within,
} from "./test_support";
import { createTokenRequest } from "./token_request";

let server: RealtimeServer | undefined;
const clients: Ably.Realtime[] = [];
const raws: RawClient[] = [];

afterEach(async () => {
  // Raw sockets, then SDK clients, then the server, so that nothing is left trying to reach a
  // closed server.
  for (const raw of raws.splice(0)) raw.close();
  await Promise.all(clients.splice(0).map(closeClient));
  await server?.close();
  server = undefined;
});

async function serve(options: Partial<RealtimeServerOptions> = {}): Promise<RealtimeServer> {
  server = await startTestServer(options);
  return server;
}

/**
 * Attaches but does not enter: a test decides itself who becomes present, and can begin watching
 * before that.
 */
async function member(port: number, clientId: string, channelName = "workspace:1") {
  const client = sdkClient(port, clientId);
  clients.push(client);
  await connected(client);
  const channel = client.channels.get(channelName);
  await channel.attach();
  return { client, channel };
}

/** Records presence events as "action:clientId" and waits for a given one. */
function watch(channel: Ably.RealtimeChannel) {
  const events: string[] = [];
  const data: unknown[] = [];
  let wake: (() => void) | undefined;
  void channel.presence.subscribe((message) => {
    events.push(`${message.action}:${message.clientId}`);
    data.push(message.data);
    wake?.();
  });
  return {
    events,
    data,
    // Looks through the whole history, so an event that came before the call resolves at once. For
    // the same reason it cannot wait for a second occurrence of an event.
    until(event: string, ms = 2000) {
      return within(
        new Promise<void>((resolve) => {
          const check = () => {
            if (events.includes(event)) resolve();
          };
          wake = check;
          check();
        }),
        ms,
        event,
      );
    },
  };
}

/**
 * Sorted, because the order of members in a presence set is not what these tests are about.
 */
const ids = (members: Ably.PresenceMessage[]) => members.map((m) => m.clientId).sort();

describe("presence between two clients", () => {
  it("shows enter, update and leave to the other client and to the sender", async () => {
    const { port } = await serve();
    const alice = await member(port, "alice");
    const bob = await member(port, "bob");
    // Both watchers are set up before alice enters, so neither can miss the first event.
    const seenByBob = watch(bob.channel);
    const seenByAlice = watch(alice.channel);

    await alice.channel.presence.enter({ status: "online" });
    await seenByBob.until("enter:alice");
    await seenByAlice.until("enter:alice");
    expect(seenByBob.data).toEqual([{ status: "online" }]);

    await alice.channel.presence.update({ status: "away" });
    await seenByBob.until("update:alice");
    // An update replaces the data of the one member; it adds no second entry.
    expect(server?.presence("workspace:1")).toEqual([
      { clientId: "alice", connectionId: alice.client.connection.id, data: { status: "away" } },
    ]);

    await alice.channel.presence.leave();
    await seenByBob.until("leave:alice");
    expect(seenByBob.events).toEqual(["enter:alice", "update:alice", "leave:alice"]);
    expect(server?.presence("workspace:1")).toEqual([]);
    expect(await bob.channel.presence.get()).toEqual([]);
  });

  it("lists both members, the caller included, in get()", async () => {
    const { port } = await serve();
    const alice = await member(port, "alice");
    const bob = await member(port, "bob");
    const seenByAlice = watch(alice.channel);
    await alice.channel.presence.enter();
    await bob.channel.presence.enter();
    // Alice's view must include bob before `get()` is compared, since his enter reaches her
    // separately from his own ACK.
    await seenByAlice.until("enter:bob");
    expect(ids(await alice.channel.presence.get())).toEqual(["alice", "bob"]);
    expect(ids(await bob.channel.presence.get())).toEqual(["alice", "bob"]);
  });

  it("answers get() at once on a channel nobody is present on", async () => {
    const { port } = await serve();
    const alice = await member(port, "alice");
    // `get()` waits for a running sync by default, so an empty channel must not leave the client
    // expecting one that never ends.
    expect(await within(alice.channel.presence.get(), 1000, "get")).toEqual([]);
  });

  it("syncs the current members to a late joiner", async () => {
    const { port } = await serve();
    const alice = await member(port, "alice");
    const bob = await member(port, "bob");
    await alice.channel.presence.enter("a");
    await bob.channel.presence.enter("b");
    await bob.channel.presence.update("b2");
    const carol = await member(port, "carol");
    const members = await within(carol.channel.presence.get(), 2000, "sync");
    // Synced members have the action "present", whatever they did earlier, and carry their latest
    // data: bob entered with "b" but shows "b2".
    expect(members.map((m) => [m.clientId, m.data, m.action]).sort()).toEqual([
      ["alice", "a", "present"],
      ["bob", "b2", "present"],
    ]);
  });

  it("syncs more members than fit one page", async () => {
    const { port } = await serve();
    // The clientId "*" lets a single connection enter members under many names with `enterClient`,
    // which spares the test 230 connections.
    const wildcard = new Ably.Realtime(clientOptions(port, () => createTokenRequest({ ...testKey, clientId: "*" })));
    clients.push(wildcard);
    await connected(wildcard);
    const channel = wildcard.channels.get("big");
    await channel.attach();
    const names = Array.from({ length: 230 }, (_, n) => `user-${n}`);
    await Promise.all(names.map((name) => channel.presence.enterClient(name)));
    const late = await member(port, "late", "big");
    const members = await within(late.channel.presence.get(), 3000, "three sync pages");
    // Both sides are sorted as strings, where "user-10" comes before "user-2", so the generated
    // names need the same sort as the result.
    expect(ids(members)).toEqual([...names].sort());
  });

  it("leaves at once when the client closes", async () => {
    // With a grace period of 10 s, a leave seen within the 1 s allowed below cannot come from the
    // grace timer; it must come from the close itself.
    const { port } = await serve({ presenceLeaveGraceMs: 10_000 });
    const alice = await member(port, "alice");
    const bob = await member(port, "bob");
    const seenByBob = watch(bob.channel);
    await alice.channel.presence.enter();
    await seenByBob.until("enter:alice");
    await closeClient(alice.client);
    await seenByBob.until("leave:alice", 1000);
  });
});

describe("a lost connection", () => {
  // Enters alice over a bare socket, which stays gone after `close()`. The token and key are
  // returned so that a test can resume the connection when it chooses.
  async function rawMember(port: number, clientId: string) {
    const token = await fetchToken(port, clientId);
    const raw = await RawClient.open(port, { access_token: token });
    raws.push(raw);
    const hello = await raw.next((f) => f.action === 4);
    raw.send({ action: 10, channel: "workspace:1" });
    raw.send({ action: 14, channel: "workspace:1", msgSerial: 0, presence: [{ action: 2 }] });
    // Waits for the ACK of the presence frame, so alice is a member before the caller cuts the
    // socket.
    await raw.next((f) => f.action === 1);
    return { raw, token, key: (hello.connectionDetails as { connectionKey: string }).connectionKey };
  }

  it("makes its members leave after the grace period", async () => {
    const { port } = await serve({ presenceLeaveGraceMs: 250 });
    const bob = await member(port, "bob");
    const seenByBob = watch(bob.channel);
    const alice = await rawMember(port, "alice");
    await seenByBob.until("enter:alice");
    const cutAt = Date.now();
    alice.raw.close();
    await seenByBob.until("leave:alice", 2000);
    // The grace period is 250 ms; the bound of 200 tolerates some timing error and still catches a
    // leave sent immediately.
    expect(Date.now() - cutAt).toBeGreaterThanOrEqual(200);
    expect(ids(await bob.channel.presence.get())).toEqual([]);
  });

  it("keeps its members when it resumes within the grace period", async () => {
    const { port } = await serve({ presenceLeaveGraceMs: 400 });
    const bob = await member(port, "bob");
    const seenByBob = watch(bob.channel);
    const alice = await rawMember(port, "alice");
    await seenByBob.until("enter:alice");
    alice.raw.close();
    const back = await RawClient.open(port, { access_token: alice.token, resume: alice.key });
    raws.push(back);
    await back.next((f) => f.action === 4);
    // Waits 600 ms, longer than the 400 ms grace period, so a leave timer that resuming had failed
    // to cancel would have fired by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // The exact list also shows that resuming did not announce alice a second time.
    expect(seenByBob.events).toEqual(["enter:alice"]);
    expect(server?.presence("workspace:1").map((m) => m.clientId)).toEqual(["alice"]);
  });

  it("is entered again by the SDK when it comes back after its members left", async () => {
    // The members leave after 100 ms while connections are refused for 400 ms, so they are gone
    // before the client can return.
    const { port } = await serve({ presenceLeaveGraceMs: 100 });
    const alice = await member(port, "alice");
    const bob = await member(port, "bob");
    await alice.channel.presence.enter("here");
    await bob.channel.presence.enter();
    // Both must be present before the cut; otherwise the wait for an empty set below could succeed
    // too early.
    await eventually(() => server?.presence("workspace:1").length === 2, 1000, "both present");
    const aliceId = alice.client.connection.id;
    server?.refuseConnections(400);
    const back = nextState(alice.client, "disconnected").then(() => nextState(alice.client, "connected", 4000));
    server?.dropAllConnections();
    await eventually(() => server?.presence("workspace:1").length === 0, 2000, "grace leaves");
    await back;
    // The connection was resumed, as the id shows, and yet its members had left. That is the case
    // under test: a resumed connection alone does not bring them back, so the SDK has to enter
    // them again.
    expect(alice.client.connection.id).toBe(aliceId);
    await eventually(() => server?.presence("workspace:1").length === 2, 3000, "both entered again");
    // Re-entry must restore the data each member entered with: "here" for alice, and none for bob.
    expect(
      server
        ?.presence("workspace:1")
        .map((m) => [m.clientId, m.data])
        .sort(),
    ).toEqual([
      ["alice", "here"],
      ["bob", undefined],
    ]);
  });
});

describe("members made by the server", () => {
  it("enter, update and leave like any member, and are all gone after leaveServerPresence", async () => {
    const realtime = await serve();
    const { channel } = await member(realtime.port, "usr-ana");
    const seen = watch(channel);
    await channel.presence.enter();

    // No client connects as usr-ben; the server creates the member by itself, and clients get
    // ordinary presence events for it.
    realtime.serverPresence("workspace:1", "enter", "usr-ben", { status: "online" });
    await seen.until("enter:usr-ben");
    realtime.serverPresence("workspace:1", "update", "usr-ben", { status: "away" });
    await seen.until("update:usr-ben");
    expect((await channel.presence.get()).map((present) => present.clientId).sort()).toEqual(["usr-ana", "usr-ben"]);
    expect(seen.data.at(-1)).toEqual({ status: "away" });

    realtime.serverPresence("workspace:1", "enter", "usr-cleo");
    await seen.until("enter:usr-cleo");
    realtime.serverPresence("workspace:1", "leave", "usr-cleo");
    await seen.until("leave:usr-cleo");
    // By now usr-ben is the one server-made member left, since usr-cleo has already gone. usr-ana
    // belongs to a real connection and must stay.
    realtime.leaveServerPresence();
    await seen.until("leave:usr-ben");
    await expect
      .poll(async () => (await channel.presence.get()).map((present) => present.clientId))
      .toEqual(["usr-ana"]);
  });

  it("are in the presence set a client gets when it attaches later", async () => {
    const realtime = await serve();
    // Entered while nobody is attached to the channel, so the member has to be stored, not just
    // broadcast.
    realtime.serverPresence("workspace:2", "enter", "usr-ben");
    const { channel } = await member(realtime.port, "usr-ana", "workspace:2");
    // Polls because the check is about the set the client ends up with, not the exact moment it is
    // complete.
    await expect
      .poll(async () => (await channel.presence.get()).map((present) => present.clientId))
      .toEqual(["usr-ben"]);
  });
});
