import { use } from "react";
import type { PageCode } from "./page_code";

/**
 * The page of `code`, drawn once its code is in; until then the nearest Suspense boundary stands in. Code
 * fetched ahead (a preload) is drawn at once, without a round of suspending.
 */
export function LazyPage({ code }: { readonly code: PageCode }) {
  const Page = code.page ?? use(code.load());
  return <Page />;
}
