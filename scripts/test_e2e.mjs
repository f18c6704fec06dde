// npm run test:e2e: builds the app twice, for the browser tests' local stack and as a deployer builds it (every
// setting set, pointing at the same stack, into app/dist-production-settings), then runs Playwright (which starts
// the stack and both preview servers itself, see e2e/global_setup.ts). Ports: E2E_BACKEND_PORT,
// E2E_REALTIME_PORT, E2E_AUTH_PORT, E2E_APP_PORT, and E2E_SETTINGS_APP_PORT (by default E2E_APP_PORT + 1).
import { spawnSync } from "node:child_process";
import {
  appEnv,
  E2E_PORTS,
  LOCAL_STACK_MODE,
  PRODUCTION_SETTINGS_OUT_DIR,
  productionSettingsEnv,
  stackSettings,
} from "./local_stack.mjs";

const settings = stackSettings(process.env, E2E_PORTS);
const run = (command, args, env) => {
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
run("npm", ["run", "build", "-w", "@velorin/app", "--", "--mode", LOCAL_STACK_MODE], appEnv(settings));
// No local-stack mode: this build passes the deployment-settings check as a deployer's does.
run(
  "npm",
  ["run", "build", "-w", "@velorin/app", "--", "--outDir", PRODUCTION_SETTINGS_OUT_DIR],
  productionSettingsEnv(settings),
);
run("npx", ["playwright", "test", "-c", "e2e/playwright.config.ts", ...process.argv.slice(2)], appEnv(settings));
