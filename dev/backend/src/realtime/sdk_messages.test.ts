/*
 * Checks message delivery through the real Ably client: publishing by the server, publishing by
 * clients, and replay after a lost socket. `attached` yields a client that is ready on a channel,
 * and `collect` gathers what the channel receives and waits for a given total. Where a test must
 * show that something did not arrive, it sends a later message as a marker and inspects the inbox
 * after that, instead of sleeping.
 */
import type * as Ably from "ably";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RealtimeServer } from "./server";
import { closeClient, connected, eventually, nextState, sdkClient, startTestServer, within } from "./test_support";

/**
 * Set by `beforeEach`, so unlike in a setup where tests start their own server it needs no
 * undefined state.
 */
let server: RealtimeServer;
const clients: Ably.Realtime[] = [];

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await Promise.all(clients.splice(0).map(closeClient));
  await server.close();
});

/**
 * The client goes on the teardown list before the first await, so it is closed even when
 * connecting or attaching fails.
 */
async function attached(clientId: string, channelName: string, extra: Partial<Ably.ClientOptions> = {}) {
  const client = sdkClient(server.port, clientId, extra);
  clients.push(client);
  await connected(client);
  const channel = client.channels.get(channelName);
  await channel.attach();
  return { client, channel };
}

/** Collects every message on the channel; `next(n)` waits until n have arrived. */
function collect(channel: Ably.RealtimeChannel) {
  const messages: Ably.InboundMessage[] = [];
  let wake: (() => void) | undefined;
  void channel.subscribe((message) => {
    messages.push(message);
    wake?.();
  });
  return {
    messages,
    // `count` is a total since `collect` was called, not a number of further messages: after
    // `next(1)`, `next(3)` waits for two more. It returns the live array, which keeps growing.
    async next(count: number, ms = 2000) {
      await within(
        new Promise<void>((resolve) => {
          // Runs once straight away, because the messages may already be there, and then on every
          // arrival through `wake`. There is one `wake` slot, so a second `next` started before
          // the first has finished would leave the first without notice.
          const check = () => {
            if (messages.length >= count) resolve();
          };
          wake = check;
          check();
        }),
        ms,
        `${count} messages`,
      );
      return messages;
    },
  };
}

describe("server publish", () => {
  it("reports the attachment with the four modes granted", async () => {
    const { client, channel } = await attached("alice", "automation:1");
    // `slice` copies the list, since `sort` would reorder the channel's own array.
    expect(channel.modes?.slice().sort()).toEqual(["presence", "presence_subscribe", "publish", "subscribe"]);
    expect(server.attachments()).toEqual([
      { connectionId: client.connection.id, clientId: "alice", channel: "automation:1" },
    ]);
  });

  it.each([
    ["an object", { deploymentUser: { id: "c1", tags: ["a"] } }],
    ["a list", [1, "two", null]],
    ["a text", "plain text"],
    ["a number", 42],
  ])("delivers %s decoded", async (_case, data) => {
    const { channel } = await attached("alice", "automation:1");
    const inbox = collect(channel);
    server.publish("automation:1", "contact.updated", data);
    const [message] = await inbox.next(1);
    expect(message?.name).toBe("contact.updated");
    expect(message?.data).toEqual(data);
    // An encoding left on the message would mean that the SDK could not fully decode the data.
    expect(message?.encoding).toBeFalsy();
    expect(message?.id).toEqual(expect.any(String));
    expect(message?.timestamp).toEqual(expect.any(Number));
  });

  it("reaches only connections attached to that channel", async () => {
    const one = await attached("alice", "deploymentUser:1");
    const two = await attached("bob", "deploymentUser:2");
    const inboxOne = collect(one.channel);
    const inboxTwo = collect(two.channel);
    // Published first on purpose: had it leaked to alice, `{ n: 1 }` would be the first entry in
    // her inbox and the exact comparison below would fail.
    server.publish("deploymentUser:2", "message", { n: 1 });
    await inboxTwo.next(1);
    server.publish("deploymentUser:1", "message", { n: 2 });
    expect((await inboxOne.next(1)).map((m) => m.data)).toEqual([{ n: 2 }]);
    expect(inboxTwo.messages.map((m) => m.data)).toEqual([{ n: 1 }]);
  });

  it("stops after a detach", async () => {
    const { channel } = await attached("alice", "automation:1");
    const inbox = collect(channel);
    await channel.detach();
    expect(server.attachments()).toEqual([]);
    server.publish("automation:1", "x", { n: 1 });
    // Bob attaches as a probe. Once he has `{ n: 2 }`, the server has finished sending it, and
    // alice's listener, still subscribed after the detach, must have received neither message.
    const { channel: probe } = await attached("bob", "automation:1");
    const probeInbox = collect(probe);
    server.publish("automation:1", "x", { n: 2 });
    await probeInbox.next(1);
    expect(inbox.messages).toEqual([]);
  });

  it("throws for a channel name it could never deliver to", () => {
    // The function wrapper is needed because `publish` throws synchronously, before `expect` could
    // see the error.
    expect(() => server.publish("", "x", 1)).toThrow(/1 to/);
  });
});

