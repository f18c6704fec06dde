import type { Plugin } from "vite";

/**
 * A script that opens with this comment has every function compiled by V8 up front, on a background thread
 * while the script streams in, instead of each on the main thread at its first call.
 */
export const compileHint = "//# allFunctionsCalledOnLoad";

export interface HintedChunk {
  readonly type: "chunk";
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  code: string;
}

export interface HintedAsset {
  readonly type: "asset";
  source: string | Uint8Array;
}

export type HintedBundle = Record<string, HintedChunk | HintedAsset>;

/**
 * The chunks the first screens run: the entry's and those of the modules in `startPages`, each with every
 * chunk it imports statically; `missing` names the start pages that no chunk holds. Chunks fetched on later
 * use keep V8's lazy compiling.
 */
export function firstScreenChunks(
  bundle: HintedBundle,
  startPages: ReadonlySet<string>,
): { files: string[]; missing: string[] } {
  const found = new Set<string>();
  const held = new Set<string>();
  const pending: string[] = [];
  for (const [fileName, output] of Object.entries(bundle)) {
    if (output.type !== "chunk") continue;
    const pages = output.moduleIds.filter((id) => startPages.has(id));
    for (const page of pages) held.add(page);
    if (output.isEntry || pages.length > 0) pending.push(fileName);
  }
  for (let fileName = pending.pop(); fileName !== undefined; fileName = pending.pop()) {
    const output = bundle[fileName];
    if (found.has(fileName) || output?.type !== "chunk") continue;
    found.add(fileName);
    pending.push(...output.imports);
  }
  return { files: [...found].sort(), missing: [...startPages].filter((id) => !held.has(id)) };
}

/** Opens each of `fileNames` with the compile hint; its source map gains one empty line to match. */
export function addCompileHints(bundle: HintedBundle, fileNames: readonly string[]): void {
  for (const fileName of fileNames) {
    const chunk = bundle[fileName];
    if (chunk?.type !== "chunk" || chunk.code.startsWith(compileHint)) continue;
    chunk.code = `${compileHint}\n${chunk.code}`;
    const map = bundle[`${fileName}.map`];
    if (map?.type === "asset" && typeof map.source === "string") {
      const parsed: { mappings?: unknown } = JSON.parse(map.source);
      if (typeof parsed.mappings === "string")
        map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
    }
  }
}

/**
 * Marks the first screens' chunks for eager compiling. It runs after the build has written its preload
 * helper at the top of each chunk, since V8 reads the hint only as a script's first line.
 */
export function compileHints(startPages: ReadonlySet<string>): Plugin {
  return {
    name: "velorin-compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const { files, missing } = firstScreenChunks(bundle, startPages);
        // A moved page would otherwise lose its hint without a word.
        if (missing.length > 0) this.error(`compile hints: no chunk holds ${missing.join(", ")}`);
        addCompileHints(bundle, files);
      },
    },
  };
}
