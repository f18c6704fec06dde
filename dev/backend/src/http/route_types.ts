import type { UserJson } from "../records/record_types";

export type HttpMethod = "GET" | "POST" | "PATCH" | "DELETE";

export interface ApiRequest {
  params: Record<string, string>;
  query: URLSearchParams;
  /** The decoded JSON body; undefined when there is none. */
  body: unknown;
  /** Set for multipart bodies only. */
  form: FormData | undefined;
  user: UserJson;
  /** The caller's identity token, for calls that act on the account itself; never logged. */
  idToken: string;
}

export interface ApiReply {
  status?: number;
  /** Sent as JSON. */
  body: unknown;
}

export interface Route {
  method: HttpMethod;
  /** Segments below the base path; ":name" captures one segment. */
  path: string;
  handler: (request: ApiRequest) => ApiReply | Promise<ApiReply>;
}
