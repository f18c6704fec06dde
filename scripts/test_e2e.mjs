// npm run test:e2e: builds the app for the browser tests' local stack, then runs Playwright (which starts the
// stack itself, see e2e/global_setup.ts). Ports: E2E_BACKEND_PORT, E2E_REALTIME_PORT, E2E_AUTH_PORT, E2E_APP_PORT.
import { spawnSync } from "node:child_process";
import { appEnv, E2E_PORTS, stackSettings } from "./local_stack.mjs";

const env = { ...process.env, ...appEnv(stackSettings(process.env, E2E_PORTS)) };
const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
run("npm", ["run", "build"]);
run("npx", ["playwright", "test", "-c", "e2e/playwright.config.ts", ...process.argv.slice(2)]);
