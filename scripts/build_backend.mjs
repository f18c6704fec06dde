// Bundles dev/backend into one ES module for Node 20, which cannot run TypeScript itself.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const backendDir = join(dirname(fileURLToPath(import.meta.url)), "..", "dev", "backend");

/** Builds dev/backend/dist/main.js (dependencies stay external) and returns its path. */
export async function buildBackend() {
  await build({
    configFile: false,
    root: backendDir,
    logLevel: "warn",
    build: {
      ssr: "src/main.ts",
      outDir: "dist",
      emptyOutDir: true,
      target: "node20",
      minify: false,
      sourcemap: true,
      rollupOptions: { output: { entryFileNames: "main.js", format: "es" } },
    },
  });
  return join(backendDir, "dist", "main.js");
}

// No top-level await: the browser tests' config may load this module through require.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildBackend().then(
    (path) => console.log(path),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
