/*
 * Keeps the server's error codes, HTTP statuses and texts in one table of small factory functions.
 * Each call builds a new object through info, so callers pass details such as sizes or names and
 * never write codes themselves.
 */
import type { ErrorInfo } from "./protocol";

/**
 * The code's first three digits repeat the status, as in 40160 with 401, except for the two codes
 * that start with 800.
 */
function info(code: number, statusCode: number, message: string): ErrorInfo {
  return { code, statusCode, message };
}

export const errors = {
  badRequest: (message: string) => info(40000, 400, message),
  invalidParameter: (message: string) => info(40003, 400, message),
  messageTooLarge: (size: number, limit: number) =>
    info(40009, 400, `Message of ${size} bytes exceeds the limit of ${limit} bytes`),
  invalidChannelName: (message: string) => info(40010, 400, message),
  // Shares code 40012 with the mismatch below, so the message is what tells them apart;
  // invalidCredentials and missingCredentials share 40101 likewise.
  clientIdRequired: () => info(40012, 400, "A clientId is required for presence"),
  clientIdMismatch: () => info(40012, 400, "The clientId does not match the connection's clientId"),
  invalidCredentials: (message: string) => info(40101, 401, message),
  incompatibleCredentials: (message: string) => info(40102, 401, message),
  timestampNotCurrent: () => info(40104, 401, "Token request timestamp not within the accepted window"),
  invalidToken: () => info(40140, 401, "Token invalid"),
  tokenExpired: () => info(40142, 401, "Token expired"),
  missingCredentials: () => info(40101, 401, "No access_token given"),
  operationNotPermitted: (operation: string, channel: string) =>
    info(40160, 401, `Operation "${operation}" not permitted on channel "${channel}"`),
  notFound: () => info(40400, 404, "Not found"),
  methodNotAllowed: () => info(40500, 405, "Method not allowed"),
  bodyTooLarge: () => info(41300, 413, "Request body too large"),
  internal: () => info(50000, 500, "Internal error"),
  serviceUnavailable: () => info(80003, 503, "Connections are refused for the moment"),
  unableToRecover: () => info(80008, 400, "Unable to recover connection"),
} as const;
