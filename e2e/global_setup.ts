import { createWriteStream } from "node:fs";
import { mkdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { appOrigins, E2E_PORTS, productionSettingsPort, stackSettings, startBackend } from "../scripts/local_stack.mjs";

const logFile = join(dirname(fileURLToPath(import.meta.url)), "..", "test-results", "local-backend.log");

/**
 * Starts the Auth emulator, the realtime server and the backend with its test API for the browser tests, on
 * the ports the app was built for; the returned function stops them again.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const settings = stackSettings(process.env, E2E_PORTS);
  await mkdir(dirname(logFile), { recursive: true });
  const output = createWriteStream(logFile, { flags: "a" });
  // Both preview servers' origins: the local-stack build's and the one made with every deployment setting.
  const origins = appOrigins(settings, [productionSettingsPort(process.env, settings).port]);
  const backend = await startBackend({ settings, testApi: true, output, extraEnv: { VELORIN_APP_ORIGINS: origins } });
  process.env.E2E_BACKEND_URL = backend.ready.backendUrl;
  process.env.E2E_API_BASE_URL = backend.ready.apiBaseUrl;
  process.env.E2E_AUTH_EMULATOR_URL = backend.ready.authEmulatorUrl;
  return async () => {
    await backend.stop();
    output.end();
  };
}
