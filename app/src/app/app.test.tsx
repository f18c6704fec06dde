/*
 * Renders the root view with a real registry over fake sign-in, push and realtime services, then
 * follows a signed-out start through to a theme change. The hooks prepare the process-wide
 * settings first: language, preferences, flavor and log sink. The test reads the theme cubit from
 * the same registry the view uses, so toggling it there must restyle what is on screen.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { AuthenticationRepository } from "@velorin/authentication_repository";
import { FakeAuthPort } from "@velorin/authentication_repository/testing";
import { setDebugLogSink } from "@velorin/debug_log";
import { memoryPreferenceBackend, SharedPreference } from "@velorin/shared_preference";
import { StateProvider } from "@velorin/state";
import { darkColorScheme, lightColorScheme } from "@velorin/ui_components";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePushClient } from "../testing/platform/fake_push_client";
import { fakeRealtime } from "../testing/realtime/fake_realtime_client";
import { ThemeCubit } from "../theme/cubit/theme_cubit";
import { initLocalization } from "../translations";
import { setFlavorConfig } from "../utils/flavor_config";
import { AppView } from "./app";
import { createAppRegistry } from "./app_registry";

function rgb(hex: string): string {
  // The result has the form in which computed styles report a colour: "#191c1a" parses to 0x191c1a
  // and gives "rgb(25, 28, 26)".
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

beforeAll(async () => {
  // Pinned before localization starts, so the machine's own languages cannot decide the texts.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
});

beforeEach(async () => {
  SharedPreference.useBackend(async () => memoryPreferenceBackend());
  await SharedPreference.init();
  setFlavorConfig({ name: "test", variables: { appVersion: "1.0.0", dashboardUrl: "https://dashboard.test/" } });
  setDebugLogSink(() => {});
});

afterEach(() => cleanup());

describe("AppView", () => {
  it("sends a signed-out visitor to /signIn and restyles the open screen at once on a theme toggle", async () => {
    const repository = new AuthenticationRepository(new FakeAuthPort(null));
    // AppBloc takes its initial state from the repository's current user, so the first report is
    // awaited before the registry is built.
    await repository.user.first();
    const registry = createAppRegistry(repository, {
      createRealtimeClient: fakeRealtime().factory,
      createPushClient: (instanceId) => new FakePushClient(instanceId),
    });
    render(
      <StateProvider registry={registry}>
        <AppView />
      </StateProvider>,
    );
    const page = await screen.findByRole("main");
    expect(window.location.pathname).toBe("/signIn");
    expect(getComputedStyle(page).backgroundColor).toBe(rgb(lightColorScheme.surfaceVariant));
    act(() => registry.read(ThemeCubit).toggleTheme());
    // The element found before the toggle is checked again, so the new colour must reach the
    // screen already mounted.
    await waitFor(() => expect(getComputedStyle(page).backgroundColor).toBe(rgb(darkColorScheme.surfaceVariant)));
  });
});
