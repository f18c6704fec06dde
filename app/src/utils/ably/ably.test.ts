/*
 * Feeds envelopes to the dispatcher and checks which state holder actions come out, with a fake
 * realtime client at one end and fake holders at the other. An envelope is either passed straight
 * to `handleOnMessage`, whose result can be awaited, or caused by an event on the fake client,
 * which travels through `AblyCommon` and a callback that nobody awaits. Tests of the second kind
 * therefore flush before they assert. The outcome is read from `holders.calls`, `realtime.log`,
 * `reported` and `debugLines`, which start fresh for each test.
 */
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { HolderRegistry, LiveViewContext } from "@velorin/state";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeRealtime, fakeRealtime } from "../../testing/realtime/fake_realtime_client";
import { FakeRealtimeHolders } from "../../testing/realtime/fake_realtime_holders";
import { Ably } from "./ably";
import { AblyCommon } from "./ably_mobile";

const time = "2026-01-02T03:04:05.000Z";
/**
 * `automation` has to equal the id in the channel name: a contact of "a1" is accepted on
 * "automation:a1" and refused on "automation:a2".
 */
const contact = (id: string, automation: string) => ({
  _id: id,
  createdOn: time,
  updatedOn: time,
  name: "Ana",
  workspace: "w1",
  automation,
  phone: { phone: "5550100", countryCode: "1" },
  unreadMessagesByAdvisorCount: 1,
  readByAdvisor: false,
});
const message = (id: string) => ({ _id: id, createdOn: time, updatedOn: time });
const envelope = (fields: Record<string, unknown>) => JSON.stringify(fields);
/**
 * `extra` is spread last so that a row can override a default, as `{ eventName: null }` replaces
 * "update".
 */
const onChannel = (channelName: string, data: unknown, extra: Record<string, unknown> = {}) =>
  envelope({ type: "message", id: "x1", connectionId: "k1", data, channelName, eventName: "update", ...extra });
