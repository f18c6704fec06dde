/*
 * Reads and checks the query of a socket URL, giving either typed parameters or the error to
 * answer with. The format is checked before the token, so an unsupported format is reported even
 * when the token is missing too.
 */
import { errors } from "./errors";
import type { ErrorInfo } from "./protocol";

/** What a client asks for in the query of its socket URL. */
export interface ConnectParams {
  accessToken: string;
  /** connectionKey to resume (or recover) the connection of. */
  resumeKey: string | undefined;
  clientId: string | undefined;
  /**
   * True unless the query says exactly "false"; a missing or different value keeps echo on.
   */
  echo: boolean;
}

export type ConnectParamsResult = { ok: true; params: ConnectParams } | { ok: false; error: ErrorInfo };

export function readConnectParams(query: URLSearchParams): ConnectParamsResult {
  const format = query.get("format") ?? "json";
  if (format !== "json") {
    return { ok: false, error: errors.badRequest("Only format=json is supported; set useBinaryProtocol to false") };
  }
  const accessToken = query.get("access_token");
  // An empty token counts as missing. The error then depends on whether the client tried key
  // authentication instead.
  if (!accessToken) {
    return query.has("key")
      ? { ok: false, error: errors.invalidCredentials("Only token auth is supported on this server") }
      : { ok: false, error: errors.missingCredentials() };
  }
  const resumeKey = query.get("resume") ?? query.get("recover") ?? undefined;
  const clientId = query.get("clientId") ?? undefined;
  return {
    ok: true,
    params: {
      accessToken,
      resumeKey: resumeKey === "" ? undefined : resumeKey,
      clientId: clientId === "" ? undefined : clientId,
      echo: query.get("echo") !== "false",
    },
  };
}
