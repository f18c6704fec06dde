// npm start: the Auth emulator, the local backend (demo data, simulated customers) and the app's dev server,
// configured for each other. Ports: VELORIN_BACKEND_PORT, VELORIN_REALTIME_PORT, VELORIN_AUTH_PORT, VELORIN_APP_PORT.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { appEnv, assertPortsFree, DEMO_PORTS, stackSettings, startBackend } from "./local_stack.mjs";

async function main() {
  const settings = stackSettings(process.env, DEMO_PORTS);
  // Checks the app's port along with the others before the backend is built, so a taken port fails
  // early.
  await assertPortsFree([settings.app, settings.backend, settings.realtime, settings.auth]);
  const backend = await startBackend({ settings, demo: true });
  const appUrl = `http://127.0.0.1:${settings.app.port}/`;
  // Vite itself rather than through npm, so that stopping reaches the dev server.
  const app = spawn(process.execPath, [viteCli(), "--port", String(settings.app.port), "--strictPort"], {
    cwd: appDir,
    stdio: "inherit",
    env: { ...process.env, ...appEnv(settings) },
  });
  // Stopping either process fires its exit handler below, which calls stopAll again. The flag
  // makes the first call win: after Ctrl+C the exit code stays 0 although the backend's own exit
  // asks for 1.
  let stopping = false;
  const stopAll = async (code) => {
    if (stopping) return;
    stopping = true;
    if (app.exitCode === null) app.kill("SIGTERM");
    await backend.stop();
    process.exit(code);
  };
  // Registered before the wait below, so a signal or an early exit of either process while the app
  // is still starting also stops the other.
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => void stopAll(0));
  app.on("exit", (code) => void stopAll(code ?? 0));
  backend.child.on("exit", () => void stopAll(1));

  await waitForHttp(appUrl);
  const account = backend.ready.demoAccount;
  console.log(
    [
      "",
      `Velorin inbox is running: open ${appUrl}`,
      account ? `Sign in as ${account.email} with the password ${account.password}` : "",
      "Press Ctrl+C to stop.",
      "",
    ].join("\n"),
  );
}

const appDir = join(dirname(fileURLToPath(import.meta.url)), "..", "app");

function viteCli() {
  // Resolves from the app's package.json, so Node finds the Vite that the app itself would load,
  // even if it is installed in a parent folder's node_modules.
  const manifest = createRequire(join(appDir, "package.json")).resolve("vite/package.json");
  return join(dirname(manifest), "bin", "vite.js");
}

/**
 * Any HTTP response ends the wait, even an error status, because fetch rejects only when no
 * response arrives. Each try gets one second, with 250 ms between tries.
 */
async function waitForHttp(url) {
  for (let attempt = 0; attempt < 240; attempt += 1) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
