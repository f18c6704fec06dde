/*
 * Answers the plain HTTP requests of the realtime server. createHttpHandler binds the key and
 * passes each request to route, which chooses by method and path between preflight, server time,
 * token exchange and an error. The exchange reads the body under a size limit, verifies it against
 * the key and issues a token. Replies with a body go through sendJson and so share the CORS and
 * no-store headers; no state is kept between requests.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { errors } from "./errors";
import type { ErrorInfo } from "./protocol";
import { issueToken } from "./token";
import { verifyTokenRequest } from "./token_request";

interface Key {
  keyName: string;
  keySecret: string;
}

const maxBodyBytes = 64 * 1024;
const tokenPath = /^\/keys\/([^/]+)\/requestToken$/;

function corsHeaders(request: IncomingMessage): Record<string, string> {
  // Browsers on another origin (localhost vs 127.0.0.1) must be let in; this server has no cookies.
  const origin = request.headers.origin;
  return {
    "access-control-allow-origin": typeof origin === "string" && origin.length > 0 ? origin : "*",
    vary: "origin",
  };
}

function sendJson(request: IncomingMessage, response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length must count bytes, not characters: the JSON text of "é" has 3 characters but 4
  // bytes, and a length that is too small would cut the reply short.
  response.writeHead(status, {
    ...corsHeaders(request),
    "content-type": "application/json",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
  });
  response.end(text);
}

function sendError(request: IncomingMessage, response: ServerResponse, error: ErrorInfo): void {
  sendJson(request, response, error.statusCode, { error });
}

/**
 * Allows whatever headers the browser asked for, so a client that adds a header needs no change
 * here; the fixed list applies when none are named. The browser may reuse the answer for 600
 * seconds.
 */
function preflight(request: IncomingMessage, response: ServerResponse): void {
  const asked = request.headers["access-control-request-headers"];
  response.writeHead(204, {
    ...corsHeaders(request),
    "access-control-allow-methods": "GET, POST, OPTIONS",
    "access-control-allow-headers":
      typeof asked === "string" && asked.length > 0 ? asked : "ably-agent, content-type, x-ably-version, accept",
    "access-control-max-age": "600",
  });
  response.end();
}

/**
 * The promise never rejects, and null stands for a body that could not be taken. Exactly 65,536
 * bytes still pass; the chunk that goes beyond them settles the promise, and later chunks are
 * dropped so that memory stays bounded.
 */
function readBody(request: IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    request.on("data", (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > maxBodyBytes) {
        done = true;
        resolve(null);
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () => {
      if (!done) {
        done = true;
        // Joined before decoding, because a multi-byte character may be split between two chunks.
        resolve(Buffer.concat(chunks).toString("utf8"));
      }
    });
    request.on("error", () => {
      if (!done) {
        done = true;
        resolve(null);
      }
    });
  });
}

async function requestToken(
  request: IncomingMessage,
  response: ServerResponse,
  pathKeyName: string,
  key: Key,
): Promise<void> {
  const text = await readBody(request);
  if (text === null) {
    sendError(request, response, errors.bodyTooLarge());
    return;
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    sendError(request, response, errors.badRequest("The token request is not JSON"));
    return;
  }
  if (pathKeyName !== key.keyName) {
    sendError(request, response, errors.invalidCredentials("Unknown key name"));
    return;
  }
  // One clock reading serves both the check of the request and the issuing of the token, so the
  // two cannot disagree about the time.
  const now = Date.now();
  const verdict = verifyTokenRequest(body, key, now);
  if (!verdict.ok) {
    sendError(request, response, verdict.error);
    return;
  }
  sendJson(request, response, 200, issueToken(verdict.grant, key, now));
}

/**
 * decodeURIComponent throws on a malformed escape such as %zz. The raw segment is then compared
 * with the key name like every other one, instead of the request ending as an internal error.
 */
function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The REST side: token exchange, server time and CORS; everything else is 404. */
export function createHttpHandler(key: Key): (request: IncomingMessage, response: ServerResponse) => void {
  return (request, response) => {
    try {
      route(request, response, key);
    } catch {
      console.error("realtime: unexpected failure while answering a request");
      if (!response.headersSent) sendError(request, response, errors.internal());
      else response.destroy();
    }
  };
}

function route(request: IncomingMessage, response: ServerResponse, key: Key): void {
  const url = new URL(request.url ?? "/", "http://127.0.0.1");
  const method = request.method ?? "GET";
  // Comes before the path checks, so a preflight gets 204 on unknown paths too.
  if (method === "OPTIONS") {
    preflight(request, response);
    return;
  }
  if (url.pathname === "/time") {
    if (method === "GET") sendJson(request, response, 200, [Date.now()]);
    else sendError(request, response, errors.methodNotAllowed());
    return;
  }
  const tokenMatch = tokenPath.exec(url.pathname);
  if (tokenMatch) {
    if (method !== "POST") {
      sendError(request, response, errors.methodNotAllowed());
      return;
    }
    // route does not wait for this promise, so a rejection would pass by the try block in
    // createHttpHandler and needs its own handler. Once headers are out no second status can be
    // sent, and the connection is cut instead.
    requestToken(request, response, safeDecode(tokenMatch[1] ?? ""), key).catch(() => {
      if (!response.headersSent) sendError(request, response, errors.internal());
      else response.destroy();
    });
    return;
  }
  sendError(request, response, errors.notFound());
}