/**
 * A zero timeout fires after the promise callbacks already queued, so a handler started without an
 * await gets as far as it can, up to its end or to a gate that is still closed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let realtime: FakeRealtime;
let holders: FakeRealtimeHolders;
let ably: Ably;
let context: LiveViewContext;
let debugLines: string[];
let reported: unknown[];

beforeEach(() => {
  realtime = fakeRealtime();
  holders = new FakeRealtimeHolders();
  // The fixed random number makes the name of a pasted image predictable: 0.1234567 * 1000000 is
  // 123456.7, floored to 123456, hence "123456.jpg".
  ably = new Ably(new AblyCommon(realtime.factory), holders, { random: () => 0.1234567 });
  context = new LiveViewContext(new HolderRegistry());
  debugLines = [];
  reported = [];
  setDebugLogSink((line) => debugLines.push(line));
  setErrorReporter((error) => reported.push(error));
});

// The sink and the reporter are set globally, so they are replaced here; otherwise late output
// would still reach the arrays of a finished test.
afterEach(() => {
  setDebugLogSink(() => {});
  setErrorReporter(() => {});
});

describe("the dispatcher", () => {
  // Columns are name, envelope, result and holder calls. The result is undefined for ignored texts
  // and pastes, but true for a connection, presence or message envelope even when its state or
  // channel prefix leads to no action, as with "closing" or "room:1". Null `id` and `connectionId`
  // do no harm because the dispatcher does not read them.
  it.each([
    ["a text starting with !", "!ping", undefined, []],
    ["another type", envelope({ type: "typing" }), undefined, []],
    [
      "a paste",
      envelope({ type: "handlePaste", fileBytes: [255, 0, 7] }),
      undefined,
      ["chat.addFile 123456.jpg image [255,0,7]"],
    ],
    [
      "connected",
      envelope({ type: "connection", current: "connected" }),
      true,
      ["user.changeAblyConnectionStatus connected"],
    ],
    [
      "disconnected",
      envelope({ type: "connection", current: "disconnected" }),
      true,
      ["user.changeAblyConnectionStatus disconnected"],
    ],
    [
      "suspended",
      envelope({ type: "connection", current: "suspended", previous: "disconnected" }),
      true,
      ["user.changeAblyConnectionStatus suspended"],
    ],
    ["closing from another producer", envelope({ type: "connection", current: "closing" }), true, []],
    [
      "workspace presence",
      envelope({ type: "presence", channelName: "workspace:w1", activeMemberIdList: ["u1", "u2"] }),
      true,
      ["workspace.updateActiveMemberIdList [u1,u2]"],
    ],
    [
      "workspace presence with numeric ids",
      envelope({ type: "presence", channelName: "workspace:w1", activeMemberIdList: [7, "u2"] }),
      true,
      ["workspace.updateActiveMemberIdList [7,u2]"],
    ],
    [
      "conversation presence",
      envelope({ type: "presence", channelName: "deploymentUser:c1", activeMemberIdList: ["u3"] }),
      true,
      ["chat.updateActiveMemberIdList [u3]"],
    ],
    [
      "typing presence",
      envelope({ type: "presence", channelName: "deploymentUserTextField:c1", activeMemberTextFieldIdList: ["u4"] }),
      true,
      ["chat.updateActiveMemberTextFieldIdList [u4]"],
    ],
    ["presence of another channel", envelope({ type: "presence", channelName: "room:1" }), true, []],
    [
      "a contact on its automation's channel",
      onChannel("automation:a1", { deploymentUser: contact("c9", "a1") }),
      true,
      ["home.manageDeploymentUserList a1 c9 agent@velorin.test"],
    ],
    [
      "a message of the open conversation",
      onChannel("deploymentUser:c1", { message: message("m1") }, { id: null, connectionId: null }),
      true,
      ["chat.manageChatList m1"],
    ],
    ["a contact on another channel", onChannel("contacts:a1", { deploymentUser: contact("c9", "a1") }), true, []],
  ])("%s yields %s", async (_name, json, result, calls) => {
    // `toBe` keeps undefined apart from false: the first means ignored or pasted, the second means
    // failed.
    expect(await ably.handleOnMessage(context, json)).toBe(result);
    expect(holders.calls).toEqual(calls);
    expect(reported).toEqual([]);
  });

  // These envelopes fail while they are parsed, read or decoded, which happens before a holder is
  // changed. The empty text does not start with "!", so it goes on to the parser and fails there;
  // 256 is one above the largest byte.
  it.each([
    ["an empty text", ""],
    ["text that is no JSON", "{type:"],
    ["JSON that is no object", "[1]"],
    ["null", "null"],
    ["a type that is no text", envelope({ type: 1 })],
    ["a paste without bytes", envelope({ type: "handlePaste" })],
    ["a paste with a value that is no byte", envelope({ type: "handlePaste", fileBytes: [1, 256] })],
    ["a connection without its state", envelope({ type: "connection" })],
    ["presence without a channel", envelope({ type: "presence", activeMemberIdList: [] })],
    ["workspace presence without a list", envelope({ type: "presence", channelName: "workspace:w1" })],
    [
      "workspace presence with an item that is no text",
      envelope({ type: "presence", channelName: "workspace:w1", activeMemberIdList: ["u1", null] }),
    ],
    [
      "a message without an event name",
      onChannel("automation:a1", { deploymentUser: contact("c9", "a1") }, { eventName: null }),
    ],
    ["a message without data", onChannel("automation:a1", "text")],
    ["a contact that does not decode", onChannel("automation:a1", { deploymentUser: { _id: "c9" } })],
    ["a message that does not decode", onChannel("deploymentUser:c1", { message: { _id: 5 } })],
    [
      "a contact of another automation than its channel",
      onChannel("automation:a2", { deploymentUser: contact("c9", "a1") }),
    ],
  ])("%s yields false, is reported and touches nothing", async (_name, json) => {
    expect(await ably.handleOnMessage(context, json)).toBe(false);
    expect(holders.calls).toEqual([]);
    expect(reported).toHaveLength(1);
    // The error must be the last line, not the sole one: a message envelope logs its channel and
    // event name first and may fail to decode after that.
    expect(debugLines.at(-1)).toMatch(/^Ably: handleOnMessage: error: /);
  });

  // A message can still arrive for a conversation the user has just left. With "c2" open, one on
  // "deploymentUser:c1" raises `DroppedEnvelope`, which gives false like other failures but skips
  // the error report.
  it("drops a message of a contact whose conversation is not open, without a report", async () => {
    holders.openDeploymentUserId = "c2";
    expect(await ably.handleOnMessage(context, onChannel("deploymentUser:c1", { message: message("m1") }))).toBe(false);
    expect(holders.calls).toEqual([]);
    expect(reported).toEqual([]);
  });

  // The mounted check comes after decoding, so the results equal those of a live view while the
  // holders stay unchanged. Moving the check to the front would hide malformed envelopes once the
  // view has gone.
  it.each([
    ["paste", envelope({ type: "handlePaste", fileBytes: [1] }), undefined],
    ["connection", envelope({ type: "connection", current: "suspended" }), true],
    ["presence", envelope({ type: "presence", channelName: "workspace:w1", activeMemberIdList: ["u1"] }), true],
    ["contact", onChannel("automation:a1", { deploymentUser: contact("c9", "a1") }), true],
    ["message", onChannel("deploymentUser:c1", { message: message("m1") }), true],
  ])("decodes a %s envelope after its view has gone but changes nothing", async (_name, json, result) => {
    context.unmount();
    expect(await ably.handleOnMessage(context, json)).toBe(result);
    expect(holders.calls).toEqual([]);
  });

  // The text is cut off inside a string, so parsing fails. A JSON parser's own error message may
  // quote its input, and such a quote must not reach the debug log.
  it("keeps no part of the envelope text out of a JSON failure's line", async () => {
    await ably.handleOnMessage(context, '{"type":"message","secret-ish');
    expect(debugLines.join("\n")).not.toContain("secret-ish");
  });
});

describe("connection changes", () => {
  // `previous` has no influence on the dispatcher. Whether "connected" starts a reconnection
  // depends on the status in the user holder, which is why the tests below set that status
  // themselves.
  const connected = envelope({ type: "connection", current: "connected", previous: "connecting" });

  // After "disconnected" the existing client carries on with its channels, so a second client
  // would be wasted; a reconnection needs the status "suspended".
  it("only sets the status when connected follows disconnected", async () => {
    await ably.connectToAbly(context);
    holders.ablyConnectionStatus = "disconnected";
    realtime.current.changeConnection("connected", "disconnected");
    await flush();
    expect(realtime.clients).toHaveLength(1);
    expect(holders.calls).toEqual(["user.changeAblyConnectionStatus connected"]);
  });

  it("reconnects after a suspension: replaced client closed, conversation joined again, workspace initialised", async () => {
    await ably.connectToAbly(context);
    await ably.subscribeToDeploymentUserChannel("c1", context);
    realtime.current.changeConnection("suspended", "disconnected");
    await flush();
    // Drops the entries of the first connection and subscription, leaving those of the
    // reconnection.
    realtime.log.length = 0;
    realtime.current.changeConnection("connected", "suspended");
    await flush();

    expect(realtime.clients.map((client) => client.closed)).toEqual([true, false]);
    // The leading number is the client, in order of creation. The new client exists before the old
    // one is closed, and joining the conversation again first cancels the subscription still held
    // on client 1.
    expect(realtime.log).toEqual([
      "2 create",
      "1 close",
      "1 unsubscribe deploymentUser:c1",
      "2 subscribe deploymentUser:c1",
    ]);
    // The status turns to "connected" after `workspaceInit` has finished, so nobody sees a
    // connected state with the workspace still out of date.
    expect(holders.calls).toEqual([
      "user.changeAblyConnectionStatus suspended",
      "workspace.workspaceInit",
      "user.changeAblyConnectionStatus connected",
    ]);
    expect(holders.contexts).toEqual([context]);
  });

  // The replacement client reports its own "connected" while the status is still "suspended".
  // Unless it joined the running reconnection, it would start another one, with a third client,
  // and so on.
  it("runs one reconnection at a time; the new client's own connected joins it", async () => {
    let release = () => {};
    // `workspaceInit` waits for this promise, which holds the reconnection open. The executor runs
    // at once, so `release` is the real resolver from here on.
    holders.workspaceInitGate = new Promise((resolve) => {
      release = resolve;
    });
    await ably.connectToAbly(context);
    holders.ablyConnectionStatus = "suspended";
    const first = ably.handleOnMessage(context, connected);
    await flush();
    // `realtime.current` is the second client by now, since the reconnection has got as far as the
    // gate.
    realtime.current.changeConnection("connected", "connecting");
    await flush();
    expect(realtime.clients).toHaveLength(2);
    release();
    expect(await first).toBe(true);
    await flush();

    expect(realtime.clients).toHaveLength(2);
    // Two "connected" envelopes give one status change. The first took change number 1 and the
    // second number 2; when the gate opens, the first finds the counter at 2 and leaves the status
    // to the second.
    expect(holders.calls).toEqual(["workspace.workspaceInit", "user.changeAblyConnectionStatus connected"]);
  });

  // The suspension is change number 2 and sets its status at once, without waiting. The
  // reconnection, begun by change number 1, then sees that it has been overtaken and does not
  // write "connected" over it.
  it("leaves a suspension reported during the reconnection as the status", async () => {
    let release = () => {};
    holders.workspaceInitGate = new Promise((resolve) => {
      release = resolve;
    });
    await ably.connectToAbly(context);
    holders.ablyConnectionStatus = "suspended";
    const first = ably.handleOnMessage(context, connected);
    await flush();
    realtime.current.changeConnection("suspended", "connecting");
    await flush();
    release();
    await first;
    expect(holders.calls).toEqual(["workspace.workspaceInit", "user.changeAblyConnectionStatus suspended"]);
    expect(holders.ablyConnectionStatus).toBe("suspended");
  });

  it("stops the reconnection when the session's view has gone", async () => {
    await ably.connectToAbly(context);
    holders.ablyConnectionStatus = "suspended";
    const handled = ably.handleOnMessage(context, connected);
    // The handler has already run into the reconnection when it hands back its promise, so the
    // view goes after the first mounted check and before the next. Neither `workspaceInit` nor the
    // status change may follow.
    context.unmount();
    await handled;
    expect(holders.calls).toEqual([]);
  });
});

describe("subscriptions", () => {
  it("act through the session's context, so a dialog that closes keeps live updates", async () => {
    await ably.connectToAbly(context);
    // A second context stands for a short-lived view. The subscription is asked for with it, but
    // envelopes are dispatched with the context given to `connectToAbly`; with the dialog's own,
    // the contact would be dropped after the unmount.
    const dialog = new LiveViewContext(new HolderRegistry());
    await ably.subscribeToAutomationChannel("a1", dialog);
    dialog.unmount();
    realtime.current
      .channel("automation:a1")
      .deliver({ data: { deploymentUser: contact("c9", "a1") }, name: "update" });
    await flush();
    expect(holders.calls).toEqual(["home.manageDeploymentUserList a1 c9 agent@velorin.test"]);
    expect(holders.contexts).toEqual([context]);
  });

  it("enter the workspace's presence as the signed-in user and empty the online list on leaving", async () => {
    await ably.connectToAbly(context);
    await ably.subscribeToWorkspaceChannel("w1", context);
    const channel = realtime.current.channel("workspace:w1");
    // The same id twice shows that member lists are passed on as they come: duplicates are not
    // removed on the way to the holder.
    channel.members.push("u2", "u2");
    channel.presenceEvent("u2");
    await flush();
    await ably.unsubscribeFromWorkspaceChannel(context);
    await flush();
    expect(realtime.log).toContain("1 enterClient workspace:w1 u1");
    expect(realtime.log).toContain("1 leaveClient workspace:w1 u1");
    // The first list comes from subscribing, the second from the presence event, and the empty one
    // from leaving, so that nobody stays shown as online.
    expect(holders.calls).toEqual([
      "workspace.updateActiveMemberIdList [u1]",
      "workspace.updateActiveMemberIdList [u1,u2,u2]",
      "workspace.updateActiveMemberIdList []",
    ]);
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned `context`;
  // it is read when the test calls them.
  it.each([
    ["workspace", (a: Ably) => a.subscribeToWorkspaceChannel("", context)],
    ["automation", (a: Ably) => a.subscribeToAutomationChannel("", context)],
    ["contact", (a: Ably) => a.subscribeToDeploymentUserChannel("", context)],
  ])("refuse a %s channel without an id", async (_kind, subscribe) => {
    await ably.connectToAbly(context);
    await subscribe(ably);
    // The refusal comes before the common layer is asked, so no channel with a bare prefix as its
    // name is touched.
    expect(realtime.log).toEqual(["1 create"]);
    expect(reported).toHaveLength(1);
  });

  // No connection is made first: leaving a channel that is not joined needs no client.
  it("leave the typing channel by logging success only", async () => {
    await ably.unsubscribeFromDeploymentUserTextFieldChannel(context);
    expect(debugLines).toEqual(["AblyMobile: unsubscribeFromDeploymentUserTextFieldChannel: success"]);
    expect(realtime.log).toEqual([]);
  });

  // The client gets a function rather than a finished token request, and what it resolves to must
  // be the plain JSON form of the holder's auth object.
  it("ask the user holder for the token request", async () => {
    await ably.connectToAbly(context);
    await expect(realtime.current.options.getTokenRequest()).resolves.toEqual(holders.authObject.toJson());
  });
});
