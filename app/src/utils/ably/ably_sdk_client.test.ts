/*
 * Checks that entering presence attaches the channel first and enters only if the attach
 * succeeded. A fake SDK replaces the real one and writes each call to a shared list, so the tests
 * can compare the order of calls. The first test relies on the fake's rejecting attach, the second
 * overrides it once.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * Vitest moves `vi.mock` above the imports, so whatever its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const sdk = vi.hoisted(() => {
  const calls: string[] = [];
  const channel = {
    name: "workspace:w1",
    state: "initialized",
    attach: vi.fn(async (): Promise<void> => {
      // Recorded before the throw, so a failed attach still shows in the list.
      calls.push("attach");
      throw new Error("Connection closed");
    }),
    presence: {
      enterClient: vi.fn(async (clientId: string) => {
        calls.push(`enterClient ${clientId}`);
      }),
    },
  };
  class Realtime {
    readonly channels = { get: (_name: string) => channel };
    readonly connection = { on: () => undefined };
    close(): void {}
  }
  return { calls, channel, Realtime };
});

vi.mock("ably/modular", () => ({
  BaseRealtime: sdk.Realtime,
  RealtimePresence: {},
  WebSocketTransport: {},
  XHRPolling: {},
  XHRRequest: {},
}));

const { ablySdkClientFactory } = await import("./ably_sdk_client");

const tokenRequest = async () => ({ keyName: "", clientId: "", nonce: "", mac: "", timestamp: 0 });

describe("the realtime SDK client", () => {
  it("attaches the channel itself before entering its presence, so a closed connection fails the enter", async () => {
    const client = ablySdkClientFactory({ getTokenRequest: tokenRequest });
    const channel = client.channel("workspace:w1");

    await expect(channel.presence.enterClient("u1")).rejects.toThrow("Connection closed");

    expect(sdk.calls).toEqual(["attach"]);
    expect(sdk.channel.presence.enterClient).not.toHaveBeenCalled();
  });

  it("enters the presence once the channel is attached", async () => {
    // The list is shared by both tests and still holds the first test's "attach"; it is emptied in
    // place because the fake keeps a reference to this array.
    sdk.calls.length = 0;
    sdk.channel.attach.mockImplementationOnce(async () => {
      sdk.calls.push("attach");
    });
    const client = ablySdkClientFactory({ getTokenRequest: tokenRequest });

    await client.channel("workspace:w1").presence.enterClient("u1");

    expect(sdk.calls).toEqual(["attach", "enterClient u1"]);
  });
});
