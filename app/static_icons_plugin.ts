import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

/** The kit's icon maker, which the toolkit's icon modules are built with instead of the toolkit's. */
export const staticIconMaker = fileURLToPath(
  new URL("../packages/ui_components/src/icons/create_svg_icon.tsx", import.meta.url),
);

/** Where an import of `source` from `importer` resolves to, when it is an icon module's icon maker. */
export function iconMakerFor(source: string, importer: string | undefined): string | undefined {
  if (importer === undefined || !/[\\/]@mui[\\/]icons-material[\\/]/.test(importer)) return undefined;
  return /^\.\/utils\/createSvgIcon(\.m?js)?$/.test(source) ? staticIconMaker : undefined;
}

/** Builds the toolkit's icon modules with the kit's icon maker (see create_svg_icon.tsx). */
export function staticIcons(): Plugin {
  return {
    name: "velorin-static-icons",
    enforce: "pre",
    resolveId(source, importer) {
      return iconMakerFor(source, importer);
    },
  };
}
