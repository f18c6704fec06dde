/*
 * Checks that the theme choice survives a restart and that a failed save does not undo it. A
 * restart is played by initialising `SharedPreference` again over the same backend and building a
 * new `ThemeCubit`, which reads the store in its constructor. Saves run in the background, so the
 * tests poll for their result.
 */
import { setErrorReporter } from "@velorin/debug_log";
import { memoryPreferenceBackend, type PreferenceBackend, SharedPreference } from "@velorin/shared_preference";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ThemeCubit, ThemeState } from "./theme_cubit";

/**
 * Must be awaited before a cubit is built. Passing a backend used earlier keeps its saved values;
 * a new one starts empty.
 */
async function useStore(backend: PreferenceBackend): Promise<void> {
  SharedPreference.useBackend(async () => backend);
  await SharedPreference.init();
}

function recorded(cubit: ThemeCubit): boolean[] {
  const seen: boolean[] = [];
  cubit.subscribe((state) => seen.push(state.isDark));
  return seen;
}

// Puts a silent reporter back, so the mock of the failure test does not receive later errors.
afterEach(() => setErrorReporter(() => {}));

describe("ThemeCubit", () => {
  it("starts light on a first start", async () => {
    await useStore(memoryPreferenceBackend());
    expect(new ThemeCubit().state).toEqual(new ThemeState(false));
  });

  it("saves each toggle, and the next start reads it back", async () => {
    const backend = memoryPreferenceBackend();
    await useStore(backend);
    const cubit = new ThemeCubit();
    cubit.toggleTheme();
    expect(cubit.state.isDark).toBe(true);
    await vi.waitFor(() => expect(SharedPreference.getBool("darkTheme")).toBe(true));

    await useStore(backend);
    expect(new ThemeCubit().state.isDark).toBe(true);
  });

  it("returns to the theme shown before two quick toggles, and saves that", async () => {
    const backend = memoryPreferenceBackend();
    await useStore(backend);
    const cubit = new ThemeCubit();
    const seen = recorded(cubit);
    cubit.toggleTheme();
    cubit.toggleTheme();
    // The starting false is missing because the subscription reports changes only.
    expect(seen).toEqual([true, false]);
    await vi.waitFor(() => expect(SharedPreference.getBool("darkTheme")).toBe(false));
    await useStore(backend);
    expect(new ThemeCubit().state.isDark).toBe(false);
  });

  it("keeps the toggled theme and reports the error when the save fails", async () => {
    const reporter = vi.fn();
    setErrorReporter(reporter);
    const failure = new Error("quota exceeded");
    await useStore({
      // Nothing is stored, so the cubit starts light and the toggle gives dark.
      getItem: () => null,
      setItem: () => {
        throw failure;
      },
      removeItem: () => {},
    });
    const cubit = new ThemeCubit();
    cubit.toggleTheme();
    expect(cubit.state.isDark).toBe(true);
    await vi.waitFor(() => expect(reporter).toHaveBeenCalledWith(failure, failure.stack));
  });
});

describe("ThemeState", () => {
  it("is equal when isDark is, and copyWith replaces it", () => {
    const light = new ThemeState(false);
    expect(light.equals(new ThemeState(false))).toBe(true);
    expect(light.equals(new ThemeState(true))).toBe(false);
    expect(light.copyWith({ isDark: true }).isDark).toBe(true);
    expect(light.copyWith().isDark).toBe(false);
  });
});
