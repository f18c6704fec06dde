import type { IncomingMessage } from "node:http";

const ALLOWED_METHODS = "GET, POST, PATCH, DELETE, OPTIONS";
const ALLOWED_HEADERS = "authorization, content-type";

/**
 * Headers that let the app's origin read the reply. Every reply varies on Origin, also one to a request
 * without an origin: a file first loaded by an image element is otherwise cached without the CORS grant,
 * and the app's later fetch of it is then refused.
 */
export function corsHeaders(req: IncomingMessage, allowedOrigins: readonly string[]): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined || !allowedOrigins.includes(origin)) return { vary: "Origin" };
  return { "access-control-allow-origin": origin, vary: "Origin" };
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === "OPTIONS";
}

/** The preflight answer's extra headers, or undefined when the origin is not the app's. */
export function preflightHeaders(
  req: IncomingMessage,
  allowedOrigins: readonly string[],
): Record<string, string> | undefined {
  const base = corsHeaders(req, allowedOrigins);
  if (base["access-control-allow-origin"] === undefined) return undefined;
  const requested = req.headers["access-control-request-headers"];
  return {
    ...base,
    "access-control-allow-methods": ALLOWED_METHODS,
    "access-control-allow-headers": typeof requested === "string" && requested !== "" ? requested : ALLOWED_HEADERS,
    "access-control-max-age": "600",
  };
}
