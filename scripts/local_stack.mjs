// The local stack of npm start and the browser tests: the backend bundle (which starts the Auth emulator and
// the realtime server itself) and the settings the app is built with.
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { buildBackend } from "./build_backend.mjs";

export const PROJECT_ID = "demo-velorin";

/**
 * The Vite mode of the app builds made for this stack. Only such builds may leave out the deployment settings
 * (app/vite.config.ts checks every other production build), and they read no deployer's .env.production.
 */
export const LOCAL_STACK_MODE = "local-stack";

/** Where the browser tests' second build goes, the one made as a deployer makes it (every setting set). */
export const PRODUCTION_SETTINGS_OUT_DIR = "dist-production-settings";

/** Settings with their defaults, per use; `prefix` names the environment variables that override them. */
export const DEMO_PORTS = { prefix: "VELORIN", backend: 8787, realtime: 8788, auth: 9099, app: 5173 };
export const E2E_PORTS = { prefix: "E2E", backend: 18787, realtime: 18788, auth: 19099, app: 4173 };

function readPort(env, key, fallback) {
  const text = env[key];
  if (text === undefined || text === "") return { port: fallback, setting: key };
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${key} must be a port number, not "${text}"`);
  return { port, setting: key };
}

export function stackSettings(env, defaults) {
  const read = (name, fallback) => readPort(env, `${defaults.prefix}_${name}_PORT`, fallback);
  return {
    backend: read("BACKEND", defaults.backend),
    realtime: read("REALTIME", defaults.realtime),
    auth: read("AUTH", defaults.auth),
    app: read("APP", defaults.app),
  };
}

/** The build-time configuration of the app for this stack. */
export function appEnv(settings) {
  return {
    VITE_BASE_URL: `http://127.0.0.1:${settings.backend.port}/v1/`,
    VITE_ABLY_ENDPOINT: `127.0.0.1:${settings.realtime.port}`,
    VITE_FIREBASE_AUTH_EMULATOR_URL: `http://127.0.0.1:${settings.auth.port}`,
    VITE_FIREBASE_API_KEY: "local-api-key",
    VITE_FIREBASE_PROJECT_ID: PROJECT_ID,
    VITE_FIREBASE_AUTH_DOMAIN: `${PROJECT_ID}.firebaseapp.com`,
    VITE_FIREBASE_APP_ID: "1:000000000000:web:0000000000000000000000",
    VITE_SENTRY_DSN: `http://local@127.0.0.1:${settings.backend.port}/1`,
  };
}

/**
 * The build-time configuration of a deployment whose servers are this stack: every setting set, the third-party
 * ones (push, session recorder, dashboard, privacy page) with made-up values that the browser tests intercept.
 */
export function productionSettingsEnv(settings) {
  return {
    ...appEnv(settings),
    VITE_PUSHER_BEAMS_INSTANCE_ID: "0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9",
    VITE_MICROSOFT_CLARITY_PROJECT_ID: "velorine2e",
    VITE_DASHBOARD_URL: "https://dashboard.velorin.test/",
    VITE_PRIVACY_POLICY_URL: "https://velorin.test/privacy",
    VITE_PLATFORM: "android",
  };
}

/** The preview port of that build: E2E_SETTINGS_APP_PORT, by default the app's port + 1. */
export function productionSettingsPort(env, settings) {
  return readPort(env, "E2E_SETTINGS_APP_PORT", settings.app.port + 1);
}

/** The origins the backend lets in: the app's port and any further ones, each as 127.0.0.1 and localhost. */
export function appOrigins(settings, extraPorts = []) {
  return [settings.app.port, ...extraPorts]
    .flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`])
    .join(",");
}

/** Fails with a message that names the setting when a port is taken. */
export async function assertPortsFree(entries) {
  for (const { port, setting } of entries) {
    const free = await new Promise((resolve) => {
      const probe = createServer();
      probe.once("error", () => resolve(false));
      probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
    });
    if (!free) {
      throw new Error(
        `Port ${port} (${setting}) is already in use on 127.0.0.1: stop what uses it or set ${setting} to another port.`,
      );
    }
  }
}

/**
 * Builds and starts the backend with its Auth emulator; resolves with the backend's ready message once
 * everything listens. `output` is where its stdout and stderr go ("inherit" or a writable stream).
 */
export async function startBackend({ settings, demo = false, testApi = false, output = "inherit", extraEnv = {} }) {
  await assertPortsFree([settings.backend, settings.realtime, settings.auth]);
  const mainJs = await buildBackend();
  const flags = ["--start-auth-emulator", ...(demo ? ["--demo"] : []), ...(testApi ? ["--test-api"] : [])];
  const piped = output !== "inherit";
  const child = spawn(process.execPath, ["--enable-source-maps", mainJs, ...flags], {
    env: {
      ...process.env,
      VELORIN_BACKEND_PORT: String(settings.backend.port),
      VELORIN_REALTIME_PORT: String(settings.realtime.port),
      VELORIN_AUTH_PORT: String(settings.auth.port),
      VELORIN_FIREBASE_PROJECT_ID: PROJECT_ID,
      VELORIN_APP_ORIGINS: appOrigins(settings),
      ...extraEnv,
    },
    stdio: ["ignore", piped ? "pipe" : "inherit", piped ? "pipe" : "inherit", "ipc"],
  });
  const tail = [];
  if (piped) {
    for (const stream of [child.stdout, child.stderr]) {
      stream.on("data", (chunk) => {
        output.write(chunk);
        tail.push(chunk.toString("utf8"));
        if (tail.length > 50) tail.shift();
      });
    }
  }
  const ready = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("The backend did not get ready within 90 s")), 90_000);
    child.on("message", (message) => {
      if (message?.type !== "ready") return;
      clearTimeout(timer);
      resolve(message);
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`The backend exited with code ${code} before it was ready\n${tail.join("").trim()}`));
    });
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      const killer = setTimeout(() => child.kill("SIGKILL"), 15_000);
      child.once("exit", () => {
        clearTimeout(killer);
        resolve();
      });
      child.kill("SIGTERM");
    });
  return { ready, child, stop };
}
