/*
 * Checks how the endpoint setting is parsed and which client options follow from it.
 */
import { describe, expect, it } from "vitest";
import { localClientOptions, parseAblyEndpoint } from "./ably_client_options";

describe("the local realtime endpoint", () => {
  it("is absent when the setting is empty", () => {
    expect(parseAblyEndpoint("")).toBeNull();
  });

  it("keeps every request on the given host and port", () => {
    const endpoint = parseAblyEndpoint("127.0.0.1:8081");
    expect(endpoint && localClientOptions(endpoint)).toEqual({
      endpoint: "127.0.0.1",
      port: 8081,
      tls: false,
      transports: ["web_socket"],
      useBinaryProtocol: false,
      fallbackHosts: [],
      disableConnectivityCheck: true,
      wsConnectivityCheckUrl: "ws://127.0.0.1:8081/ws-up",
    });
  });

  // The rows fail for a host without a dot, a missing port, ports outside 1 to 65535 (0 and
  // 70000), a scheme in front and a path behind, since the pattern must match the whole setting.
  it.each(["localhost:8081", "127.0.0.1", "127.0.0.1:0", "127.0.0.1:70000", "ws://127.0.0.1:8081", "1.2.3.4:80/x"])(
    "refuses %j",
    (setting) => {
      expect(() => parseAblyEndpoint(setting)).toThrow(/VITE_ABLY_ENDPOINT must be "host:port"/);
    },
  );
});
