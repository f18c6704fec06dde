/*
 * Starts a real server for each test and checks its edges: a taken port, closing, publishing with
 * nobody attached, and attachments after a loss. The tests share one variable for the running
 * server, so the hook can close it even when an assertion fails midway.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { RealtimeServer } from "./server";
import { closeClient, connected, fetchToken, nextState, RawClient, sdkClient, startTestServer } from "./test_support";

let server: RealtimeServer | undefined;

afterEach(async () => {
  // Also runs after a test that closed the server itself; close() then hands back the promise it
  // already made.
  await server?.close();
  server = undefined;
});

describe("server lifecycle", () => {
  it("rejects when its port is taken", async () => {
    server = await startTestServer();
    await expect(startTestServer({ port: server.port })).rejects.toMatchObject({ code: "EADDRINUSE" });
  });

  it("cuts its clients and frees the port on close, and closing twice is harmless", async () => {
    server = await startTestServer();
    const { port } = server;
    // The 60 s retry wait overrides the helper's 200 ms, so the client stays disconnected while
    // the test looks at it.
    const client = sdkClient(port, "alice", { disconnectedRetryTimeout: 60_000 });
    try {
      await connected(client);
      // Listening starts before close(), because the state change may arrive while close() is
      // still awaited.
      const lost = nextState(client, "disconnected");
      await server.close();
      await server.close();
      expect((await lost).reason?.code).toBe(80003);
      await expect(fetch(`http://127.0.0.1:${port}/time`)).rejects.toThrow();
    } finally {
      await closeClient(client);
    }
  });

  it("publishes to a channel nobody is attached to without effect", async () => {
    server = await startTestServer();
    expect(() => server?.publish("automation:none", "x", { a: 1 })).not.toThrow();
    expect(server.attachments()).toEqual([]);
    expect(server.presence("automation:none")).toEqual([]);
  });

  it("reports attachments of a lost connection until it resumes or expires", async () => {
    server = await startTestServer({ connectionStateTtlMs: 300 });
    const token = await fetchToken(server.port, "alice");
    const raw = await RawClient.open(server.port, { access_token: token });
    await raw.next((f) => f.action === 4);
    raw.send({ action: 10, channel: "room" });
    await raw.next((f) => f.action === 11);
    raw.close();
    await raw.waitClosed();
    expect(server.attachments().map((a) => a.channel)).toEqual(["room"]);
    // 450 ms outlasts the 300 ms state TTL with some margin for timer delay.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(server.attachments()).toEqual([]);
  });
});
