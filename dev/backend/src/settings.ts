/*
 * Turns the process environment and the command-line flags into one BackendSettings object,
 * falling back to local defaults for what is absent. readSettings does the assembling: ports go
 * through port, which puts an upper bound on what whole accepts, and the Ably key is split or
 * generated by ablyKey. A malformed number or key throws SettingsError, so a caller gets either
 * complete settings or none.
 */
import { randomBytes } from "node:crypto";
import type { AblyKey } from "./ably_token/token_request";
import { LOOPBACK } from "./net/ports";

export interface BackendSettings {
  port: number;
  realtimePort: number;
  authPort: number;
  /** Where the Auth emulator answers; the started one's address when the backend starts it. */
  authEmulatorUrl: string;
  startAuthEmulator: boolean;
  projectId: string;
  appOrigins: string[];
  testApi: boolean;
  demo: boolean;
  /** 0 switches the demo's simulated customers off. */
  simulatorIntervalMs: number;
  ablyKey: AblyKey;
}

export class SettingsError extends Error {
  override name = "SettingsError";
}

export const DEFAULT_PORTS = { backend: 8787, realtime: 8788, auth: 9099 } as const;

/** Settings from the environment (VELORIN_*) and the flags --demo, --test-api and --start-auth-emulator. */
export function readSettings(env: NodeJS.ProcessEnv, argv: readonly string[]): BackendSettings {
  // Either source switches a flag on, and the environment can't switch off one given on the
  // command line. Only the exact texts "1" and "true" count; "TRUE" or "yes" leave it off.
  const flag = (name: string, envName: string) =>
    argv.includes(`--${name}`) || ["1", "true"].includes(env[envName] ?? "");
  // Read first because the default emulator URL is built from it: port 9100 without a URL gives
  // one ending in :9100.
  const authPort = port(env, "VELORIN_AUTH_PORT", DEFAULT_PORTS.auth);
  return {
    port: port(env, "VELORIN_BACKEND_PORT", DEFAULT_PORTS.backend),
    realtimePort: port(env, "VELORIN_REALTIME_PORT", DEFAULT_PORTS.realtime),
    authPort,
    authEmulatorUrl: env.VELORIN_AUTH_EMULATOR_URL ?? `http://${LOOPBACK}:${authPort}`,
    startAuthEmulator: flag("start-auth-emulator", "VELORIN_START_AUTH_EMULATOR"),
    projectId: env.VELORIN_FIREBASE_PROJECT_ID ?? "demo-velorin",
    appOrigins: (env.VELORIN_APP_ORIGINS ?? "http://127.0.0.1:5173,http://localhost:5173")
      .split(",")
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ""),
    testApi: flag("test-api", "VELORIN_TEST_API"),
    demo: flag("demo", "VELORIN_DEMO"),
    simulatorIntervalMs: whole(env, "VELORIN_SIMULATOR_INTERVAL_MS", 20_000),
    ablyKey: ablyKey(env.VELORIN_ABLY_KEY),
  };
}

function port(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = whole(env, name, fallback);
  // Only the upper bound needs a check here, as whole admits no minus sign; 0 passes.
  if (value > 65_535) throw new SettingsError(`${name} must be a port number (0 to 65535)`);
  return value;
}

function whole(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === "") return fallback;
  // Digits only, so "-1", "1.5" and "1e3" are refused although Number would convert them.
  if (!/^\d+$/.test(text)) throw new SettingsError(`${name} must be a whole number, not "${text}"`);
  return Number(text);
}

/** "name:secret"; without it a fresh secret per start, shared only with this process's realtime server. */
function ablyKey(text: string | undefined): AblyKey {
  if (text === undefined || text === "") {
    return { keyName: "velorin-local.backend", keySecret: randomBytes(24).toString("base64url") };
  }
  const split = text.indexOf(":");
  // The first colon splits, so "a:b:c" gives the name "a" and the secret "b:c". A missing colon
  // (-1), an empty name (0) or an empty secret is refused.
  if (split <= 0 || split === text.length - 1) throw new SettingsError('VELORIN_ABLY_KEY must look like "name:secret"');
  return { keyName: text.slice(0, split), keySecret: text.slice(split + 1) };
}
