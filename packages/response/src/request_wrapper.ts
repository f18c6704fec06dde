/*
 * Turns a call by verb into one request for an HTTP client, adding the bearer token, query text
 * and time-out. The public methods settle address, body and headers, then meet in `#send`, which
 * hands the request over. The client's reply or failure goes back to the caller unchanged.
 */
import {
  defaultHttpClient,
  defaultTimeoutMs,
  type HttpBody,
  type HttpClient,
  type HttpMethod,
  type HttpReply,
  uploadTimeoutMs,
} from "./http_client";

export type QueryParameters = Readonly<Record<string, unknown>>;

function withQuery(url: string, queryParameters: QueryParameters | undefined): string {
  if (!queryParameters) return url;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(queryParameters)) {
    // Null and undefined drop the key, but false, 0 and "" are sent.
    if (value === undefined || value === null) continue;
    // A list repeats its key: `{ tag: ["a", "b"], page: 2 }` gives "tag=a&tag=b&page=2", and an
    // empty list adds nothing.
    for (const item of Array.isArray(value) ? value : [value]) search.append(key, String(item));
  }
  const query = search.toString();
  if (query === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

/** The client of one request: the bearer token and content type of that request only. */
export class RequestWrapper {
  /**
   * The default client is fetched at construction, so a later `setDefaultHttpClient` doesn't reach
   * existing wrappers.
   */
  constructor(
    readonly token: string,
    readonly contentType: string,
    readonly client: HttpClient = defaultHttpClient(),
  ) {}

  get(url: string, options: { queryParameters?: QueryParameters } = {}): Promise<HttpReply> {
    return this.#send("GET", withQuery(url, options.queryParameters), undefined, {
      Authorization: `Bearer ${this.token}`,
      "Content-Type": this.contentType,
    });
  }

  post(url: string, options: { data?: HttpBody } = {}): Promise<HttpReply> {
    return this.#send("POST", url, options.data, { Authorization: `Bearer ${this.token}` });
  }

  delete(url: string, options: { data?: HttpBody } = {}): Promise<HttpReply> {
    return this.#send("DELETE", url, options.data, { Authorization: `Bearer ${this.token}` });
  }

  /** The body comes before the address here, unlike the other verbs. */
  patch(data: HttpBody, url: string): Promise<HttpReply> {
    return this.#send("PATCH", url, data, { Authorization: `Bearer ${this.token}` });
  }

  #send(
    method: HttpMethod,
    url: string,
    body: HttpBody | undefined,
    headers: Record<string, string>,
  ): Promise<HttpReply> {
    // Forms get 300,000 ms; JSON and absent bodies get 60,000.
    const timeoutMs = body instanceof FormData ? uploadTimeoutMs : defaultTimeoutMs;
    return this.client.send({ method, url, headers, body, timeoutMs });
  }
}
