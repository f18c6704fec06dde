/*
 * Runs the HTTP routes end to end: one server is started for all cases, which send it real fetch
 * requests over loopback and check status, headers and JSON. postToken sends most of the token
 * requests, usually with a body signed from testKey by createTokenRequest. beforeAll has to finish
 * first, because it sets the base address the requests are built on.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RealtimeServer } from "./server";
import { startTestServer, testKey } from "./test_support";
import { verifyToken } from "./token";
import { createTokenRequest } from "./token_request";

let server: RealtimeServer;
let base: string;

beforeAll(async () => {
  server = await startTestServer();
  base = `http://127.0.0.1:${server.port}`;
});
afterAll(async () => {
  await server.close();
});

/**
 * A string body is sent as it stands, which lets a case post text that is no JSON; everything else
 * is stringified. The rnd query has no effect on routing, which matches the pathname.
 */
function postToken(body: unknown, keyName = testKey.keyName, headers: Record<string, string> = {}) {
  return fetch(`${base}/keys/${keyName}/requestToken?rnd=123`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

describe("token exchange", () => {
  it("answers a signed request with a token for its clientId", async () => {
    const response = await postToken(createTokenRequest({ ...testKey, clientId: "alice", ttl: 60_000 }));
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/json");
    const body = (await response.json()) as { token: string; clientId: string; issued: number; expires: number };
    expect(body).toMatchObject({ keyName: testKey.keyName, clientId: "alice", capability: '{"*":["*"]}' });
    // Compares the two times with each other and not with the local clock, so the duration of the
    // request does not matter.
    expect(body.expires - body.issued).toBe(60_000);
    expect(verifyToken(body.token, testKey, Date.now())).toMatchObject({ ok: true, claims: { clientId: "alice" } });
  });

  it("lets a browser on another origin read the reply", async () => {
    const response = await postToken(createTokenRequest({ ...testKey, clientId: "a" }), testKey.keyName, {
      origin: "http://localhost:5173",
    });
    expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
  });

  // Each row holds a name, a body factory, the HTTP status and the error code; an optional fifth
  // value replaces the key name in the path. Factories make timestamps and signatures when the
  // case runs, not when the table is built. The old timestamp lies one hour back.
  it.each([
    ["a bad mac", () => ({ ...createTokenRequest({ ...testKey, clientId: "a" }), mac: "bad" }), 401, 40101],
    ["another key's path", () => createTokenRequest({ ...testKey, clientId: "a" }), 401, 40101, "app1.other"],
    ["a body that is no JSON", () => "{nope", 400, 40000],
    ["an old timestamp", () => createTokenRequest({ ...testKey, timestamp: Date.now() - 3_600_000 }), 401, 40104],
  ])("refuses %s with a JSON error", async (_case, body, status, code, keyName = testKey.keyName) => {
    const response = await postToken(body(), keyName);
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toBe("application/json");
    expect(await response.json()).toEqual({ error: { code, statusCode: status, message: expect.any(String) } });
  });

  it("refuses a body over 64 KiB", async () => {
    // The padding alone is 70,000 bytes against a limit of 65,536, so the size check answers
    // before the missing request fields can matter.
    const response = await postToken({ padding: "x".repeat(70_000) });
    expect(response.status).toBe(413);
  });

  it("refuses GET on the token path", async () => {
    const response = await fetch(`${base}/keys/${testKey.keyName}/requestToken`);
    expect(response.status).toBe(405);
  });
});

describe("other routes", () => {
  it("answers the CORS preflight with the asked-for headers", async () => {
    const response = await fetch(`${base}/keys/${testKey.keyName}/requestToken?rnd=1`, {
      method: "OPTIONS",
      headers: {
        origin: "http://localhost:5173",
        "access-control-request-method": "POST",
        "access-control-request-headers": "ably-agent,content-type,x-ably-version",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    expect(response.headers.get("access-control-allow-headers")).toBe("ably-agent,content-type,x-ably-version");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
  });

  it("tells the time as a one-item list of milliseconds", async () => {
    const before = Date.now();
    const body = (await (await fetch(`${base}/time`)).json()) as unknown;
    // The server's reading must fall between two local ones taken around the request, which works
    // because both sides share one machine's clock.
    expect(Array.isArray(body) && typeof body[0] === "number" && body[0] >= before && body[0] <= Date.now()).toBe(true);
  });

  it.each(["/", "/keys/app1.key1", "/channels/x/messages"])("answers 404 for %s", async (path) => {
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: { code: 40400 } });
  });
});
