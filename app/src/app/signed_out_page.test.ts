/*
 * Covers the sign-in states: undefined names a page only at the two signed-out addresses, false
 * sends other addresses to `signIn`, and true gives no page anywhere.
 */
import { describe, expect, it } from "vitest";
import { signedOutPageFor } from "./signed_out_page";

describe("signedOutPageFor", () => {
  it.each([
    ["/signIn", undefined, "signIn"],
    ["/signIn", false, "signIn"],
    ["/signIn", true, undefined],
    ["/resetPassword", undefined, "resetPassword"],
    ["/resetPassword", false, "resetPassword"],
    ["/resetPassword", true, undefined],
    ["/", undefined, undefined],
    ["/", false, "signIn"],
    ["/workspace/w1/automation/a1", false, "signIn"],
    ["/workspace/w1/automation/a1", true, undefined],
  ] as const)("at %s, signed in %s: %s", (pathname, signedIn, page) => {
    expect(signedOutPageFor(pathname, signedIn)).toBe(page);
  });
});
