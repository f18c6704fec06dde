/*
 * Guards the cost of the sign-in page's first render by counting the toolkit's style rules before
 * and after it. The icons that still use the toolkit's styling are drawn first, so their rules are
 * part of the starting count. The page is then rendered and edited, and the count must not have
 * moved.
 */
import AppleIcon from "@mui/icons-material/Apple";
import GoogleIcon from "@mui/icons-material/Google";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { AuthenticationRepository } from "@velorin/authentication_repository";
import { FakeAuthPort } from "@velorin/authentication_repository/testing";
import { HolderRegistry } from "@velorin/state";
import { renderThemed } from "@velorin/ui_components/testing";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { setPlatformSettings } from "../../app/platform_settings";
import { emotionRuleCount } from "../../testing/emotion_style_probe";
import { renderRoutes } from "../../testing/session/page_test_support";
import { prepareViewTests } from "../../testing/view_test_setup";
import { setFlavorConfig } from "../../utils/flavor_config";
import { providerIconSx } from "./provider_buttons";
import { SignInPage } from "./sign_in_page";

// The toolkit's styling inserts a rule once per test file, on its first use: the count below sees what the page
// adds only while nothing else in this file has drawn the page before.

beforeAll(prepareViewTests);

// The platform settings outlive a test, so they are put back here.
afterEach(() => {
  cleanup();
  setPlatformSettings({ platform: "android", privacyPolicyUrl: "" });
});

/**
 * Played in this order on one page: the bad address shows the error, the second row replaces it
 * with a good one, and the form is left ready to submit.
 */
const fields = [
  { label: "Email", typed: "agent@", type: "email", autoComplete: "email", error: "Invalid email" },
  { label: "Email", typed: "agent@example.com", type: "email", autoComplete: "email", error: null },
  { label: "Password", typed: "secret", type: "password", autoComplete: "current-password", error: null },
] as const;

describe("the sign-in page's first render", () => {
  it("adds no toolkit style rule for the form, whose fields keep their labels, types and error states", async () => {
    setFlavorConfig({ name: "test", variables: { appVersion: "1.2.3", dashboardUrl: "https://dashboard.test/" } });
    // On iOS the page draws the Apple button too, so both provider buttons are covered by the
    // count.
    setPlatformSettings({ platform: "ios", privacyPolicyUrl: "https://velorin.test/privacy" });
    // The provider marks are the toolkit's icons, which keep its styling: their rules go in first.
    renderThemed(
      <>
        <GoogleIcon sx={providerIconSx} />
        <AppleIcon sx={providerIconSx} />
      </>,
    );
    // Takes the icons off the page; their rules stay in the count.
    cleanup();
    const before = emotionRuleCount();
    // A probe that found no rules at all would make the final comparison pass without proving
    // anything.
    expect(before).toBeGreaterThan(0);

    const registry = new HolderRegistry().provideValue(
      AuthenticationRepository,
      new AuthenticationRepository(new FakeAuthPort(null)),
    );
    await renderRoutes(registry, [{ path: "/signIn", Component: SignInPage }], "/signIn");
    for (const { label, typed, type, autoComplete, error } of fields) {
      const input = screen.getByLabelText(label) as HTMLInputElement;
      fireEvent.change(input, { target: { value: typed } });
      const helper = document.getElementById(input.getAttribute("aria-describedby") ?? "");
      expect({
        type: input.type,
        autoComplete: input.autocomplete,
        invalid: input.getAttribute("aria-invalid"),
        helper: helper?.textContent,
      }).toEqual({ type, autoComplete, invalid: String(error !== null), helper: error ?? "\u200b" });
    }
    expect(screen.getByRole("button", { name: "Sign In" })).toHaveProperty("disabled", false);
    // Compared after the edits, so the error look must not add a rule either.
    expect(emotionRuleCount()).toBe(before);
  });
});
