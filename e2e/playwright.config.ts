import { defineConfig } from "@playwright/test";
import {
  E2E_PORTS,
  PRODUCTION_SETTINGS_OUT_DIR,
  productionSettingsPort,
  stackSettings,
} from "../scripts/local_stack.mjs";
import { findChromium } from "./chromium_path";

// The same settings the app was built with (scripts/test_e2e.mjs); the global setup starts the backend on them.
const stack = stackSettings(process.env, E2E_PORTS);
const previewPort = stack.app.port;
const settingsPreviewPort = productionSettingsPort(process.env, stack).port;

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
  webServer: [
    {
      command: `npm run preview -w @velorin/app -- --port ${previewPort} --strictPort`,
      cwd: "..",
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The build made with every deployment setting (e2e/production_settings.e2e.ts); a second preview of
      // the same project needs --bypass-lock.
      command: `npm run preview -w @velorin/app -- --port ${settingsPreviewPort} --strictPort --outDir ${PRODUCTION_SETTINGS_OUT_DIR} --bypass-lock`,
      cwd: "..",
      url: `http://127.0.0.1:${settingsPreviewPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
