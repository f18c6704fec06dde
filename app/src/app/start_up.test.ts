/*
 * Runs `startUp` against a plan whose steps only record their calls, with settings read from a
 * small environment by the real `readBuildSettings`. The tests compare the recorded list, which
 * shows the order of steps, the optional ones that were skipped and the values handed over. A
 * failing recorder is tested separately, since it must be reported while the start goes on.
 */
import { setErrorReporter } from "@velorin/debug_log";
import { afterEach, describe, expect, it } from "vitest";
import { readBuildSettings } from "../platform/env_config";
import { AppBlocObserver } from "./app_bloc_observer";
import { type StartUpSteps, startUp } from "./start_up";

type Env = Record<string, string>;

/**
 * Builds a fresh plan and call list for each test, so no calls carry over.
 */
function steps(env: Env, isProduction: boolean) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Strings are kept and other arguments become empty, then the ends are trimmed: `runApp`
      // with "repository" is recorded as `runApp repository`.
      calls.push([name, ...args.map((arg) => (typeof arg === "string" ? arg : ""))].join(" ").trim());
    };
  // The entry is pushed as soon as the step is called, so the list shows the order in which steps
  // start.
  const recordAsync =
    (name: string) =>
    async (...args: unknown[]) =>
      record(name)(...args);
  // The repository type is plain `string`, so the value passed between steps can be read in the
  // recorded calls.
  const plan: StartUpSteps<string> = {
    settings: readBuildSettings(env, "1.4.0"),
    isProduction,
    setFlavorConfig: (config) => calls.push(`setFlavorConfig ${config.name} ${config.variables.appVersion}`),
    setPlatformSettings: (settings) => calls.push(`setPlatformSettings ${settings.platform}`),
    // Compares by identity: the observer installed must be the very one in the plan.
    installObserver: (observer) => calls.push(`installObserver ${observer === AppBlocObserver}`),
    startUpObserver: AppBlocObserver,
    initPreferences: recordAsync("initPreferences"),
    initLocalization: recordAsync("initLocalization"),
    createAuthenticationRepository: (firebase) => {
      calls.push(`createAuthenticationRepository ${firebase.emulatorUrl}`);
      return "repository";
    },
    awaitFirstUser: recordAsync("awaitFirstUser"),
    silenceDebugLog: record("silenceDebugLog"),
    startSessionRecorder: recordAsync("startSessionRecorder"),
    initErrorReporting: record("initErrorReporting"),
    runApp: recordAsync("runApp"),
  };
  return { plan, calls };
}

afterEach(() => setErrorReporter(() => {}));

describe("startUp", () => {
  it("sets everything up in order and hands the repository to the app runner last", async () => {
    // All three variables are set and the build is production, so none of the optional steps is
    // skipped.
    const { plan, calls } = steps(
      {
        VITE_MICROSOFT_CLARITY_PROJECT_ID: "abcde12345",
        VITE_SENTRY_DSN: "https://key@ingest.example/1",
        VITE_FIREBASE_AUTH_EMULATOR_URL: "http://127.0.0.1:9099",
      },
      true,
    );
    await startUp(plan);
    expect(calls).toEqual([
      "setFlavorConfig production 1.4.0",
      "setPlatformSettings android",
      "installObserver true",
      "initPreferences",
      "initLocalization",
      "createAuthenticationRepository http://127.0.0.1:9099",
      "awaitFirstUser repository",
      "silenceDebugLog",
      "startSessionRecorder abcde12345",
      "initErrorReporting https://key@ingest.example/1 1.4.0 repository",
      "runApp repository",
    ]);
  });

  // Each row names the one step that must be absent. The iOS row sets a project id, so the
  // platform is what rules the recorder out.
  it.each([
    ["a development build keeps the debug log", { VITE_SENTRY_DSN: "https://k@i.example/1" }, false, "silenceDebugLog"],
    ["no DSN, no error reporting", {}, true, "initErrorReporting"],
    ["no project id, no recorder", {}, true, "startSessionRecorder"],
    [
      "no recorder on iOS",
      { VITE_PLATFORM: "ios", VITE_MICROSOFT_CLARITY_PROJECT_ID: "abcde12345" },
      true,
      "startSessionRecorder",
    ],
  ])("%s", async (_, env: Env, isProduction, skipped) => {
    const { plan, calls } = steps(env, isProduction);
    await startUp(plan);
    // Only the step's name is compared, since the arguments follow it after a space.
    expect(calls.map((call) => call.split(" ")[0])).not.toContain(skipped);
    expect(calls.at(-1)).toBe("runApp repository");
  });

  it("reports a recorder that fails without holding up the start", async () => {
    const reported: unknown[] = [];
    setErrorReporter((error) => reported.push(error));
    const { plan, calls } = steps({ VITE_MICROSOFT_CLARITY_PROJECT_ID: "abcde12345" }, true);
    const failure = new Error("recorder down");
    // Replaces just the recorder with one that rejects; the other steps still record into `calls`.
    await startUp({ ...plan, startSessionRecorder: () => Promise.reject(failure) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.at(-1)).toBe("runApp repository");
    // The same error object arrives, once and unwrapped.
    expect(reported).toEqual([failure]);
  });
});
