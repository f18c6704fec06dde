/*
 * Drives the request wrapper against a real HTTP server on the loopback interface, and checks the
 * envelope readers and path encoding on plain values. The server pushes each finished request into
 * `seen` and answers with whatever `reply` holds at that moment, so a test sets `reply` first,
 * makes its call, and inspects `seen` afterwards. Both are module-level variables reset before
 * each test, so tests that use them must not run concurrently. The envelope and path suites make
 * no requests, though the hooks still run for them.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type HttpClient,
  HttpError,
  type HttpRequest,
  pathSegment,
  RequestWrapper,
  readEach,
  readTexts,
  UnsafePathSegmentError,
  VelorinResponse,
  VelorinResponseList,
} from "./index";

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

let server: Server;
let base: string;
let seen: Seen[] = [];
let reply: { status: number; body: string; contentType?: string } = { status: 200, body: "{}" };

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk) => {
      body += chunk;
    });
    request.on("end", () => {
      // The request is recorded before the reply is written, so its entry is already in `seen`
      // once the caller's promise settles.
      seen.push({ method: request.method ?? "", url: request.url ?? "", headers: request.headers, body });
      response.writeHead(reply.status, { "content-type": reply.contentType ?? "application/json" });
      response.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; `base`
  // must therefore be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  reply = { status: 200, body: '{"data":{"x":1}}' };
});

describe("RequestWrapper", () => {
  const wrapper = () => new RequestWrapper("tok", "application/json");

  // The GET row also fixes the query encoding: a space becomes `+`, and a parameter whose value is
  // undefined is left out instead of being sent as text.
  it.each([
    [
      "GET",
      () => wrapper().get(`${base}a/b`, { queryParameters: { q: "x y", n: 2, skip: undefined } }),
      "/a/b?q=x+y&n=2",
    ],
    ["POST", () => wrapper().post(`${base}a`, { data: { k: 1, j: "v" } }), "/a"],
    ["DELETE", () => wrapper().delete(`${base}a`), "/a"],
    ["PATCH", () => wrapper().patch({ k: 1 }, `${base}a`), "/a"],
  ])("%s sends the bearer token, and the content type only on GET or with a JSON body", async (method, call, url) => {
    await call();
    const [request] = seen;
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(url);
    expect(request?.headers.authorization).toBe("Bearer tok");
    // `||` binds tighter than `?:`, so JSON is expected for GET, and for POST and PATCH because
    // their recorded bodies are non-empty. DELETE without data records "", which is falsy, so no
    // content type is expected.
    const expectedType = method === "GET" || request?.body ? "application/json" : undefined;
    expect(request?.headers["content-type"]).toBe(expectedType);
  });

  it("keeps body key order and sets 'Bearer ' for an empty token", async () => {
    const sent: HttpRequest[] = [];
    const recorder: HttpClient = {
      send: async (request) => {
        sent.push(request);
        return { status: 200, headers: new Headers(), body: {} };
      },
    };
    await new RequestWrapper("", "application/json", recorder).delete(`${base}p`, { data: { b: 1 } });
    // Inspected on the object handed to the client, because trailing whitespace in a header value
    // does not survive HTTP. The match also shows that the wrapper sets no content type for this
    // DELETE, although it has data.
    expect(sent[0]?.headers).toEqual({ Authorization: "Bearer " });
    await new RequestWrapper("", "application/json").post(`${base}p`, { data: { b: 1, a: 2 } });
    // Compared as text, since an object comparison would ignore key order.
    expect(seen[0]?.body).toBe('{"b":1,"a":2}');
  });

  it("sends a multipart form with the browser's boundary", async () => {
    const form = new FormData();
    form.append("directory", "automations/a1");
    form.append("file", new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }), "x.png");
    await new RequestWrapper("t", "multipart/form-data").post(`${base}media/upload`, { data: form });
    // The wrapper was given the bare media type, but the receiver can split the parts only with
    // the boundary generated while the form is encoded.
    expect(seen[0]?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.body).toContain("automations/a1");
  });

  // A 302 counts as a failure too; the server sends it without a Location header, so there is no
  // redirect to follow.
  it.each([404, 500, 302])("fails on status %i without leaking the token or the query", async (status) => {
    reply = { status, body: '{"error":"nope"}' };
    // Catching turns the rejection into a value; if the call succeeded, `failure` would be a
    // response and the instance check would fail.
    const failure = await wrapper()
      .get(`${base}secret/path`, { queryParameters: { q: "hidden" } })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).status).toBe(status);
    // The three words are the token, the query value and the text of the error body; the path is
    // not covered by this check.
    expect(String(failure)).not.toMatch(/tok|hidden|nope/);
  });

  it("decodes JSON bodies and hands other bodies back as text", async () => {
    reply = { status: 200, body: "plain words", contentType: "text/plain" };
    expect((await wrapper().get(`${base}t`)).body).toBe("plain words");
    // Without `contentType` the server falls back to application/json, so the same call now yields
    // a parsed array.
    reply = { status: 200, body: "[1,2]" };
    expect((await wrapper().get(`${base}t`)).body).toEqual([1, 2]);
  });

  it("fails a request that finds no server", async () => {
    const failure = await new RequestWrapper("tok", "application/json")
      .get("http://127.0.0.1:1/nothing")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    // No HTTP status exists when the connection itself fails, so 0 stands in for it.
    expect((failure as HttpError).status).toBe(0);
  });
});

describe("reply envelopes", () => {
  const reader = (json: Record<string, unknown>) => ({ ...json });

  it("reads the record under data, or the whole reply without the keyword", () => {
    expect(VelorinResponse.fromJson({ data: { a: 1 } }, reader).data).toEqual({ a: 1 });
    expect(VelorinResponse.fromJson('{"data":{"a":1}}', reader).data).toEqual({ a: 1 });
    // The record has a `data` field of its own holding 5; `fromJson` would refuse it, while the
    // keyword-less reader passes the whole object on.
    const token = { keyName: "k", clientId: "c", nonce: "n", mac: "m", timestamp: 1, data: 5 };
    expect(VelorinResponse.fromJsonWithoutKeyword(token, reader).data).toEqual(token);
  });

  // `null` and `[]` both have typeof "object", so they need checks of their own; the last two rows
  // are replies that are not a JSON object at all.
  it.each([[{ data: null }], [{}], [{ data: [] }], [{ data: "x" }], ["not json"], [[1]]])(
    "refuses %j as a single record",
    (json) => {
      expect(() => VelorinResponse.fromJson(json, reader)).toThrow();
    },
  );

  it("reads lists in order and refuses a non-list", () => {
    expect(VelorinResponseList.fromJson({ data: [] }, readEach(reader)).data).toEqual([]);
    expect(VelorinResponseList.fromJson({ data: [{ a: 1 }, { a: 2 }] }, readEach(reader)).data).toEqual([
      { a: 1 },
      { a: 2 },
    ]);
    expect(() => VelorinResponseList.fromJson({ data: {} }, readEach(reader))).toThrow();
    expect(() => VelorinResponseList.fromJson({ data: [1] }, readEach(reader))).toThrow();
    // A whole reply may arrive as JSON text, but list elements are not decoded, so a string
    // holding an object is refused. Indexes in the messages count from zero.
    expect(() => VelorinResponseList.fromJson({ data: ['{"a":1}'] }, readEach(reader))).toThrow(/element 0/);
    expect(VelorinResponseList.fromJson({ data: ["a", "b"] }, readTexts).data).toEqual(["a", "b"]);
    expect(() => VelorinResponseList.fromJson({ data: ["a", 2] }, readTexts)).toThrow(/element 1/);
  });

  it("has the text forms of the envelopes", () => {
    expect(String(new VelorinResponse("x"))).toBe("VelorinResponse(data: x)");
    expect(String(new VelorinResponseList(["x", "y"]))).toBe("VelorinResponseList( data: [x, y])");
  });
});

describe("pathSegment", () => {
  // "../x" is accepted because its slash becomes %2F, which keeps the value within one segment.
  it.each([
    ["abc", "abc"],
    ["a/b", "a%2Fb"],
    ["../x", "..%2Fx"],
    ["a?b#c", "a%3Fb%23c"],
  ])("encodes %j", (id, encoded) => {
    expect(pathSegment(id)).toBe(encoded);
  });

  // Percent-encoding leaves dots unchanged, and URL parsing would resolve "." and ".." as path
  // steps, so these are rejected instead of encoded.
  it.each(["", ".", ".."])("refuses %j", (id) => {
    expect(() => pathSegment(id)).toThrow(UnsafePathSegmentError);
  });
});
