import { type Location, matchRoutes, type RouteObject } from "react-router";
import { type PageCode, pageCode } from "./page_code";
import { RouteId } from "./route_paths";

// Each page's code, fetched once: by its route when first drawn, or earlier by whoever expects it.

export const loadingRouteCode = pageCode(async () => (await import("./session_route")).LoadingRoute);

export const homeRouteCode = pageCode(async () => (await import("./route_pages")).HomeRoute);

export const chatRouteCode = pageCode(async () => (await import("./chat_page_route")).ChatRoute);

export const signInPageCode = pageCode(async () => (await import("../sign_in/view/sign_in_page")).SignInPage);

export const resetPasswordPageCode = pageCode(
  async () => (await import("../reset_password/view/reset_password_page")).ResetPasswordPage,
);

/** The conversation page's code: loaded when a conversation opens, or earlier when the agent reaches for one. */
export const loadChatPage = chatRouteCode.load;

const codeByRoute: Readonly<Record<string, PageCode>> = {
  [RouteId.root]: loadingRouteCode,
  [RouteId.home]: homeRouteCode,
  [RouteId.chat]: chatRouteCode,
  [RouteId.signIn]: signInPageCode,
  [RouteId.resetPassword]: resetPasswordPageCode,
};

function codeOf(routes: RouteObject[], location: Partial<Location> | string): PageCode[] {
  const codes: PageCode[] = [];
  for (const match of matchRoutes(routes, location) ?? []) {
    const code = match.route.id === undefined ? undefined : codeByRoute[match.route.id];
    if (code) codes.push(code);
  }
  return codes;
}

/**
 * Fetches the code of every page `location` shows at once, rather than each after its parent drew; settles
 * when all have arrived or failed (a failed fetch is the page's own to retry and show when drawn).
 */
export async function preloadPages(routes: RouteObject[], location: Partial<Location> | string): Promise<void> {
  await Promise.allSettled(codeOf(routes, location).map((code) => code.load()));
}

/** Undefined when the code of every page `location` shows is in hand, else the fetch of what is missing. */
export function pagesReady(routes: RouteObject[], location: Partial<Location>): Promise<void> | undefined {
  return codeOf(routes, location).every((code) => code.page !== undefined) ? undefined : preloadPages(routes, location);
}
