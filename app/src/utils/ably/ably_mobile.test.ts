/*
 * Tests the layer between the realtime client and the envelope callback: what it asks of the
 * client, in which order, and which envelopes it sends. Operations return true or false instead of
 * throwing, and failures go to the debug log and the reporter. It keeps one current client and
 * remembers its subscriptions, so several tests connect twice to see what becomes of state that
 * belongs to the replaced client. `realtime.log` shows the calls made on the clients, while
 * `envelopes` shows what a dispatcher would receive.
 */
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { AblyAuthObject } from "@velorin/models";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeRealtime, fakeRealtime } from "../../testing/realtime/fake_realtime_client";
import { AblyCommon } from "./ably_mobile";
import type { ConnectionStateName } from "./realtime_client";

let realtime: FakeRealtime;
let common: AblyCommon;
let envelopes: unknown[];
let debugLines: string[];
let reported: unknown[];
/**
 * Parsing before storing lets the tests compare fields without depending on the order of keys in
 * the text.
 */
const onEnvelope = (json: string) => envelopes.push(JSON.parse(json));
const auth = new AblyAuthObject("app1.key1", "u1", "nonce-5e1f", "mac-9d2c", 1797858822268);

beforeEach(() => {
  realtime = fakeRealtime();
  common = new AblyCommon(realtime.factory);
  envelopes = [];
  debugLines = [];
  reported = [];
  setDebugLogSink((line) => debugLines.push(line));
  setErrorReporter((error) => reported.push(error));
});

afterEach(() => {
  setDebugLogSink(() => {});
  setErrorReporter(() => {});
});

/**
 * A presence event returns before the member list it asks for has arrived; this gives the list
 * time to come in.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call makes a further client and replaces the one before, so calling it twice sets up the
 * tests about replaced clients.
 */
async function connect(): Promise<void> {
  expect(await common.connectToAbly(onEnvelope, async () => auth)).toBe(true);
}

describe("connecting", () => {
  it("hands the client the backend's token request without capability or time-to-live", async () => {
    await connect();
    // `toEqual` fails on an extra key with a defined value, so a capability or time-to-live added
    // to the request would show up here.
    await expect(realtime.current.options.getTokenRequest()).resolves.toEqual({
      keyName: "app1.key1",
      clientId: "u1",
      nonce: "nonce-5e1f",
      mac: "mac-9d2c",
      timestamp: 1797858822268,
    });
    // The nonce and the mac belong to the signed request and must stay out of the debug log.
    expect(debugLines.join("\n")).not.toMatch(/nonce-5e1f|mac-9d2c/);
  });

  // The failure does not reach the client as a rejection: it gets a request with blank fields, and
  // the cause goes to the reporter.
  it("gives the empty token request when the token request cannot be had", async () => {
    await common.connectToAbly(onEnvelope, () => Promise.reject(new Error("offline")));
    await expect(realtime.current.options.getTokenRequest()).resolves.toEqual({
      keyName: "",
      clientId: "",
      nonce: "",
      mac: "",
      timestamp: 0,
    });
    expect(reported).toHaveLength(1);
  });

  // The states marked true are the ones the dispatcher acts on. The others are logged but not
  // sent, and none of them counts as an error.
  it.each<[ConnectionStateName, boolean]>([
    ["connected", true],
    ["disconnected", true],
    ["suspended", true],
    ["initialized", false],
    ["connecting", false],
    ["closing", false],
    ["closed", false],
  ])("reports the change to %s as an envelope: %s", async (current, sent) => {
    await connect();
    realtime.current.changeConnection(current, "connecting");
    expect(envelopes).toEqual(sent ? [{ type: "connection", current, previous: "connecting" }] : []);
    expect(debugLines).toContain(`AblyMobile: connectToAbly: ${current}`);
    expect(reported).toEqual([]);
  });

  it("reports a failed connection as an error and sends no envelope", async () => {
    await connect();
    realtime.current.changeConnection("failed", "connecting");
    expect(envelopes).toEqual([]);
    // Equality of errors includes the message, so this pins the reported text as well as the
    // number of reports.
    expect(reported).toEqual([new Error("AblyMobile: connectToAbly: realtime.connection failed")]);
  });

  it("closes the replaced client and ignores what it reports afterwards", async () => {
    await connect();
    await connect();
    const [first, second] = realtime.clients;
    expect(first?.closed).toBe(true);
    expect(second?.closed).toBe(false);
    // A client being closed can still report changes. If its "connected" got through, the
    // dispatcher would take it for news of the current connection; the one envelope expected below
    // is the second client's.
    first?.changeConnection("closed", "closing");
    first?.changeConnection("connected", "connecting");
    second?.changeConnection("connected", "connecting");
    expect(envelopes).toEqual([{ type: "connection", current: "connected", previous: "connecting" }]);
  });

  // The factory throws synchronously, and the caller still gets a resolved false, together with
  // one log line and one report.
  it("fails without throwing when no client can be made", async () => {
    const broken = new AblyCommon(() => {
      throw new Error("bad endpoint");
    });
    expect(await broken.connectToAbly(onEnvelope, async () => auth)).toBe(false);
    expect(debugLines).toContain("AblyMobile: connectToAbly: error: bad endpoint");
    expect(reported).toHaveLength(1);
  });
});

