/*
 * Builds the backend's HTTP server around one request handler that picks its branch by method and
 * path, in a fixed order: preflight, stored files, health, error sink, test API, then the REST
 * API. Branches either write a reply or throw, and a single catch turns what was thrown into an
 * error response. REST calls go on to handleApi, which reads and logs the body before it
 * authenticates. The store, the sink and the request log come in through the options and are
 * shared by all requests.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { gunzipSync } from "node:zlib";
import type { AblyKey } from "./ably_token/token_request";
import { automationRoutes } from "./api/automation_routes";
import { contactRoutes } from "./api/contact_routes";
import { conversationRoutes } from "./api/conversation_routes";
import { mediaRoutes } from "./api/media_routes";
import { userRoutes } from "./api/user_routes";
import { workspaceRoutes } from "./api/workspace_routes";
import { authenticate } from "./auth/authenticate";
import type { TokenVerifier } from "./auth/token_verifier";
import { ApiError, badRequest } from "./http/api_error";
import { bodySummary } from "./http/body_summary";
import { corsHeaders, preflightHeaders } from "./http/cors";
import { isMultipart, parseJson, parseMultipart, readBody } from "./http/request_body";
import { headersWithoutTokens, type RequestLog } from "./http/request_log";
import { sendError, sendJson } from "./http/responses";
import { RouteTable } from "./http/route_table";
import type { Route } from "./http/route_types";
import type { MediaStore } from "./media/media_store";
import { isMediaPath, serveMedia } from "./media/serve_media";
import { LOOPBACK } from "./net/ports";
import type { RealtimePort } from "./realtime_port";
import type { Seeder } from "./seeding";
import { parseEnvelope } from "./sink/envelope";
import type { EnvelopeSink } from "./sink/envelope_sink";
import type { Store } from "./store/store";
import { TEST_API_PREFIX, type TestRoute, testApiRoutes } from "./test_api/test_api_routes";

export const API_BASE_PATH = "/v1/";
export const SINK_LIST_PATH = "/__sink/envelopes";
/**
 * Captures the project segment: "/api/7/envelope" and "/api/7/envelope/" both give "7", while
 * "/api/7/8/envelope" does not match.
 */
const SINK_PATH = /^\/api\/([^/]+)\/envelope\/?$/;
const JSON_LIMIT = 1_000_000;
const UPLOAD_LIMIT = 25_000_000;
/** Test API bodies: a seeded set may hold tens of thousands of generated records (the browser benchmark's). */
const TEST_API_JSON_LIMIT = 64_000_000;

export interface BackendServerOptions {
  store: Store;
  media: MediaStore;
  verifier: TokenVerifier;
  realtime: RealtimePort;
  ablyKey: AblyKey;
  seeder: Seeder;
  requestLog: RequestLog;
  sink: EnvelopeSink;
  /** Origins of the app that may read the replies (CORS). */
  allowedOrigins: readonly string[];
  testApi: boolean;
  /** The origin the server is reached at, for the addresses of stored files. */
  publicOrigin(): string;
}

