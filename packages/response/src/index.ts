export {
  defaultHttpClient,
  defaultTimeoutMs,
  fetchHttpClient,
  type HttpBody,
  type HttpClient,
  HttpError,
  type HttpMethod,
  type HttpReply,
  type HttpRequest,
  setDefaultHttpClient,
  uploadTimeoutMs,
} from "./http_client";
export { type JsonObject, toJsonObject } from "./json_body";
export { pathSegment, UnsafePathSegmentError } from "./path_segment";
export { type QueryParameters, RequestWrapper } from "./request_wrapper";
export { readEach, readTexts, VelorinResponse, VelorinResponseList } from "./velorin_response";