describe("workspace channel", () => {
  // Subscribed, with the first member list already sent and forgotten.
  async function subscribeWorkspace(): Promise<void> {
    await common.subscribeToWorkspaceChannel(onEnvelope, "workspace:w1", "u1");
    await flush();
    envelopes.length = 0;
  }

  it("enters under the user id, subscribes, and sends the member list at once and on every presence event", async () => {
    await connect();
    expect(await common.subscribeToWorkspaceChannel(onEnvelope, "workspace:w1", "u1")).toBe(true);
    await flush();
    // `slice(1)` skips "1 create". Entering comes before the first `get`, which is why the first
    // list below already contains "u1".
    expect(realtime.log.slice(1)).toEqual([
      "1 enterClient workspace:w1 u1",
      "1 presenceSubscribe workspace:w1",
      "1 get workspace:w1",
    ]);
    expect(common.workspaceChannelName).toBe("workspace:w1");

    const channel = realtime.current.channel("workspace:w1");
    channel.members.push("u2");
    channel.presenceEvent("u2");
    await flush();
    expect(envelopes).toEqual([
      { type: "presence", channelName: "workspace:w1", activeMemberIdList: ["u1"] },
      { type: "presence", channelName: "workspace:w1", activeMemberIdList: ["u1", "u2"] },
    ]);
  });

  // The presence is left while the channel is still attached, and detaching comes last.
  it("leaves, empties the online list, cancels and detaches, in that order", async () => {
    await connect();
    await subscribeWorkspace();
    realtime.log.length = 0;
    expect(await common.unsubscribeFromWorkspaceChannel(onEnvelope, "u1")).toBe(true);
    expect(realtime.log).toEqual([
      "1 leaveClient workspace:w1 u1",
      "1 presenceUnsubscribe workspace:w1",
      "1 detach workspace:w1",
    ]);
    expect(envelopes).toEqual([{ type: "presence", channelName: "workspace:w1", activeMemberIdList: [] }]);
    expect(common.workspaceChannelName).toBe("");

    // The channel name is "" after the first call, so a repeated unsubscribe has nothing to leave:
    // it succeeds without touching the client.
    realtime.log.length = 0;
    expect(await common.unsubscribeFromWorkspaceChannel(onEnvelope, "u1")).toBe(true);
    expect(realtime.log).toEqual([]);
  });

  // A list requested before leaving can arrive after it. Sent on, it would follow the empty list
  // and show members as online in a workspace the user has left.
  it("never sends a member list that arrives after the unsubscribe", async () => {
    await connect();
    await subscribeWorkspace();
    const channel = realtime.current.channel("workspace:w1");
    let open = () => {};
    // Holds back the member list that the presence event below asks for, until `open` is called.
    channel.presenceGate = new Promise((resolve) => {
      open = resolve;
    });
    channel.presenceEvent("u2");
    await common.unsubscribeFromWorkspaceChannel(onEnvelope, "u1");
    open();
    // Without this wait the check would pass even if the late list were sent, as it would not have
    // arrived yet.
    await flush();
    expect(envelopes).toEqual([{ type: "presence", channelName: "workspace:w1", activeMemberIdList: [] }]);
  });

  it("reports a presence failure and yields false", async () => {
    await connect();
    // The failure is planted on the channel before subscribing, so the very first step, entering
    // the presence, is the one that fails.
    realtime.current.channel("workspace:w1").failures.set("enterClient", new Error("presence denied"));
    expect(await common.subscribeToWorkspaceChannel(onEnvelope, "workspace:w1", "u1")).toBe(false);
    expect(debugLines).toContain("AblyMobile: subscribeToWorkspaceChannel: error: presence denied");
    expect(reported).toEqual([new Error("presence denied")]);
  });
});

