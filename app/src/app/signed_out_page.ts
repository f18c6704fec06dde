import type { PageCode } from "../router/page_code";
import { resetPasswordPageCode, signInPageCode } from "../router/page_loaders";
import { resetPasswordPath, signInPath } from "../router/route_paths";

export type SignedOutPage = "signIn" | "resetPassword";

/**
 * The page a start at `pathname` shows when nobody is signed in, or none when the start does not show one
 * (`signedIn` undefined: not known yet, so only the two pages' own addresses tell).
 */
export function signedOutPageFor(pathname: string, signedIn: boolean | undefined): SignedOutPage | undefined {
  if (pathname === resetPasswordPath) return signedIn === true ? undefined : "resetPassword";
  if (pathname === signInPath) return signedIn === true ? undefined : "signIn";
  // Every other address sends a signed-out start to the sign-in page.
  return signedIn === false ? "signIn" : undefined;
}

// The routes' own loaders: the first render finds the page in hand and draws it at once.
const pageCode: Readonly<Record<SignedOutPage, PageCode>> = {
  signIn: signInPageCode,
  resetPassword: resetPasswordPageCode,
};

/**
 * Starts fetching the code of the page the start will show, so that it arrives while the services start
 * instead of after the first render asks for it. The router's own request then finds it in hand.
 */
export function prefetchSignedOutPage(pathname: string, signedIn: boolean | undefined): void {
  const page = signedOutPageFor(pathname, signedIn);
  // A failed fetch is the router's to retry and report when it needs the page.
  if (page) pageCode[page].load().catch(() => {});
}
