import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, defineConfig, loadEnv, type Plugin } from "vite";
import { LOCAL_STACK_MODE } from "../scripts/local_stack.mjs";
import { compileHints } from "./compile_hints_plugin.ts";
import { emojiData } from "./emoji_data_plugin.ts";
import packageJson from "./package.json" with { type: "json" };
import { deploymentSettingProblems } from "./src/platform/env_config.ts";
import { type PlannedChunk, planStartChunks, startChunkGroups } from "./start_chunks.ts";
import { staticIcons } from "./static_icons_plugin.ts";

const appDir = dirname(fileURLToPath(import.meta.url));

/**
 * Stops a deployment's build (any production build but the local stack's) that lacks a required setting or
 * has a malformed one, naming each.
 */
function checkDeploymentSettings(mode: string): void {
  const problems = deploymentSettingProblems(loadEnv(mode, appDir, "VITE_"));
  if (problems.length === 0) return;
  throw new Error(
    [
      "This production build stops: its deployment settings are missing or malformed (README, section Configuration):",
      ...problems.map((problem) => `  - ${problem}`),
    ].join("\n"),
  );
}

/**
 * The push SDK registers "/service-worker.js". Its package ships that worker only as source (its own root
 * file imports a build the package leaves out), so the build bundles the package's worker into one script.
 */
function pushServiceWorker(): Plugin {
  const sdkDir = dirname(createRequire(import.meta.url).resolve("@pusher/push-notifications-web/package.json"));
  let outDir = "";
  return {
    name: "velorin-push-service-worker",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      await build({
        configFile: false,
        root: sdkDir,
        logLevel: "warn",
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          lib: {
            entry: join(sdkDir, "src", "service-worker.js"),
            formats: ["iife"],
            name: "pusherBeamsServiceWorker",
            fileName: () => "service-worker.js",
          },
        },
      });
    },
  };
}

const appFiles = (...files: string[]) => files.map((file) => join(appDir, "src", file));

/** The pages a signed-in start draws first. */
const sessionStartPages = appFiles("router/session_route.tsx", "router/route_pages.tsx");
/** The pages a signed-out start draws first, the likeliest first. */
const signedOutPages = appFiles("sign_in/view/sign_in_page.tsx", "reset_password/view/reset_password_page.tsx");

/**
 * The pages a start can draw first, and the realtime SDK a session connects with before its list: their code,
 * with the entry's, is compiled as it streams in.
 */
const startPages = new Set([
  ...signedOutPages,
  ...sessionStartPages,
  ...appFiles("router/chat_page_route.tsx", "utils/ably/ably_sdk_client.ts"),
]);

/** Set while the config is loaded again for the probe build below. */
const probeFlag = "VELORIN_START_CHUNK_PROBE";

/** The app built in memory and split the bundler's own way: what the start's merged chunks are planned from. */
async function probeChunks(mode: string): Promise<PlannedChunk[]> {
  process.env[probeFlag] = "1";
  try {
    const result = await build({
      root: appDir,
      configFile: join(appDir, "vite.config.ts"),
      mode,
      logLevel: "silent",
      build: { write: false, sourcemap: false },
    });
    const outputs = Array.isArray(result) ? result : [result];
    return outputs.flatMap((output) =>
      "output" in output ? output.output.flatMap((file) => (file.type === "chunk" ? [file] : [])) : [],
    );
  } finally {
    delete process.env[probeFlag];
  }
}

async function startChunkSplitting(mode: string) {
  const plan = planStartChunks(await probeChunks(mode), {
    session: new Set(sessionStartPages),
    laterSessionPages: new Set(
      appFiles(
        "router/chat_page_route.tsx",
        "settings/view/settings_page.tsx",
        "chat/view/media/media_viewer_page.tsx",
      ),
    ),
    signedOutPages,
  });
  // A moved page would otherwise leave the session's code in its small chunks without a word.
  if (plan.missing.length > 0) throw new Error(`start chunks: no chunk holds ${plan.missing.join(", ")}`);
  return { groups: startChunkGroups(plan) };
}

export default defineConfig(async ({ command, mode }) => {
  const probing = process.env[probeFlag] === "1";
  if (command === "build" && mode !== LOCAL_STACK_MODE && !probing) checkDeploymentSettings(mode);
  const codeSplitting = command === "build" && !probing ? await startChunkSplitting(mode) : undefined;
  return {
    plugins: [staticIcons(), react(), emojiData(), pushServiceWorker(), compileHints(startPages)],
    define: {
      __APP_VERSION__: JSON.stringify(packageJson.version),
      // The error reporter's debug logging and tracing, which the app never turns on, are left out.
      __SENTRY_DEBUG__: "false",
      __SENTRY_TRACING__: "false",
    },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
    build: {
      outDir: "dist",
      sourcemap: true,
      rolldownOptions: codeSplitting ? { output: { codeSplitting } } : undefined,
    },
  };
});
