import type { Plugin } from "vite";

/**
 * A script that opens with this comment has every function compiled by V8 up front, on a background thread
 * while the script streams in, instead of each on the main thread at its first call.
 */
export const compileHint = "//# allFunctionsCalledOnLoad";

export interface HintedChunk {
  readonly type: "chunk";
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  code: string;
}

export interface HintedAsset {
  readonly type: "asset";
  source: string | Uint8Array;
}

export type HintedBundle = Record<string, HintedChunk | HintedAsset>;

/**
 * The chunks the first screens run: the entry's and those whose module `isStartPage` names, each with every
 * chunk it imports statically. Chunks fetched on later use keep V8's lazy compiling.
 */
export function firstScreenChunks(bundle: HintedBundle, isStartPage: (moduleId: string) => boolean): string[] {
  const found = new Set<string>();
  const pending = Object.entries(bundle)
    .filter(([, output]) => {
      if (output.type !== "chunk") return false;
      return output.isEntry || (output.facadeModuleId !== null && isStartPage(output.facadeModuleId));
    })
    .map(([fileName]) => fileName);
  for (let fileName = pending.pop(); fileName !== undefined; fileName = pending.pop()) {
    const output = bundle[fileName];
    if (found.has(fileName) || output?.type !== "chunk") continue;
    found.add(fileName);
    pending.push(...output.imports);
  }
  return [...found].sort();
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
export function compileHints(isStartPage: (moduleId: string) => boolean): Plugin {
  return {
    name: "velorin-compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        addCompileHints(bundle, firstScreenChunks(bundle, isStartPage));
      },
    },
  };
}
