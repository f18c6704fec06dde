/*
 * Exercises the whole sign-in page through what a user sees and does, with a fake port in place of
 * the real authentication service. A test sets any special configuration first, then renders the
 * page through showSignIn, acts on it, and checks the screen, the calls the port recorded or the
 * router's location. The port, platform settings and flavor configuration are shared by the tests,
 * so the hooks below renew or restore them.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AuthenticationRepository, AuthPortError } from "@velorin/authentication_repository";
import { FakeAuthPort } from "@velorin/authentication_repository/testing";
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { HolderRegistry } from "@velorin/state";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatformSettings } from "../../app/platform_settings";
import { probeRoute, renderRoutes } from "../../testing/session/page_test_support";
import { initLocalization } from "../../translations";
import { setFlavorConfig } from "../../utils/flavor_config";
import { SignInPage } from "./sign_in_page";

let port: FakeAuthPort;

beforeAll(async () => {
  // Set before localization starts, so the texts come out in English, which the queries below
  // search for.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
});

beforeEach(() => {
  // A new port for each test starts with no recorded calls and no planned failure.
  port = new FakeAuthPort(null);
  setFlavorConfig({ name: "test", variables: { appVersion: "1.2.3", dashboardUrl: "https://dashboard.test/" } });
  setErrorReporter(() => {});
  setDebugLogSink(() => {});
});

// Undoes what single tests change: the platform settings and the stubbed window.open.
afterEach(() => {
  cleanup();
  setPlatformSettings({ platform: "android", privacyPolicyUrl: "" });
  vi.unstubAllGlobals();
});

async function showSignIn() {
  const registry = new HolderRegistry().provideValue(AuthenticationRepository, new AuthenticationRepository(port));
  // The reset path needs a route of its own for the navigation test to arrive at.
  return renderRoutes(registry, [{ path: "/signIn", Component: SignInPage }, probeRoute("/resetPassword")], "/signIn");
}

/**
 * These look the element up anew on each call, as the loader takes the button's place during
 * sign-in. A text name must match in full, case included, so "Sign In" does not find "Sign in with
 * Google".
 */
const signInButton = () => screen.getByRole("button", { name: "Sign In" }) as HTMLButtonElement;
const emailField = () => screen.getByLabelText("Email") as HTMLInputElement;
/**
 * Sets the whole value with one change event, replacing what the field held.
 */
const type = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } });

