import { defineConfig } from "@playwright/test";
import { E2E_PORTS, stackSettings } from "../scripts/local_stack.mjs";
import { findChromium } from "./chromium_path";

// The same settings the app was built with (scripts/test_e2e.mjs); the global setup starts the backend on them.
const previewPort = stackSettings(process.env, E2E_PORTS).app.port;

export default defineConfig({
  testDir: ".",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./global_setup.ts",
  outputDir: "../test-results",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    browserName: "chromium",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "retain-on-failure",
  },
  webServer: {
    command: `npm run preview -w @velorin/app -- --port ${previewPort} --strictPort`,
    cwd: "..",
    url: `http://127.0.0.1:${previewPort}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