// Both kinds of channel must behave alike, so they share these tests. The functions take the
// `AblyCommon` as a parameter because a new one is made for each test.
describe.each([
  {
    kind: "automation",
    subscribe: (c: AblyCommon) => c.subscribeToAutomationChannel(onEnvelope, "automation:a1"),
    unsubscribe: (c: AblyCommon) => c.unsubscribeFromAutomationChannel(),
    name: "automation:a1",
  },
  {
    kind: "contact",
    subscribe: (c: AblyCommon) => c.subscribeToDeploymentUserChannel(onEnvelope, "deploymentUser:c1"),
    unsubscribe: (c: AblyCommon) => c.unsubscribeFromDeploymentUserChannel(),
    name: "deploymentUser:c1",
  },
])("$kind channel", ({ subscribe, unsubscribe, name }) => {
  it("turns every message into a message envelope until the unsubscribe", async () => {
    await connect();
    expect(await subscribe(common)).toBe(true);
    const channel = realtime.current.channel(name);
    channel.deliver({ id: "m1", connectionId: "k1", data: { any: [1] }, name: "update" });
    // Without an id and a connection id the envelope carries null for both, so the keys are still
    // there.
    channel.deliver({ data: {}, name: "other" });
    expect(await unsubscribe(common)).toBe(true);
    channel.deliver({ id: "m3", data: {}, name: "late" });
    expect(envelopes).toEqual([
      { type: "message", id: "m1", connectionId: "k1", data: { any: [1] }, channelName: name, eventName: "update" },
      { type: "message", id: null, connectionId: null, data: {}, channelName: name, eventName: "other" },
    ]);
    // The listener is removed before the channel is detached, and "late", delivered after both,
    // yields no envelope.
    expect(realtime.log.slice(1)).toEqual([`1 subscribe ${name}`, `1 unsubscribe ${name}`, `1 detach ${name}`]);
  });

  // Having no client is not a failure: both calls give true, and nothing is kept that a later
  // unsubscribe could act on.
  it("stores nothing without a client, and its unsubscribe then does nothing", async () => {
    expect(await subscribe(common)).toBe(true);
    expect(await unsubscribe(common)).toBe(true);
    expect(realtime.log).toEqual([]);
  });

  // With two listeners left on the channel, one message would produce two envelopes and so be
  // handled twice.
  it("cancels a subscription that was never unsubscribed when subscribing again", async () => {
    await connect();
    await subscribe(common);
    await subscribe(common);
    const channel = realtime.current.channel(name);
    expect(channel.listenerCount).toBe(1);
    channel.deliver({ id: "m1", data: {}, name: "update" });
    expect(envelopes).toHaveLength(1);
  });

  // The subscription outlives the client it was made on, so its listener is still removed, as the
  // "1" in the log shows. Detaching is left out because that client is already closed.
  it("does not detach a channel of a replaced client", async () => {
    await connect();
    await subscribe(common);
    await connect();
    realtime.log.length = 0;
    expect(await unsubscribe(common)).toBe(true);
    expect(realtime.log).toEqual([`1 unsubscribe ${name}`]);
  });
});

// The closed client gets neither a leave nor a detach, just the removal of its listener. The empty
// list is sent all the same, because the state holder still has the members from before the
// replacement.
it("leaves no presence on a replaced client but still empties the online list", async () => {
  await connect();
  await common.subscribeToWorkspaceChannel(onEnvelope, "workspace:w1", "u1");
  await flush();
  envelopes.length = 0;
  await connect();
  realtime.log.length = 0;
  expect(await common.unsubscribeFromWorkspaceChannel(onEnvelope, "u1")).toBe(true);
  expect(realtime.log).toEqual(["1 presenceUnsubscribe workspace:w1"]);
  expect(envelopes).toEqual([{ type: "presence", channelName: "workspace:w1", activeMemberIdList: [] }]);
});
