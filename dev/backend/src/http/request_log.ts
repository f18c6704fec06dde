import type { IncomingHttpHeaders } from "node:http";
import type { JsonValue } from "../json/json_value";

export interface LoggedRequest {
  time: string;
  method: string;
  /** Path with its query, exactly as received. */
  path: string;
  headers: Record<string, string>;
  body: JsonValue;
}

const DROPPED_HEADERS = new Set(["cookie", "proxy-authorization"]);

/** Headers as they arrived, except that credentials are cut out: an authorization keeps only its scheme. */
export function headersWithoutTokens(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || DROPPED_HEADERS.has(name)) continue;
    const text = Array.isArray(value) ? value.join(", ") : value;
    out[name] = name === "authorization" ? redactAuthorization(text) : text;
  }
  return out;
}

function redactAuthorization(value: string): string {
  const [scheme = "", ...rest] = value.split(" ");
  return rest.join(" ").trim() === "" ? value : `${scheme} [redacted]`;
}

/** The last requests, oldest first, for tests that check what the client sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly capacity = 2000) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
