/*
 * Checks how readSettings turns an environment record and a list of flags into one settings
 * object, or throws. Both are passed in as plain values, so the variables of the machine running
 * the tests play no part.
 */
import { describe, expect, it } from "vitest";
import { readSettings, SettingsError } from "./settings";

describe("backend settings", () => {
  it("has defaults for a plain start", () => {
    const settings = readSettings({}, []);
    expect(settings).toMatchObject({
      port: 8787,
      realtimePort: 8788,
      authPort: 9099,
      authEmulatorUrl: "http://127.0.0.1:9099",
      startAuthEmulator: false,
      testApi: false,
      demo: false,
      projectId: "demo-velorin",
      appOrigins: ["http://127.0.0.1:5173", "http://localhost:5173"],
    });
    // With no key configured, each call makes a new secret, so two reads must differ.
    expect(settings.ablyKey.keySecret).not.toBe(readSettings({}, []).ablyKey.keySecret);
  });

  it("reads the environment and the flags", () => {
    // Port "0" must stay 0 and not fall back to 8787. The trailing comma adds no empty origin, and
    // the key splits at its first colon, leaving "se:cret" as the secret.
    const settings = readSettings(
      {
        VELORIN_BACKEND_PORT: "0",
        VELORIN_AUTH_PORT: "9100",
        VELORIN_APP_ORIGINS: "http://127.0.0.1:4173, http://localhost:4173,",
        VELORIN_ABLY_KEY: "app.key:se:cret",
        VELORIN_TEST_API: "1",
      },
      ["--demo", "--start-auth-emulator"],
    );
    expect(settings).toMatchObject({
      port: 0,
      authEmulatorUrl: "http://127.0.0.1:9100",
      appOrigins: ["http://127.0.0.1:4173", "http://localhost:4173"],
      ablyKey: { keyName: "app.key", keySecret: "se:cret" },
      testApi: true,
      demo: true,
      startAuthEmulator: true,
    });
  });

  // "80a" must fail as a whole, although parseInt would read it as 80.
  it.each([
    ["a port that is no number", { VELORIN_BACKEND_PORT: "80a" }, /VELORIN_BACKEND_PORT must be a whole number/],
    ["a port above 65535", { VELORIN_REALTIME_PORT: "70000" }, /VELORIN_REALTIME_PORT must be a port number/],
    ["a negative interval", { VELORIN_SIMULATOR_INTERVAL_MS: "-5" }, /VELORIN_SIMULATOR_INTERVAL_MS/],
    ["a key without secret", { VELORIN_ABLY_KEY: "name:" }, /VELORIN_ABLY_KEY/],
  ])("refuses %s with a message naming the setting", (_name, env, message) => {
    expect(() => readSettings(env, [])).toThrow(SettingsError);
    expect(() => readSettings(env, [])).toThrow(message);
  });
});
