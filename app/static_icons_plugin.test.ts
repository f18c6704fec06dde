/*
 * Checks which imports are redirected to the kit's icon maker, calling the resolver directly
 * without running a build. A redirect needs both a matching source and an importer inside the
 * icons package.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { iconMakerFor, staticIconMaker } from "./static_icons_plugin";

const iconModule = "/repo/node_modules/@mui/icons-material/Reply.mjs";

describe("staticIcons", () => {
  it("points at the kit's icon maker", () => {
    expect(existsSync(staticIconMaker)).toBe(true);
  });

  // The second case has Windows separators, which the importer pattern must accept as well. The
  // expected undefined lets Vite go on to its other resolvers; an import without an importer, such
  // as an entry, gets it too.
  it.each([
    ["./utils/createSvgIcon.mjs", iconModule, staticIconMaker],
    ["./utils/createSvgIcon.js", "C:\\repo\\node_modules\\@mui\\icons-material\\Reply.js", staticIconMaker],
    ["./utils/createSvgIcon.mjs", "/repo/node_modules/@mui/material/SvgIcon/index.mjs", undefined],
    ["./utils/createSvgIcon.mjs", "/repo/app/src/widget/icon.tsx", undefined],
    ["./utils/other.mjs", iconModule, undefined],
    ["./utils/createSvgIcon.mjs", undefined, undefined],
  ])("resolves %s from %s to the kit's maker or leaves it", (source, importer, resolved) => {
    expect(iconMakerFor(source, importer)).toBe(resolved);
  });
});