/** The REST API under /v1/, stored files, the error sink and, when switched on, the test API. */
export function createBackendServer(options: BackendServerOptions): Server {
  const deps = {
    store: options.store,
    media: options.media,
    verifier: options.verifier,
    ablyKey: options.ablyKey,
    publicOrigin: options.publicOrigin,
  };
  const api = new RouteTable<Route>([
    ...contactRoutes(deps),
    ...conversationRoutes(deps),
    ...mediaRoutes(deps),
    ...workspaceRoutes(deps),
    ...automationRoutes(deps),
    ...userRoutes(deps),
  ]);
  // Without the switch no test routes are built, and a path with their prefix is treated like any
  // other by the branches further down.
  const testApi = options.testApi ? new RouteTable<TestRoute>(testApiRoutes(options)) : undefined;

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Worked out before the try so that the catch can put the same headers on error replies;
    // without them a browser would hide the error from the app.
    const cors = corsHeaders(req, options.allowedOrigins);
    try {
      // The request line normally holds just path and query, so a base is needed to parse it; its
      // host plays no part in the routing.
      const url = new URL(req.url ?? "/", `http://${LOOPBACK}`);
      const path = url.pathname;
      const method = req.method ?? "GET";
      // Browsers send a preflight without the bearer token, so it has to be answered before any
      // branch that authenticates.
      if (method === "OPTIONS") {
        const headers = preflightHeaders(req, options.allowedOrigins);
        if (!headers) throw new ApiError(403, "Origin not allowed");
        res.writeHead(204, headers);
        res.end();
        return;
      }
      if (method === "GET" && isMediaPath(path)) return serveMedia(options.media, path, res, cors);
      if (method === "GET" && path === "/health") return sendJson(res, 200, { ok: true }, cors);
      const sinkProject = SINK_PATH.exec(path)?.[1];
      if (sinkProject !== undefined && method === "POST") {
        const raw = await readBody(req, JSON_LIMIT);
        const text = req.headers["content-encoding"] === "gzip" ? gunzipSafe(raw) : raw;
        let envelope: ReturnType<typeof parseEnvelope>;
        try {
          envelope = parseEnvelope(text);
        } catch (error) {
          // An envelope that cannot be parsed is the sender's error; rethrown as an ApiError it
          // keeps its message instead of ending as a general 500.
          throw badRequest(error instanceof Error ? error.message : "Unreadable envelope");
        }
        options.sink.add(sinkProject, envelope, options.store.nowIso());
        return sendJson(res, 200, {}, cors);
      }
      if (path === SINK_LIST_PATH && method === "GET") return sendJson(res, 200, { data: options.sink.list() }, cors);
      if (path === SINK_LIST_PATH && method === "DELETE") {
        options.sink.clear();
        return sendJson(res, 200, { data: { ok: true } }, cors);
      }
      if (testApi && path.startsWith(TEST_API_PREFIX)) {
        const found = testApi.lookup(method, path.slice(TEST_API_PREFIX.length));
        // A known path called with the wrong method gives 405, an unknown path 404.
        if (found.kind !== "match")
          throw new ApiError(found.kind === "wrongMethod" ? 405 : 404, "No such test API call");
        const body = parseJson(await readBody(req, TEST_API_JSON_LIMIT));
        const reply = await found.route.handler({ body, query: url.searchParams });
        return sendJson(res, reply.status ?? 200, reply.body, cors);
      }
      // The await keeps a rejection of handleApi inside this try; with a bare return it would
      // bypass the catch and the client would get no error reply.
      if (path.startsWith(API_BASE_PATH)) return await handleApi(req, res, url, cors);
      throw new ApiError(404, "Not found");
    } catch (error) {
      // Once the headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken reply instead of one that looks complete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof ApiError) {
        const extra: Record<string, string> = error.status === 401 ? { "www-authenticate": "Bearer" } : {};
        return sendError(res, error.status, error.message, { ...cors, ...extra });
      }
      // The log line gets the path without its query string and the real error text, while the
      // client is told no details.
      console.error(`backend: ${req.method ?? ""} ${(req.url ?? "").split("?")[0] ?? ""} failed:`, errorText(error));
      return sendError(res, 500, "Internal error", cors);
    }
  };

  // The route is looked up first, but a miss is reported after the body has been read and logged,
  // so calls to unknown paths show up in the request log too. Authentication comes after the
  // match: an unknown path gives 404 even without a token, and a known one gives 401.
  const handleApi = async (req: IncomingMessage, res: ServerResponse, url: URL, cors: Record<string, string>) => {
    const method = req.method ?? "GET";
    // Routes are matched without the base path: "/v1/messaging/q" is looked up as "messaging/q".
    const found = api.lookup(method, url.pathname.slice(API_BASE_PATH.length));
    const contentType = req.headers["content-type"] ?? "";
    const raw = await readBody(req, isMultipart(contentType) ? UPLOAD_LIMIT : JSON_LIMIT);
    options.requestLog.add({
      time: options.store.nowIso(),
      method,
      path: req.url ?? "",
      headers: headersWithoutTokens(req.headers),
      body: await bodySummary(raw, contentType),
    });
    if (found.kind === "none") throw new ApiError(404, "No such API call");
    if (found.kind === "wrongMethod") throw new ApiError(405, "Method not allowed for this path");
    const { user, idToken } = await authenticate(req, options.verifier, options.store);
    const multipart = isMultipart(contentType);
    // Handlers get either form or body, depending on the content type; the other one is undefined.
    const form = multipart ? await parseMultipart(raw, contentType) : undefined;
    const body = multipart ? undefined : parseJson(raw);
    const reply = await found.route.handler({
      params: found.params,
      query: url.searchParams,
      body,
      form,
      user,
      idToken,
    });
    sendJson(res, reply.status ?? 200, reply.body, cors);
  };

  return createServer((req, res) => {
    void handle(req, res);
  });
}

/**
 * Turns zlib's error into an ApiError, as the handler's catch would otherwise answer a damaged
 * body with 500.
 */
function gunzipSafe(raw: Buffer): Buffer {
  try {
    return gunzipSync(raw);
  } catch {
    throw badRequest("The body is not valid gzip");
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
