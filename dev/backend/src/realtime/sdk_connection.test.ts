/*
 * Runs the real Ably client against the local server to check authentication, token renewal and
 * recovery as an application would see them. Clients are wrapped in `track` and the server is kept
 * in `server`, so teardown can close both. The recovery tests share a pattern: listeners for the
 * coming state changes are registered first, then the server cuts or refuses connections, then the
 * connection id and error codes show whether the old connection was resumed or replaced.
 */
import * as Ably from "ably";
import { afterEach, describe, expect, it } from "vitest";
import type { RealtimeServer } from "./server";
import {
  clientOptions,
  closeClient,
  connected,
  eventually,
  nextState,
  sdkClient,
  startTestServer,
  testKey,
  within,
} from "./test_support";
import { createTokenRequest } from "./token_request";

let server: RealtimeServer | undefined;
const clients: Ably.Realtime[] = [];

afterEach(async () => {
  // Clients close before the server. In the opposite order they would see a lost connection and
  // begin to retry.
  await Promise.all(clients.splice(0).map(closeClient));
  await server?.close();
  server = undefined;
});

/**
 * Returns its argument so that it can wrap the expression that creates a client, which puts the
 * client on the teardown list before the first await on it.
 */
function track(client: Ably.Realtime): Ably.Realtime {
  clients.push(client);
  return client;
}

async function serve(): Promise<RealtimeServer> {
  server = await startTestServer();
  return server;
}

describe("connecting with a token request", () => {
  it("connects with the clientId of the signed request and a connection id", async () => {
    const { port } = await serve();
    const client = track(sdkClient(port, "alice"));
    await connected(client);
    expect(client.auth.clientId).toBe("alice");
    expect(client.connection.id).toEqual(expect.any(String));
    expect(client.connection.key).toContain(client.connection.id);
  });

  it("gets its pings answered", async () => {
    const { port } = await serve();
    const client = track(sdkClient(port, "alice"));
    await connected(client);
    const roundTrip = await within(client.connection.ping(), 2000, "ping");
    expect(roundTrip).toBeGreaterThanOrEqual(0);
  });

  it("reads the server time", async () => {
    const { port } = await serve();
    // Without a connection, `time()` has to be answered over plain HTTP.
    const client = track(sdkClient(port, "alice", { autoConnect: false }));
    const time = await client.time();
    expect(Math.abs(time - Date.now())).toBeLessThan(5000);
  });

  it("is forgotten by the server once closed", async () => {
    const { port } = await serve();
    const client = track(sdkClient(port, "alice"));
    await connected(client);
    await client.channels.get("room").attach();
    expect(server?.attachments()).toHaveLength(1);
    // The client stays on the teardown list and is closed a second time there, so `closeClient`
    // has to cope with a closed client.
    await closeClient(client);
    await eventually(() => server?.attachments().length === 0, 1000, "the attachment to go");
  });
});

describe("refused credentials", () => {
  it("does not connect with a token request signed with the wrong secret", async () => {
    const { port } = await serve();
    const client = track(
      new Ably.Realtime(
        clientOptions(port, () => createTokenRequest({ ...testKey, keySecret: "not-the-secret", clientId: "alice" })),
      ),
    );
    const change = await nextState(client, "disconnected");
    expect(change.reason?.code).toBe(80019);
    // The SDK wraps a failed token request in an error of its own, 80019. The server's 40101 is
    // found one level down, in `cause`.
    expect((change.reason?.cause as Ably.ErrorInfo | undefined)?.code).toBe(40101);
    expect(client.connection.id).toBeUndefined();
  });

  it("does not connect with a tampered token, and connects once the callback hands over a good one", async () => {
    const { port } = await serve();
    // The callback closes over both variables: `calls` counts how often the SDK asks, and `good`
    // lets the test switch to valid requests while the client is retrying.
    let calls = 0;
    let good = false;
    const client = track(
      new Ably.Realtime(
        clientOptions(port, async () => {
          calls += 1;
          const request = createTokenRequest({ ...testKey, clientId: "alice" });
          if (good) return request;
          const token = (
            (await await fetch(`http://127.0.0.1:${port}/keys/${testKey.keyName}/requestToken`, {
              method: "POST",
              headers: { "content-type": "application/json" },
              body: JSON.stringify(request),
            }).then((r) => r.json())) as { token: string }
          ).token;
          // Swaps the last two characters and keeps the length. A token that already ends in "AA"
          // gets "BB", because writing "AA" again would leave it valid.
          return `${token.slice(0, -2)}${token.endsWith("AA") ? "BB" : "AA"}`;
        }),
      ),
    );
    const change = await nextState(client, "disconnected");
    expect(change.reason?.code).toBe(40140);
    // A token error makes the SDK ask for a new token at once before it waits.
    expect(calls).toBeGreaterThanOrEqual(2);
    good = true;
    await connected(client);
    expect(client.connection.id).toEqual(expect.any(String));
  });

  it("takes a new token when the server says the old one expired, keeping the connection", async () => {
    const { port } = await serve();
    let calls = 0;
    const client = track(
      new Ably.Realtime(
        clientOptions(port, () => {
          calls += 1;
          // The first token lasts 400 ms and later ones a minute, so expiry happens once and the
          // final count of calls is exactly 2.
          return createTokenRequest({ ...testKey, clientId: "alice", ttl: calls === 1 ? 400 : 60_000 });
        }),
      ),
    );
    await connected(client);
    const id = client.connection.id;
    const lost = nextState(client, "disconnected", 2000);
    const change = await lost;
    expect(change.reason?.code).toBe(40142);
    await connected(client);
    expect(calls).toBe(2);
    // An unchanged id shows that renewing after expiry resumed the connection instead of starting
    // a new one.
    expect(client.connection.id).toBe(id);
  });
});

