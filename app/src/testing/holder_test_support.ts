import { AuthenticationRepository } from "@velorin/authentication_repository";
import { FakeAuthPort, fakeAccount } from "@velorin/authentication_repository/testing";
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { memoryPreferenceBackend, SharedPreference } from "@velorin/shared_preference";
import { type Cubit, HolderRegistry, LiveViewContext } from "@velorin/state";
import { AppBloc } from "../app/bloc/app_bloc";
import { setFlavorConfig } from "../utils/flavor_config";

// Test scaffolding shared by the session holders' tests: a signed-in view context, captured logs, a fresh store.

export const testBaseUrl = "https://api.test/";
export const testToken = "id-token-3f9c2b71";

export interface TestSession {
  readonly context: LiveViewContext;
  readonly port: FakeAuthPort;
  readonly debugLines: string[];
  readonly reported: unknown[];
  readonly preferences: ReturnType<typeof memoryPreferenceBackend>;
}

/** Sets up the store (optionally seeded through `SharedPreference`), the configuration and a signed-in agent. */
export async function openTestSession(saved: Record<string, string> = {}): Promise<TestSession> {
  const preferences = memoryPreferenceBackend();
  // biome-ignore lint/correctness/useHookAtTopLevel: the store's backend setter, not a React hook
  SharedPreference.useBackend(async () => preferences);
  await SharedPreference.init();
  for (const [key, value] of Object.entries(saved)) await SharedPreference.saveString(key, value);
  setFlavorConfig({ name: "test", variables: { baseUrl: testBaseUrl } });
  const port = new FakeAuthPort(fakeAccount);
  port.idToken = testToken;
  const registry = new HolderRegistry().provideValue(AppBloc, new AppBloc(new AuthenticationRepository(port)));
  const debugLines: string[] = [];
  const reported: unknown[] = [];
  setDebugLogSink((line) => debugLines.push(line));
  setErrorReporter((error) => reported.push(error));
  return { context: new LiveViewContext(registry), port, debugLines, reported, preferences };
}

export function closeTestSession(): void {
  setDebugLogSink(() => {});
  setErrorReporter(() => {});
}

/** Every state the holder emits from now on. */
export function recordStates<S>(holder: Cubit<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/** Lets every queued promise callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
