import { pageCode } from "./page_code";

// Each page's code, fetched once: by its route when first drawn, or earlier by whoever expects it. No router
// code here: the start-up fetches pages through these before the router itself has arrived.

export const loadingRouteCode = pageCode(async () => (await import("./session_route")).LoadingRoute);

export const homeRouteCode = pageCode(async () => (await import("./route_pages")).HomeRoute);

export const chatRouteCode = pageCode(async () => (await import("./chat_page_route")).ChatRoute);

export const signInPageCode = pageCode(async () => (await import("../sign_in/view/sign_in_page")).SignInPage);

export const resetPasswordPageCode = pageCode(
  async () => (await import("../reset_password/view/reset_password_page")).ResetPasswordPage,
);

/** The conversation page's code: loaded when a conversation opens, or earlier when the agent reaches for one. */
export const loadChatPage = chatRouteCode.load;
