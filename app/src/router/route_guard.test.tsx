/*
 * Runs the guard in a small test router, where / is for signed-in users and /signIn for signed-out
 * ones, and checks where each status leads. A status source changed by hand notifies its
 * listeners, as the guards expect of the app's bloc. Pages log each draw in `drawn`, which
 * `openAt` empties, so a case can tell whether a guarded page was rendered even briefly.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useLocation } from "react-router";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { AppStatus } from "../app/bloc/app_state";
import { createTestRouter, TestRouterProvider } from "../testing/router/test_router";
import { initLocalization } from "../translations";
import { type GuardSource, RouteGuard } from "./route_guard";
import { requiredAuth, requiredUnauth } from "./route_guards";

beforeAll(async () => {
  await initLocalization();
});

afterEach(cleanup);

/** An authentication state that a test changes, reporting each change as `AppBloc` does. */
function statusSource(initial: AppStatus) {
  const listeners = new Set<() => void>();
  let state = { status: initial };
  const source: GuardSource & { set(status: AppStatus): void } = {
    // A getter, because `set` swaps in a new object; a plain property would go on showing the
    // first one.
    get state() {
      return state;
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(status) {
      // Replaced before the listeners run, so that one reading the state sees the new status.
      state = { status };
      // Loops over a copy, since a redirect may remove one guard's listener and add another's
      // meanwhile, and a Set also visits entries added during its iteration.
      for (const listener of [...listeners]) listener();
    },
  };
  return source;
}

const drawn: string[] = [];

function Page({ name }: { readonly name: string }) {
  // Logged during render rather than in an effect, so a draw that never reached the screen is
  // counted too.
  drawn.push(name);
  return <p>{`${name} at ${useLocation().pathname}`}</p>;
}

/**
 * Opens the last of `entries` with the earlier ones behind it: for /other and / it starts at index
 * 1, on /, with /other one step back.
 */
async function openAt(entries: string[], source: GuardSource) {
  drawn.length = 0;
  const router = createTestRouter(
    [
      { path: "/other", element: <Page name="other" /> },
      {
        path: "/",
        element: (
          <RouteGuard source={source} redirect={requiredAuth}>
            <Page name="session" />
          </RouteGuard>
        ),
      },
      {
        path: "/signIn",
        element: (
          <RouteGuard source={source} redirect={requiredUnauth}>
            <Page name="signIn" />
          </RouteGuard>
        ),
      },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  // The async act also flushes effects and the promises they queue, so a redirect made on mount
  // has taken place before the case looks at the router.
  await act(async () => {
    render(<TestRouterProvider router={router} />);
  });
  return router;
}

describe("RouteGuard", () => {
  it.each([
    ["/", "unauthenticated", "/signIn", "signIn", "session"],
    ["/signIn", "authenticated", "/", "session", "signIn"],
  ] as const)(
    "at %s while %s replaces the entry with %s, never drawing the guarded page",
    async (at, status, target, shown, guarded) => {
      const router = await openAt(["/other", at], statusSource(status));
      expect(router.state.location.pathname).toBe(target);
      expect(router.history.action).toBe("REPLACE");
      expect(screen.getByText(`${shown} at ${target}`)).toBeTruthy();
      expect(drawn).not.toContain(guarded);
      // The guarded entry is gone: one step back is the entry before it.
      await act(async () => router.navigate(-1));
      expect(router.state.location.pathname).toBe("/other");
    },
  );

  it.each([
    ["/", "authenticated", "session"],
    ["/signIn", "unauthenticated", "signIn"],
  ] as const)("lets %s show while %s", async (at, status, page) => {
    const router = await openAt([at], statusSource(status));
    expect(router.state.location.pathname).toBe(at);
    expect(screen.getByText(`${page} at ${at}`)).toBeTruthy();
  });

  it("checks again on every change the source reports", async () => {
    const source = statusSource("authenticated");
    const router = await openAt(["/"], source);
    await act(async () => source.set("unauthenticated"));
    expect(router.state.location.pathname).toBe("/signIn");
    expect(screen.getByText("signIn at /signIn")).toBeTruthy();
    // This change is heard by the guard around /signIn, which the first redirect mounted, so the
    // case covers both guards and both directions.
    await act(async () => source.set("authenticated"));
    expect(router.state.location.pathname).toBe("/");
    expect(screen.getByText("session at /")).toBeTruthy();
  });

  it("stops listening once its page has gone", async () => {
    const source = statusSource("authenticated");
    let listening = 0;
    // Passes everything on to `source` while counting live subscriptions, up on adding and down on
    // removing.
    const counted: GuardSource = {
      get state() {
        return source.state;
      },
      addListener(listener) {
        listening += 1;
        const remove = source.addListener(listener);
        return () => {
          listening -= 1;
          remove();
        };
      },
    };
    const router = await openAt(["/"], counted);
    expect(listening).toBe(1);
    // /other has no guard, so leaving / must bring the count from 1 back to 0.
    await act(async () => router.navigate("/other"));
    expect(listening).toBe(0);
  });
});
