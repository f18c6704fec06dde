// Shared by the tests: a server on a random loopback port and real SDK clients pointed at it.
import * as Ably from "ably";
import { WebSocket } from "ws";
import { type RealtimeServer, type RealtimeServerOptions, startRealtimeServer } from "./server";
import { createTokenRequest } from "./token_request";

export const testKey = { keyName: "app1.key1", keySecret: "test-secret-0123456789" };

export async function startTestServer(overrides: Partial<RealtimeServerOptions> = {}): Promise<RealtimeServer> {
  // Overrides are spread last and so win over these defaults. Port 0 lets the system pick a free
  // port, so test files running side by side do not collide; read the real one from the returned
  // server.
  return startRealtimeServer({ port: 0, ...testKey, presenceLeaveGraceMs: 300, ...overrides });
}

export type TokenSource = (
  params: Ably.TokenParams,
) => Ably.TokenRequest | Ably.TokenDetails | string | Promise<Ably.TokenRequest | string>;

export function clientOptions(port: number, source: TokenSource): Ably.ClientOptions {
  return {
    endpoint: "127.0.0.1",
    port,
    tls: false,
    useBinaryProtocol: false,
    transports: ["web_socket"],
    fallbackHosts: [],
    disableConnectivityCheck: true,
    wsConnectivityCheckUrl: `ws://127.0.0.1:${port}/ws-up`,
    disconnectedRetryTimeout: 200,
    suspendedRetryTimeout: 500,
    logLevel: 0,
    // Promise.resolve lets a source return a plain value or a promise. A rejection reaches the SDK
    // as text in the callback's first argument, so a test can make authentication fail by
    // rejecting.
    authCallback: (params, callback) => {
      Promise.resolve(source(params)).then(
        (token) => callback(null, token),
        (error: unknown) => callback(error instanceof Error ? error.message : String(error), null),
      );
    },
  };
}

/** A client that signs its own token requests with the test key. */
export function sdkClient(port: number, clientId: string, extra: Partial<Ably.ClientOptions> = {}): Ably.Realtime {
  return new Ably.Realtime({
    ...clientOptions(port, () => createTokenRequest({ ...testKey, clientId })),
    ...extra,
  });
}

/** Rejects after `ms` so a missing event fails the test instead of hanging it. */
export function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  // The timeout does not cancel the wrapped promise; it just stops waiting. If that promise
  // settles later, its resolve or reject has no effect on a promise that is already settled.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms waiting for ${what}`)), ms);
    promise.then(
      (value) => {
        // Without this, a finished wait would leave its timer pending and could hold the process
        // open.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function connected(client: Ably.Realtime, ms = 3000): Promise<void> {
  // whenState also resolves when the client is connected already, so this can be called at any
  // time after the client is made.
  return within(
    client.connection.whenState("connected").then(() => undefined),
    ms,
    "connected",
  );
}

/** Resolves with the next state change into `state`. */
export function nextState(
  client: Ably.Realtime,
  state: Ably.ConnectionState,
  ms = 3000,
): Promise<Ably.ConnectionStateChange> {
  // once() hears future changes and not the current state, so call this before the action that
  // causes the change.
  return within(
    new Promise<Ably.ConnectionStateChange>((resolve) => client.connection.once(state, resolve)),
    ms,
    `connection ${state}`,
  );
}

export async function closeClient(client: Ably.Realtime): Promise<void> {
  const state = client.connection.state;
  // A client that is closed already would emit no further "closed" event, and waiting for one
  // would use up the full 2 s.
  if (state === "closed" || state === "failed" || state === "initialized") {
    client.close();
    return;
  }
  // Registered before close() so the event cannot be missed.
  const done = new Promise<void>((resolve) => client.connection.once("closed", () => resolve()));
  client.close();
  // A timeout is swallowed because this runs in finally blocks, where a throw would replace the
  // test's own failure.
  await within(done, 2000, "closed").catch(() => undefined);
}

/** Polls a condition on the server side, for things no client event announces. */
export async function eventually(check: () => boolean, ms: number, what: string): Promise<void> {
  const deadline = Date.now() + ms;
  // The condition is tested before the first sleep, so one that holds already returns at once. An
  // exception from check() ends the polling and reaches the caller.
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out after ${ms} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A bare socket that records every frame, for what the SDK will not send on its own. */
export class RawClient {
  /**
   * next() does not remove what it finds, so the same frame can match again. To wait for a later
   * one, pass the current length of this array as `from`.
   */
  readonly frames: Array<Record<string, unknown>> = [];
  private waiters: Array<() => void> = [];
  closed = false;

  private constructor(readonly socket: WebSocket) {
    socket.on("message", (data) => {
      this.frames.push(JSON.parse(String(data)) as Record<string, unknown>);
      // splice(0) empties the list before the wake-ups, so a waiter is called once; next() adds a
      // new one if its frame has not come yet.
      for (const wake of this.waiters.splice(0)) wake();
    });
    socket.on("close", () => {
      this.closed = true;
      // Waking on close lets next() fail at once instead of sitting out its deadline.
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  static open(port: number, query: Record<string, string>): Promise<RawClient> {
    const url = new URL(`ws://127.0.0.1:${port}/`);
    // The caller's query is spread last, so a test can replace the default format or version.
    for (const [name, value] of Object.entries({ format: "json", v: "6", ...query })) {
      url.searchParams.set(name, value);
    }
    const socket = new WebSocket(url);
    // Built before the socket opens, so the message listener is in place for a frame the server
    // sends right after the upgrade.
    const client = new RawClient(socket);
    return within(
      new Promise<RawClient>((resolve, reject) => {
        socket.once("open", () => resolve(client));
        socket.once("error", reject);
      }),
      2000,
      "socket open",
    );
  }

  send(frame: unknown): void {
    // A string goes out untouched, which lets a test send text that is not valid JSON.
    this.socket.send(typeof frame === "string" ? frame : JSON.stringify(frame));
  }

  /** Waits for the first recorded frame (from `from` on) that matches. */
  async next(
    match: (frame: Record<string, unknown>) => boolean,
    from = 0,
    ms = 2000,
  ): Promise<Record<string, unknown>> {
    const deadline = Date.now() + ms;
    for (;;) {
      // The search comes before the deadline and closed checks, so a frame that arrived just
      // before the socket closed is still found.
      const found = this.frames.slice(from).find(match);
      if (found) return found;
      const left = deadline - Date.now();
      if (left <= 0 || this.closed) throw new Error("no matching frame");
      await new Promise<void>((resolve) => {
        // The timer resolves rather than rejects: the loop then searches once more before it
        // throws.
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  waitClosed(ms = 2000): Promise<void> {
    if (this.closed) return Promise.resolve();
    return within(new Promise<void>((resolve) => this.socket.once("close", () => resolve())), ms, "socket close");
  }

  close(): void {
    // terminate() drops the socket without a closing handshake, so the server sees a lost
    // connection rather than an orderly goodbye.
    this.socket.terminate();
  }
}

/** Trades a signed request for a token over HTTP, as the SDK does. */
export async function fetchToken(port: number, clientId: string): Promise<string> {
  const response = await fetch(`http://127.0.0.1:${port}/keys/${testKey.keyName}/requestToken`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(createTokenRequest({ ...testKey, clientId })),
  });
  // The status is not checked; a refusal with a JSON body shows up as the missing token below.
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== "string") throw new Error("no token in the reply");
  return body.token;
}
