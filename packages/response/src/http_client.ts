export type HttpMethod = "GET" | "POST" | "PATCH" | "DELETE";

/** A body is a JSON value (sent as application/json) or a multipart form (the browser sets its boundary). */
export type HttpBody = FormData | Record<string, unknown> | unknown[];

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
  readonly timeoutMs: number;
}

export interface HttpReply {
  readonly status: number;
  readonly headers: Headers;
  /** JSON bodies decoded; any other body as its text. */
  readonly body: unknown;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}

export const defaultTimeoutMs = 60_000;
export const uploadTimeoutMs = 300_000;

/**
 * A failed request. Carries the method, the address path and the status (0 when no reply came) and
 * nothing else: never headers, bodies, query texts or tokens.
 */
export class HttpError extends Error {
  constructor(
    readonly method: HttpMethod,
    readonly path: string,
    readonly status: number,
    reason: string,
  ) {
    super(`${method} ${path} ${reason}`);
    this.name = "HttpError";
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return "(invalid address)";
  }
}

function decodeBody(text: string): unknown {
  if (text === "") return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The browser's (and Node's) fetch, with a time-out per request. */
export const fetchHttpClient: HttpClient = {
  async send(request) {
    const path = pathOf(request.url);
    const headers = new Headers(request.headers);
    let body: BodyInit | undefined;
    if (request.body instanceof FormData) {
      body = request.body;
    } else if (request.body !== undefined) {
      body = JSON.stringify(request.body);
      headers.set("Content-Type", "application/json");
    }
    let response: Response;
    let text: string;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers,
        body,
        signal: AbortSignal.timeout(request.timeoutMs),
      });
      text = await response.text();
    } catch (error) {
      const timedOut = error instanceof DOMException && (error.name === "TimeoutError" || error.name === "AbortError");
      throw new HttpError(request.method, path, 0, timedOut ? "timed out" : "could not reach the server");
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(request.method, path, response.status, `failed with status ${response.status}`);
    }
    return { status: response.status, headers: response.headers, body: decodeBody(text) };
  },
};

let defaultClient: HttpClient = fetchHttpClient;

/** The client new request wrappers use; tests may swap it. */
export function defaultHttpClient(): HttpClient {
  return defaultClient;
}

export function setDefaultHttpClient(client: HttpClient): void {
  defaultClient = client;
}
