/** The realtime server of local work and browser tests, e.g. "127.0.0.1:8081"; unset in production. */
export interface LocalRealtimeEndpoint {
  readonly host: string;
  readonly port: number;
}

/** The client options that keep every request of the SDK on the local server. */
export interface LocalClientOptions {
  readonly endpoint: string;
  readonly port: number;
  readonly tls: false;
  readonly transports: "web_socket"[];
  readonly useBinaryProtocol: false;
  readonly fallbackHosts: string[];
  readonly disableConnectivityCheck: true;
  readonly wsConnectivityCheckUrl: string;
}

/** `VITE_ABLY_ENDPOINT` as the build saw it; "" when unset. */
export function ablyEndpointSetting(): string {
  const value: unknown = import.meta.env.VITE_ABLY_ENDPOINT;
  return typeof value === "string" ? value.trim() : "";
}

/**
 * Reads "host:port". The host must contain a dot: the SDK treats a dotless endpoint as the name of a
 * hosted environment and would leave the machine. Fails with a clear message on anything else.
 */
export function parseAblyEndpoint(setting: string): LocalRealtimeEndpoint | null {
  if (setting === "") return null;
  const match = /^([A-Za-z0-9.-]+):(\d{1,5})$/.exec(setting);
  const host = match?.[1];
  const port = Number(match?.[2]);
  if (host === undefined || !host.includes(".") || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error('VITE_ABLY_ENDPOINT must be "host:port" with a dotted host, e.g. "127.0.0.1:8081"');
  }
  return { host, port };
}

export function localClientOptions(endpoint: LocalRealtimeEndpoint): LocalClientOptions {
  return {
    endpoint: endpoint.host,
    port: endpoint.port,
    tls: false,
    transports: ["web_socket"],
    useBinaryProtocol: false,
    fallbackHosts: [],
    disableConnectivityCheck: true,
    // The check cannot be switched off and its default address is public.
    wsConnectivityCheckUrl: `ws://${endpoint.host}:${endpoint.port}/ws-up`,
  };
}
