/*
 * Guards the line between product code and test support by reading the source tree from disk. It
 * gathers the TypeScript files that are neither tests nor under the testing folder, then checks
 * their relative imports and their paths.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Product code must never pull in fakes, and test support must not drift back beside product code.
const sourceRoot = resolve(import.meta.dirname, "..");
const testingRoot = import.meta.dirname;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const isTestOnly = (path: string) => /\.(test|bench|typecheck)\.tsx?$/.test(path);
/**
 * A path under the testing folder has a relative path without a leading "..", whereas
 * "../app/app.tsx" has one and counts as product code.
 */
const isSupport = (path: string) => !relative(testingRoot, path).startsWith("..");
const productFiles = sourceFiles(sourceRoot).filter((path) => !isTestOnly(path) && !isSupport(path));

function importsIntoTesting(path: string): string[] {
  // Matches `from "./x"`, `import "./x"` and `import("./x")`, re-exports included. Package names
  // and path aliases do not start with a dot and are passed over.
  const specifiers = readFileSync(path, "utf8").matchAll(/(?:from|import)\s*\(?\s*["'](\.{1,2}\/[^"']+)["']/g);
  return [...specifiers]
    .map((match) => match[1] ?? "")
    .filter((specifier) => isSupport(resolve(dirname(path), specifier)));
}

describe("app test support", () => {
  it("finds the product files it checks", () => {
    // Without this check, a wrong root that yields no files would let the two tests below pass on
    // an empty list.
    expect(productFiles.map((path) => relative(sourceRoot, path))).toContain("app/app.tsx");
  });

  it("is imported by no product file", () => {
    const offenders = productFiles
      .map((path) => [relative(sourceRoot, path), importsIntoTesting(path)] as const)
      .filter(([, specifiers]) => specifiers.length > 0);
    expect(offenders).toEqual([]);
  });

  it("lives only under app/src/testing", () => {
    const strays = productFiles
      .map((path) => relative(sourceRoot, path))
      .filter((path) =>
        /(^|\/)(fake_|testing\/)|_fakes?\.|fixtures?\.|test_support|_doubles|_harness|test_records/.test(path),
      );
    expect(strays).toEqual([]);
  });
});
