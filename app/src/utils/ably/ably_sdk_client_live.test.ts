// @vitest-environment jsdom
// The SDK's browser build needs XMLHttpRequest, which jsdom provides. jsdom's own WebSocket rejects the
// events of the Node runtime beneath it, so the socket is the ws package's, installed before the SDK loads.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { createTokenRequest, type RealtimeServer, startRealtimeServer } from "../../../../dev/backend/src/realtime";
import type { ConnectionStateName, RealtimeClient } from "./realtime_client";

vi.stubGlobal("WebSocket", WebSocket);
/**
 * Imported dynamically because static imports run before any statement of the module, which would
 * load the SDK ahead of the stub above.
 */
const { ablySdkClientFactory } = await import("./ably_sdk_client");

/**
 * The server and the token requests both use this one pair, so the signatures the client presents
 * match what the server expects.
 */
const key = { keyName: "app1.key1", keySecret: "live-test-secret-0123456789" };
const channelName = "workspace:w1";

let server: RealtimeServer;
let client: RealtimeClient | undefined;

beforeEach(async () => {
  // Port 0 lets the system pick a free port; the real number is read back from `server.port`
  // below.
  server = await startRealtimeServer({ port: 0, ...key, presenceLeaveGraceMs: 100 });
  // Must be set before `connect`, since the factory asks for the endpoint each time it makes a
  // client.
  vi.stubEnv("VITE_ABLY_ENDPOINT", `127.0.0.1:${server.port}`);
});

afterEach(async () => {
  // The client closes before its server, so it does not see a dropped connection and try to
  // reconnect. The optional call covers a test that failed before connecting.
  client?.close();
  client = undefined;
  vi.unstubAllEnvs();
  await server.close();
});

/** Resolves once `check` holds, polling; rejects with `what` when it never does. */
async function until(check: () => boolean, what: string): Promise<void> {
  // At most 200 checks, 20 ms apart, so about four seconds before it gives up. Only the pauses are
  // counted, not the time `check` itself takes.
  for (let waited = 0; waited < 4000; waited += 20) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`never happened: ${what}`);
}

function connect(clientId: string): { client: RealtimeClient; states: ConnectionStateName[] } {
  const states: ConnectionStateName[] = [];
  const made = ablySdkClientFactory({
    getTokenRequest: async () => ({ ...createTokenRequest({ ...key, clientId }), clientId }),
  });
  made.onConnectionStateChange((change) => states.push(change.current));
  // Kept in the shared variable so that `afterEach` closes the client even when the test fails
  // midway. The listener above is added right after creation, so the recorded states start at
  // "connecting".
  client = made;
  return { client: made, states };
}

describe("the realtime SDK client against the local realtime server", () => {
  it("connects with the token request, receives the channel's messages and stops on detach", async () => {
    const { client, states } = connect("agent-1");
    await until(() => states.includes("connected"), "connected");

    const channel = client.channel(channelName);
    const received: unknown[] = [];
    // Awaited before publishing, so the channel is already subscribed when the server sends the
    // message.
    await channel.subscribe((message) => received.push({ name: message.name, data: message.data }));
    server.publish(channelName, "contact", { id: "c1" });
    await until(() => received.length === 1, "a message");
    expect(received).toEqual([{ name: "contact", data: { id: "c1" } }]);

    await channel.detach();
    expect(server.attachments().filter((attachment) => attachment.channel === channelName)).toEqual([]);

    client.close();
    await until(() => states.includes("closed"), "closed");
    // Only the first two states are compared; what follows, up to "closed", depends on the
    // shutdown.
    expect(states.slice(0, 2)).toEqual(["connecting", "connected"]);
  });

  it("enters, lists, follows and leaves the channel's presence", async () => {
    const { client, states } = connect("agent-1");
    await until(() => states.includes("connected"), "connected");
    const channel = client.channel(channelName);
    const events: string[] = [];
    // Subscribed before anyone enters, so the enters of both agents can reach `events`.
    await channel.presence.subscribe((member) => events.push(member.clientId));

    await channel.presence.enterClient("agent-1");
    server.serverPresence(channelName, "enter", "agent-2");
    await until(() => events.includes("agent-2"), "the other agent's enter");
    const present = await channel.presence.get();
    // Sorted because the test does not depend on the order in which members are listed.
    expect(present.map((member) => member.clientId).sort()).toEqual(["agent-1", "agent-2"]);

    await channel.presence.leaveClient("agent-1");
    // Asks the server for its own member list, so the leave is confirmed there and not just on the
    // client.
    await until(() => server.presence(channelName).every((member) => member.clientId !== "agent-1"), "the leave");
    expect(events).toContain("agent-1");
  });
});
