import type { ComponentType } from "react";
import { loadOnce } from "../utils/load_once";

/** A page's code: fetched once on first use, and at hand synchronously once it has arrived. */
export interface PageCode {
  readonly load: () => Promise<ComponentType>;
  /** The page, once its code has arrived. */
  readonly page: ComponentType | undefined;
}

export function pageCode(importPage: () => Promise<ComponentType>): PageCode {
  let page: ComponentType | undefined;
  const load = loadOnce(async () => {
    page = await importPage();
    return page;
  });
  return {
    load,
    get page() {
      return page;
    },
  };
}
