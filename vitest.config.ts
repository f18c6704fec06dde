/*
 * Splits the tests into two projects that inherit the plugins, the UTC time zone and the timeout
 * through extends. The file extension picks the project: .test.ts runs in plain Node, .test.tsx in
 * jsdom after the setup file.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { emojiData } from "./app/emoji_data_plugin.ts";

/**
 * The dom patterns cover packages and app/src, so a .test.tsx under dev matches neither project.
 */
export default defineConfig({
  plugins: [react(), emojiData()],
  define: { __APP_VERSION__: JSON.stringify("0.0.0-test") },
  test: {
    env: { TZ: "UTC" },
    // First imports of the screens are transformed on the fly; on a loaded machine that alone can take seconds.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["packages/*/src/**/*.test.ts", "dev/*/src/**/*.test.ts", "app/src/**/*.test.ts", "app/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          setupFiles: ["testing/dom_setup.ts"],
          include: ["packages/*/src/**/*.test.tsx", "app/src/**/*.test.tsx"],
          benchmark: { include: [] },
        },
      },
    ],
    benchmark: { include: ["**/*.bench.ts"], exclude: ["**/node_modules/**"] },
  },
});
