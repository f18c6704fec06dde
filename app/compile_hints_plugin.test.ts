/*
 * Checks chunk picking and hint writing on one hand-built bundle, without running a build. Each
 * test calls bundle() for a fresh copy, because addCompileHints rewrites code and source maps in
 * place. The first test looks only at the selection; the second passes file names straight to
 * addCompileHints and reads the changed bundle back.
 */
import { describe, expect, it } from "vitest";
import { addCompileHints, compileHint, firstScreenChunks, type HintedBundle } from "./compile_hints_plugin.ts";

const chunk = (imports: string[], moduleIds: string[] = [], isEntry = false) =>
  ({ type: "chunk", isEntry, moduleIds, imports, code: "export const x = 1;" }) as const;

// The entry imports the shared vendor chunk; the sign-in page (a start page) imports the kit; the session's
// two pages share one chunk with their code; the dialogs chunk comes on first use and shares the kit.
function bundle(): HintedBundle {
  return {
    "index.js": chunk(["vendor.js"], ["/src/main.tsx"], true),
    "vendor.js": chunk([]),
    "sign_in.js": chunk(["kit.js", "vendor.js"], ["/src/sign_in.tsx"]),
    "kit.js": chunk(["vendor.js"]),
    "session.js": chunk(["kit.js"], ["/src/list.tsx", "/src/loading.tsx", "/src/inbox.tsx"]),
    "dialogs.js": chunk(["kit.js", "later.js"], ["/src/dialogs.tsx"]),
    "later.js": chunk([]),
    "index.css": { type: "asset", source: "body{}" },
    "sign_in.js.map": { type: "asset", source: JSON.stringify({ version: 3, mappings: "AAAA;AACA" }) },
  };
}

describe("compile hints", () => {
  // Files are expected in sorted order, not in the order the walk finds them. For the sign-in page
  // the walk starts from index.js and sign_in.js, then adds kit.js and vendor.js; vendor.js is
  // imported by three of these chunks but listed once.
  it.each([
    ["the sign-in page", ["/src/sign_in.tsx"], ["index.js", "kit.js", "sign_in.js", "vendor.js"], []],
    ["no start page", [], ["index.js", "vendor.js"], []],
    [
      "the session's pages in one chunk",
      ["/src/loading.tsx", "/src/inbox.tsx"],
      ["index.js", "kit.js", "session.js", "vendor.js"],
      [],
    ],
    [
      "a page that is no chunk",
      ["/src/sign_in.tsx", "/src/moved.tsx"],
      ["index.js", "kit.js", "sign_in.js", "vendor.js"],
      ["/src/moved.tsx"],
    ],
  ])("pick the entry and %s with what they import, not the chunks of later use", (_case, pages, files, missing) => {
    expect(firstScreenChunks(bundle(), new Set(pages))).toEqual({ files, missing });
  });

  it("open the picked chunks with the hint once, and shift their source maps by that line", () => {
    const built = bundle();
    addCompileHints(built, ["sign_in.js", "vendor.js"]);
    // The repeated call must leave sign_in.js alone: its code already starts with the hint, so it
    // is skipped before its map is touched.
    addCompileHints(built, ["sign_in.js"]);
    const code = (file: string) => {
      const output = built[file];
      return output?.type === "chunk" ? output.code : undefined;
    };
    expect([code("sign_in.js"), code("vendor.js"), code("dialogs.js")]).toEqual([
      `${compileHint}\nexport const x = 1;`,
      `${compileHint}\nexport const x = 1;`,
      "export const x = 1;",
    ]);
    // In source map mappings a semicolon ends one generated line, so a single leading one moves
    // the old mappings down by the hint's line.
    const map = built["sign_in.js.map"];
    expect(map?.type === "asset" && typeof map.source === "string" && JSON.parse(map.source).mappings).toBe(
      ";AAAA;AACA",
    );
  });
});