describe("losing the connection", () => {
  it("resumes with the same connection id after every socket is cut", async () => {
    const { port } = await serve();
    const client = track(sdkClient(port, "alice"));
    await connected(client);
    const id = client.connection.id;
    const lost = nextState(client, "disconnected");
    // Chained before the cut, so the wait for "connected" begins at the moment of disconnection
    // and a fast reconnect cannot be missed.
    const back = lost.then(() => nextState(client, "connected"));
    server?.dropAllConnections();
    expect((await lost).reason?.code).toBe(80003);
    const change = await back;
    expect(change.reason).toBeUndefined();
    expect(client.connection.id).toBe(id);
    expect(client.connection.errorReason?.code).not.toBe(80008);
  });

  it("retries while connections are refused and gets through once they are taken again", async () => {
    const { port } = await serve();
    const client = track(sdkClient(port, "alice"));
    await connected(client);
    const id = client.connection.id;
    const refusals: Array<number | undefined> = [];
    client.connection.on("disconnected", (change) => refusals.push(change.reason?.code));
    const back = new Promise<number>((resolve) => {
      // The inner listener is added after the first disconnect, so it reports the reconnection and
      // not an earlier state.
      client.connection.once("disconnected", () => client.connection.once("connected", () => resolve(Date.now())));
    });
    // Refusal starts before the cut; otherwise the SDK's first retry could get through.
    server?.refuseConnections(600);
    const refusedAt = Date.now();
    server?.dropAllConnections();
    const reconnectedAt = await within(back, 4000, "reconnection");
    // Refusal lasts 600 ms. The lower bound of 550 leaves 50 ms for timer and clock inaccuracy.
    expect(reconnectedAt - refusedAt).toBeGreaterThanOrEqual(550);
    // One 80003 comes from the cut itself, so at least two mean that a retry was turned away as
    // well.
    expect(refusals.filter((code) => code === 80003).length).toBeGreaterThanOrEqual(2);
    expect(client.connection.id).toBe(id);
  });

  it("takes connections again at once when a long refusal is ended with a refusal of 0 ms", async () => {
    const { port } = await serve();
    server?.refuseConnections(60_000);
    // A later call replaces the earlier deadline, so 0 ends the minute-long refusal instead of
    // being outlasted by it.
    server?.refuseConnections(0);
    const client = track(sdkClient(port, "alice"));
    await connected(client);
    expect(client.connection.state).toBe("connected");
  });

  it("gets a new connection id and 80008 when the server no longer knows the connection", async () => {
    // The state is kept for 100 ms while connections are refused for 400 ms below, so it has
    // expired before the client can return with its key.
    server = await startTestServer({ connectionStateTtlMs: 100 });
    const client = track(sdkClient(server.port, "alice"));
    await connected(client);
    const id = client.connection.id;
    const channel = client.channels.get("room");
    await channel.attach();
    server.refuseConnections(400);
    const back = nextState(client, "disconnected").then(() => nextState(client, "connected", 4000));
    server.dropAllConnections();
    const change = await back;
    // The client does reach "connected"; the 80008 is given as the reason of that change, not as a
    // failure.
    expect(change.reason?.code).toBe(80008);
    expect(client.connection.id).not.toBe(id);
    // The SDK attaches its channels again on the new connection.
    await eventually(
      () => server?.attachments().some((a) => a.connectionId === client.connection.id) === true,
      2000,
      "re-attach",
    );
  });
});
