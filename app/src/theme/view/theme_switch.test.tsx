/*
 * Renders the switch over a real `ThemeCubit` and checks both directions: a press changes the
 * cubit, and a change in the cubit moves the tick. Each test gets an empty preference store and a
 * new registry, so it starts light. The box is found by its translated label, which ties the tests
 * to the language set up here.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { memoryPreferenceBackend, SharedPreference } from "@velorin/shared_preference";
import { HolderRegistry, StateProvider } from "@velorin/state";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initLocalization, localization } from "../../translations/localization";
import { ThemeCubit } from "../cubit/theme_cubit";
import { ThemeSwitch } from "./theme_switch";

let registry: HolderRegistry;

beforeAll(async () => {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
});

afterAll(() => vi.restoreAllMocks());

beforeEach(async () => {
  SharedPreference.useBackend(async () => memoryPreferenceBackend());
  await SharedPreference.init();
  registry = new HolderRegistry().provide(ThemeCubit, () => new ThemeCubit());
});

afterEach(async () => {
  cleanup();
  // Undoes the switch to Spanish made by the last test; otherwise a test run after it would not
  // find "Dark theme".
  await act(() => localization.changeLanguage("en"));
});

function renderSwitch() {
  render(
    <StateProvider registry={registry}>
      <ThemeSwitch />
    </StateProvider>,
  );
  return screen.getByRole("checkbox", { name: "Dark theme" }) as HTMLInputElement;
}

describe("ThemeSwitch", () => {
  it("starts unticked and ticks the box with every press of the box or the row", () => {
    const box = renderSwitch();
    expect(box.checked).toBe(false);
    fireEvent.click(box);
    expect(box.checked).toBe(true);
    expect(registry.read(ThemeCubit).state.isDark).toBe(true);
    // Presses the text instead of the box: the row is a `label`, so the browser passes the click
    // on to the checkbox, which toggles once.
    fireEvent.click(screen.getByText("Dark theme"));
    expect(box.checked).toBe(false);
    expect(registry.read(ThemeCubit).state.isDark).toBe(false);
  });

  it("is one control, the box, which the keyboard reaches", () => {
    const box = renderSwitch();
    expect(box.tabIndex).toBe(0);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("follows a toggle made elsewhere", () => {
    const box = renderSwitch();
    // `act` lets React finish the re-render before the tick is checked.
    act(() => registry.read(ThemeCubit).toggleTheme());
    expect(box.checked).toBe(true);
  });

  it("shows its title in the language in force", async () => {
    renderSwitch();
    await act(() => localization.changeLanguage("es"));
    expect(screen.getByRole("checkbox", { name: "Tema oscuro" })).toBeTruthy();
  });
});