describe("client publish", () => {
  it("is acknowledged and relayed to everyone attached, the sender included", async () => {
    const alice = await attached("alice", "room");
    const bob = await attached("bob", "room");
    const aliceInbox = collect(alice.channel);
    const bobInbox = collect(bob.channel);
    const result = await within(alice.channel.publish("chat", { text: "hi" }), 2000, "publish ACK");
    // One message was published, so the ACK carries one serial.
    expect(result.serials).toHaveLength(1);
    const [received] = await bobInbox.next(1);
    expect(received).toMatchObject({
      name: "chat",
      data: { text: "hi" },
      clientId: "alice",
      connectionId: alice.client.connection.id,
    });
    expect((await aliceInbox.next(1)).map((m) => m.data)).toEqual([{ text: "hi" }]);
  });

  it("is not echoed to a sender that asked for no echo", async () => {
    const alice = await attached("alice", "room", { echoMessages: false });
    const bob = await attached("bob", "room");
    const aliceInbox = collect(alice.channel);
    const bobInbox = collect(bob.channel);
    // Awaiting the ACK puts "one" ahead of "two". If it had been echoed, alice's first message
    // would be "one".
    await alice.channel.publish("one", "1");
    await bob.channel.publish("two", "2");
    expect((await aliceInbox.next(1)).map((m) => m.name)).toEqual(["two"]);
    expect((await bobInbox.next(2)).map((m) => m.name)).toEqual(["one", "two"]);
  });

  it("is refused with the publish promise rejected when too large", async () => {
    const { channel } = await attached("alice", "room");
    const inbox = collect(channel);
    await expect(channel.publish("big", "x".repeat(70_000))).rejects.toMatchObject({ code: 40009 });
    // The refusal must cost one message and no more: the channel stays usable, and "small" is the
    // first thing to arrive.
    await channel.publish("small", "ok");
    expect((await inbox.next(1)).map((m) => m.name)).toEqual(["small"]);
  });

  it("keeps every message, in order, across a cut connection", async () => {
    const alice = await attached("alice", "room");
    const bob = await attached("bob", "room");
    const bobInbox = collect(bob.channel);
    const lost = nextState(alice.client, "disconnected");
    // This cuts bob as well as alice, so his inbox also depends on his own connection coming back
    // without a gap.
    server.dropAllConnections();
    await lost;
    // Published while alice is offline: the SDK queues them and sends them once it is back.
    const sends = [1, 2, 3].map((n) => alice.channel.publish("n", { n }));
    await within(Promise.all(sends), 3000, "queued publishes to be acknowledged");
    expect((await bobInbox.next(3)).map((m) => m.data)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });
});

describe("resume", () => {
  it("replays what the server published while the socket was down", async () => {
    const { client, channel } = await attached("alice", "automation:1");
    const inbox = collect(channel);
    server.publish("automation:1", "before", 0);
    await inbox.next(1);
    const id = client.connection.id;
    const updates: Ably.ChannelStateChange[] = [];
    // Set before the cut to record any "update" event on the channel while it recovers. The empty
    // list at the end shows that no break in continuity was announced.
    channel.on("update", (change) => updates.push(change));
    // The channel is attached already, so the listener for "attached" is added after the
    // disconnect, to catch the attachment made on the resumed connection.
    const reattached = nextState(client, "disconnected").then(
      () => new Promise<Ably.ChannelStateChange>((resolve) => channel.once("attached", resolve)),
    );
    // Keeps the client away for 300 ms, which gives the two publishes below time to happen while
    // it has no socket.
    server.refuseConnections(300);
    server.dropAllConnections();
    // Without this wait the messages might be published before the client has noticed the cut, and
    // the test would not clearly cover replay.
    await eventually(() => client.connection.state !== "connected", 1000, "the loss to be seen");
    server.publish("automation:1", "during", 1);
    server.publish("automation:1", "during", 2);
    const change = await within(reattached, 4000, "re-attach");
    expect(change.resumed).toBe(true);
    // The total includes the message from before the cut, so `[0, 1, 2]` rules out a loss, a
    // duplicate and a change of order at once.
    expect((await inbox.next(3)).map((m) => m.data)).toEqual([0, 1, 2]);
    expect(client.connection.id).toBe(id);
    expect(updates).toEqual([]);
  });
});
