import { chatRouteCode, homeRouteCode, loadingRouteCode } from "../router/page_loaders";
import { resetPasswordPath, signInPath } from "../router/route_paths";

export type SessionPage = "loading" | "inbox" | "conversation";

/**
 * The session's pages that a signed-in start at `pathname` draws: none at the two signed-out pages' own
 * addresses; the loading page and the inbox everywhere else (the root opens an inbox); the conversation too
 * at a conversation's address.
 */
export function sessionPagesFor(pathname: string): readonly SessionPage[] {
  if (pathname === signInPath || pathname === resetPasswordPath) return [];
  return /\/inbox\/[^/]+\/?$/.test(pathname) ? ["loading", "inbox", "conversation"] : ["loading", "inbox"];
}

// The routes' own loaders: the router finds the code in hand and draws the pages without suspending.
const pageCode: Readonly<Record<SessionPage, () => Promise<unknown>>> = {
  loading: loadingRouteCode.load,
  inbox: homeRouteCode.load,
  conversation: chatRouteCode.load,
};

/**
 * Starts fetching the code of the session's pages, and the realtime SDK they connect with, for a start at a
 * session address, while the sign-in is still being restored: a signed-in reload then finds them in hand
 * instead of asking for them once the user is known. A signed-out start fetches them for nothing.
 */
export function prefetchSessionPages(pathname: string): void {
  const pages = sessionPagesFor(pathname);
  if (pages.length === 0) return;
  // A failed fetch is the router's (or the realtime layer's) to retry and report when it needs the code.
  for (const page of pages) pageCode[page]().catch(() => {});
  // Through the realtime layer's own loader, fetched with it: the sign-in route carries none of its code.
  import("../utils/ably/load_ably_sdk").then(({ loadAblySdk }) => loadAblySdk()).catch(() => {});
}
