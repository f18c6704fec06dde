/*
 * Renders the reset page on a real router, repository and cubit, with only the authentication port
 * faked, and operates it as a user would. Requests are checked through the port's call list, and
 * results through the texts on screen or the current route. English is fixed before the
 * translations load, because elements are found by their visible names.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AuthenticationRepository, AuthPortError } from "@velorin/authentication_repository";
import { FakeAuthPort } from "@velorin/authentication_repository/testing";
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { HolderRegistry } from "@velorin/state";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { probeRoute, renderRoutes } from "../../testing/session/page_test_support";
import { initLocalization } from "../../translations";
import { setFlavorConfig } from "../../utils/flavor_config";
import { ResetPasswordPage } from "./reset_password_page";

let port: FakeAuthPort;

beforeAll(async () => {
  // Must run before initLocalization, so that the language does not depend on the machine running
  // the tests.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
});

beforeEach(() => {
  // Created anew for each test, so calls and prepared failures do not leak; showReset reads it
  // when it builds the repository.
  port = new FakeAuthPort(null);
  setFlavorConfig({ name: "test", variables: { dashboardUrl: "https://dashboard.test/" } });
  setErrorReporter(() => {});
  setDebugLogSink(() => {});
});

afterEach(() => cleanup());

/**
 * The sign-in route is only a probe: it gives the Back link somewhere to go without rendering the
 * real page.
 */
async function showReset() {
  const registry = new HolderRegistry().provideValue(AuthenticationRepository, new AuthenticationRepository(port));
  return renderRoutes(
    registry,
    [{ path: "/resetPassword", Component: ResetPasswordPage }, probeRoute("/signIn")],
    "/resetPassword",
  );
}

/**
 * A function and not a stored element, because the button is replaced by a loader during a request
 * and the old element would be stale.
 */
const nextButton = () => screen.getByRole("button", { name: "Next" }) as HTMLButtonElement;
/**
 * Sets the whole value in one change event instead of typing key by key.
 */
const typeEmail = (value: string) =>
  fireEvent.change(screen.getByLabelText("Email") as HTMLInputElement, { target: { value } });

async function requestMail(address = "agent@example.com") {
  typeEmail(address);
  // The async act waits for the request's promises and the state updates after them, so callers
  // can check the result directly.
  await act(async () => fireEvent.click(nextButton()));
}

describe("ResetPasswordPage", () => {
  it("keeps Next disabled until a valid e-mail is typed", async () => {
    await showReset();
    expect(nextButton().disabled).toBe(true);
    typeEmail("agent@");
    // The button is disabled both before and after this input, so the error text below is what
    // shows that the value was validated.
    expect(nextButton().disabled).toBe(true);
    expect(screen.getByText("Invalid email")).toBeTruthy();
    typeEmail("agent@example.com");
    expect(nextButton().disabled).toBe(false);
  });

  it("sends the mail with Enter in the e-mail field", async () => {
    await showReset();
    typeEmail("agent@example.com");
    // Enter submits the form without a click on Next, which covers the submit path of the
    // keyboard.
    await userEvent.type(screen.getByLabelText("Email"), "{Enter}");
    // Lets the request started by the key press settle before the port is checked.
    await act(async () => {});
    expect(port.calls).toEqual([{ operation: "sendPasswordResetEmail", detail: "agent@example.com" }]);
  });

  it("turns into the confirmation with the typed address, from which Back to Sign In leaves", async () => {
    const router = await showReset();
    await requestMail();
    expect(port.calls).toEqual([{ operation: "sendPasswordResetEmail", detail: "agent@example.com" }]);
    expect(screen.getByText(/^We have sent an email to\s+agent@example\.com$/)).toBeTruthy();
    // No Next button means that the form was replaced and not merely covered.
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back to Sign In" })));
    expect(router.state.location.pathname).toBe("/signIn");
  });

  it("shows the failure's text and stays on the form when the first request fails", async () => {
    await showReset();
    // Prepared after rendering and before the request, since it applies to the next send.
    port.failNext("sendPasswordResetEmail", new AuthPortError("user-not-found", "no user"));
    await requestMail("nobody@example.com");
    expect(await screen.findByText("Email is not found, please create an account.")).toBeTruthy();
    // The button must be usable again, so that the user can retry with the same address.
    expect(nextButton().disabled).toBe(false);
  });

  it.each([
    ["succeeds", undefined, "Password reset email sent"],
    ["fails", new AuthPortError("internal-error", "down"), "An unknown error occurred."],
  ])("a resend that %s shows %j and keeps the confirmation", async (_, failure, text) => {
    await showReset();
    await requestMail();
    // Set only after the first mail went out, so that the failure hits the resend.
    if (failure) port.failNext("sendPasswordResetEmail", failure);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "resend email" })));
    expect(await screen.findByText(text)).toBeTruthy();
    // A failed resend must not also claim success.
    if (failure) expect(screen.queryByText("Password reset email sent")).toBeNull();
    expect(screen.getByRole("button", { name: "Back to Sign In" })).toBeTruthy();
  });
});
