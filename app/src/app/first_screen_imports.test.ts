/*
 * Walks the static import graph from the production entry and the sign-in page by parsing source
 * text, without building or running the app, then asserts what the walk did and did not reach.
 * `reachable` keeps a worklist of files, takes each one's specifiers from `staticImports` and
 * turns relative and workspace ones into paths through `resolveFile`. The walk runs once, while
 * the describe block is collected, and the tests share its sets.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// The modules the browser must fetch before the first screen: everything the entry and the sign-in page
// import statically (type-only imports vanish from the build, dynamic imports load later).

const appSource = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * `appSource` is `app/src`, so two levels up is the repository root.
 */
const packagesDir = resolve(appSource, "..", "..", "packages");

function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      // `import { type A, type B }` counts as type-only. A default name, a namespace, an empty
      // `{}` or a single value binding makes the import count, as does a bare `import "./x"`,
      // which has no clause.
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes && ts.isStringLiteral(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier) {
      // A re-export such as `export * from "./x"` loads its target just as an import does.
      if (ts.isStringLiteral(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text);
    }
  }
  return found;
}

function resolveFile(base: string): string | undefined {
  const candidates = [`${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")];
  if (/\.tsx?$/.test(base)) candidates.unshift(base);
  // Gives undefined when no candidate exists, as for a relative stylesheet; the walk then does not
  // follow that import.
  return candidates.find((candidate) => existsSync(candidate));
}

/** Every source file and npm package (also by its full import path) reachable through static imports from `entries`. */
function reachable(entries: readonly string[]): { files: Set<string>; packages: Set<string>; modules: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const modules = new Set<string>();
  const pending = entries.map((entry) => join(appSource, entry));
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    // Modules may import each other or share a dependency; without this check a cycle would never
    // end.
    if (files.has(file)) continue;
    files.add(file);
    for (const specifier of staticImports(file)) {
      let target: string | undefined;
      if (specifier.startsWith(".")) target = resolveFile(resolve(dirname(file), specifier));
      else if (specifier.startsWith("@velorin/")) {
        target = resolveFile(join(packagesDir, specifier.slice("@velorin/".length), "src", "index"));
      } else if (!specifier.endsWith(".css")) {
        const parts = specifier.split("/");
        packages.add(specifier.startsWith("@") ? parts.slice(0, 2).join("/") : (parts[0] ?? specifier));
        modules.add(specifier);
      }
      if (target !== undefined) pending.push(target);
    }
  }
  return { files, packages, modules };
}

describe("what /signIn fetches before it is drawn", () => {
  const { files, packages, modules } = reachable(["main_production.tsx", "sign_in/view/sign_in_page.tsx"]);
  const relative = [...files].map((file) => file.slice(appSource.length + 1));

  it("walks the entry as far as the app shell and the sign-in form", () => {
    // Guards the tests below: a walk that stopped early would satisfy their "not imported" checks
    // for the wrong reason.
    expect(relative).toEqual(expect.arrayContaining(["app/app.tsx", "router/app_routes.tsx"]));
    expect([...packages]).toEqual(expect.arrayContaining(["react-dom", "firebase", "@mui/material"]));
  });

  it.each(["ably", "@sentry/react", "@pusher/push-notifications-web", "@microsoft/clarity"])(
    "holds no static import of %s",
    (name) => {
      expect([...packages]).not.toContain(name);
    },
  );

  // Dialogs, drawers, sheets and snack bars come on first use; the sign-in fields need no select menu.
  it.each([
    "@mui/material",
    "@mui/material/Dialog",
    "@mui/material/Drawer",
    "@mui/material/SwipeableDrawer",
    "@mui/material/Modal",
    "@mui/material/Snackbar",
    "@mui/material/TextField",
    "@mui/material/Select",
    "@mui/material/Popover",
    "@mui/material/Menu",
    "i18next-browser-languagedetector",
  ])("leaves %s out", (name) => {
    expect([...modules]).not.toContain(name);
  });

  it("holds only the English texts, the fallback of every language", () => {
    expect(relative.filter((file) => file.startsWith("translations/tables/"))).toEqual(["translations/tables/en.ts"]);
  });

  it("holds none of the session's holders and repositories", () => {
    const session = relative.filter((file) =>
      /^(home|chat|workspace|user|automation)\/cubit\/|^utils\/(ably|pusher_beams)\/|^loading\//.test(file),
    );
    // Matches on full paths, because the packages lie outside `appSource` and `relative` is cut
    // for files inside it.
    const repositories = [...files].filter((file) =>
      /packages\/(home|chat|workspace|user|automation)_repository\//.test(file),
    );
    expect({ session, repositories }).toEqual({ session: [], repositories: [] });
  });
});