describe("SignInPage", () => {
  it("enables sign-in once a valid e-mail is typed, even without a password; Google always", async () => {
    await showSignIn();
    expect(signInButton().disabled).toBe(true);
    expect((screen.getByRole("button", { name: "Sign in with Google" }) as HTMLButtonElement).disabled).toBe(false);
    type(emailField(), "agent@example.com");
    expect(signInButton().disabled).toBe(false);
  });

  it.each(["Email", "Password"])("signs in with Enter in the %s field, once", async (field) => {
    await showSignIn();
    type(emailField(), "agent@example.com");
    type(screen.getByLabelText("Password") as HTMLInputElement, "secret");
    // A real key press is simulated here because the form's own submit behaviour is under test.
    await userEvent.type(screen.getByLabelText(field), "{Enter}");
    // Lets the asynchronous work started by the submit finish before the calls are read.
    await act(async () => {});
    // The list must equal exactly one call, so a double submit fails.
    expect(port.calls.filter((call) => call.operation === "signInWithEmailAndPassword")).toEqual([
      { operation: "signInWithEmailAndPassword", detail: "agent@example.com" },
    ]);
  });

  it("submits nothing with Enter while the e-mail is invalid", async () => {
    await showSignIn();
    type(emailField(), "agent@");
    await userEvent.type(emailField(), "{Enter}");
    // The full list is compared, so no other operation may have reached the port either.
    expect(port.calls).toEqual([]);
  });

  it("shows Invalid email only after the first edit", async () => {
    await showSignIn();
    expect(screen.queryByText("Invalid email")).toBeNull();
    type(emailField(), "agent@");
    expect(screen.getByText("Invalid email")).toBeTruthy();
    expect(signInButton().disabled).toBe(true);
  });

  it("shows the loader while signing in and keeps it after success", async () => {
    await showSignIn();
    type(emailField(), "agent@example.com");
    type(screen.getByLabelText("Password") as HTMLInputElement, "secret");
    // The asynchronous act waits for pending promises, so the sign-in has gone through before the
    // checks; a loader still on screen is therefore the state after success.
    await act(async () => fireEvent.click(signInButton()));
    expect(port.calls).toContainEqual({ operation: "signInWithEmailAndPassword", detail: "agent@example.com" });
    expect(screen.queryByRole("button", { name: "Sign In" })).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  // The rows differ in the error code: one has a text of its own, the other ends in the general
  // one.
  it.each([
    ["the provider's text", new AuthPortError("wrong-password", "rejected"), "Incorrect password, please try again."],
    ["the default text", new AuthPortError("internal-error", "rejected"), "An unknown error occurred."],
  ])("shows %s in a snackbar when sign-in fails", async (_, error, text) => {
    await showSignIn();
    type(emailField(), "agent@example.com");
    // Must be planned before the click, as it applies to the next call of that operation. No
    // password is typed, since a valid e-mail alone enables the button.
    port.failNext("signInWithEmailAndPassword", error);
    await act(async () => fireEvent.click(signInButton()));
    expect(await screen.findByText(text)).toBeTruthy();
    // The button is back and enabled, so the user can try again without editing anything.
    expect(signInButton().disabled).toBe(false);
  });

  it.each([
    ["android", false],
    ["ios", true],
  ] as const)("on %s the Apple button is shown: %s", async (platform, shown) => {
    // Set before the render, because the form asks for the platform while it is being drawn.
    setPlatformSettings({ platform, privacyPolicyUrl: "" });
    await showSignIn();
    expect(screen.queryByRole("button", { name: "Sign in with Apple" }) !== null).toBe(shown);
  });

  it("goes to the password reset", async () => {
    const router = await showSignIn();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Forgot your password?" })));
    expect(router.state.location.pathname).toBe("/resetPassword");
  });

  it("opens sign-up on the dashboard and the privacy page in new tabs, and shows the version", async () => {
    setPlatformSettings({ platform: "android", privacyPolicyUrl: "https://velorin.test/privacy" });
    const open = vi.fn();
    // Replaces window.open, so the test can read the arguments and no tab is opened.
    vi.stubGlobal("open", open);
    await showSignIn();
    fireEvent.click(screen.getByRole("button", { name: "Sign Up" }));
    fireEvent.click(screen.getByRole("button", { name: "Terms of service" }));
    expect(open.mock.calls).toEqual([
      ["https://dashboard.test/login", "_blank", "noopener,noreferrer"],
      ["https://velorin.test/privacy", "_blank", "noopener,noreferrer"],
    ]);
    expect(screen.getByText("v1.2.3")).toBeTruthy();
  });

  it.each([
    { name: "no dashboard", dashboardUrl: "", privacy: "https://velorin.test/privacy", hidden: ["Sign Up"] },
    { name: "no privacy page", dashboardUrl: "https://dashboard.test/", privacy: "", hidden: ["Terms of service"] },
  ])("leaves out the links the build has no address for: $name", async ({ dashboardUrl, privacy, hidden }) => {
    // Overrides the configuration from beforeEach, and has to do so before the page is rendered.
    setFlavorConfig({ name: "test", variables: { appVersion: "1.2.3", dashboardUrl } });
    setPlatformSettings({ platform: "android", privacyPolicyUrl: privacy });
    await showSignIn();
    // Both links are checked in each row: the one named in hidden must be missing and the other
    // must still be there, so hiding too much fails as well.
    for (const name of ["Sign Up", "Terms of service"]) {
      expect(screen.queryByRole("button", { name }) === null).toBe(hidden.includes(name));
    }
    // The sentence that leads up to the terms link must come and go with it.
    expect(screen.queryByText(/By signing in, you agree to our/) === null).toBe(privacy === "");
    // The version does not depend on either address.
    expect(screen.getByText("v1.2.3")).toBeTruthy();
  });
});
