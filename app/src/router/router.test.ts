/*
 * Runs the app's routes in React Router's memory router without rendering them, and reads the
 * outcome from the router's own state. The table cases hold the authentication status fixed and
 * look at where a start ends. The re-evaluation cases put a real `AppBloc` over a fake auth port,
 * change the account and look again. Navigation is asynchronous, so `settled` has to come between
 * an action and the reading of `where`.
 */
import { AuthenticationRepository } from "@velorin/authentication_repository";
import { FakeAuthPort, fakeAccount } from "@velorin/authentication_repository/testing";
import { memoryPreferenceBackend, SharedPreference } from "@velorin/shared_preference";
import { createMemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppBloc } from "../app/bloc/app_bloc";
import type { AppStatus } from "../app/bloc/app_state";
import { appRoutes } from "./app_routes";
import { requiredAuth, requiredUnauth } from "./route_guards";
import { chatLocation, homeLocation } from "./route_paths";
import { reevaluateOnChange } from "./router_config";

// Vitest hoists `vi.mock` above the imports, so `appRoutes` gets the page doubles although these
// calls stand below its import.
vi.mock("./route_pages", () => import("../testing/router/route_page_doubles"));
vi.mock("./chat_page_route", () => import("../testing/router/route_page_doubles"));

/**
 * The guards read nothing but `state.status`, so a plain object will do for `AppBloc` here.
 */
const source = (status: AppStatus) => ({ state: { status } });

describe("the guards", () => {
  // Columns are the status, then the answers of `requiredAuth` and `requiredUnauth`; undefined
  // means the guard lets the route show.
  it.each([
    ["authenticated", undefined, "/"],
    ["unauthenticated", "/signIn", undefined],
  ] as const)("when %s: requiredAuth gives %s, requiredUnauth gives %s", (status, auth, unauth) => {
    expect(requiredAuth(source(status))).toBe(auth);
    expect(requiredUnauth(source(status))).toBe(unauth);
  });
});

async function openAt(location: string, status: AppStatus) {
  const appBloc = source(status);
  const router = createMemoryRouter(appRoutes(appBloc), { initialEntries: [location] });
  await settled(router);
  return router;
}

type Router = ReturnType<typeof createMemoryRouter>;

/**
 * Polls until the router has initialized and no navigation is running. After 1500 waits of 10 ms,
 * about 15 seconds, it returns without throwing, so a router that is still busy shows up in the
 * caller's assertion or the test's timeout.
 */
async function settled(router: Router): Promise<void> {
  // A redirect may first load the target's page module.
  for (let i = 0; i < 1500 && (!router.state.initialized || router.state.navigation.state !== "idle"); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The matches run from the outermost route inwards, so the last id is the page itself.
 */
const where = (router: Router) => ({
  path: router.state.location.pathname,
  routes: router.state.matches.map((match) => match.route.id),
});

const home = "/workspace/w1/automation/a1";
const conversation = `${home}/inbox/c1`;

describe("the route table", () => {
  // Columns are the start location, the status, the final path and the route ids beneath the
  // shell. The inbox opened while signed out, for instance, ends on `/signIn` with `appShell` and
  // `signInPageRoute` matched.
  it.each([
    ["/", "unauthenticated", "/signIn", ["signInPageRoute"]],
    [home, "unauthenticated", "/signIn", ["signInPageRoute"]],
    [conversation, "unauthenticated", "/signIn", ["signInPageRoute"]],
    ["/signIn", "unauthenticated", "/signIn", ["signInPageRoute"]],
    ["/resetPassword", "unauthenticated", "/resetPassword", ["resetPasswordPageRoute"]],
    ["/signIn", "authenticated", "/", ["root"]],
    ["/resetPassword", "authenticated", "/", ["root"]],
    ["/", "authenticated", "/", ["root"]],
    [home, "authenticated", home, ["root", "homePageRoute"]],
    [conversation, "authenticated", conversation, ["root", "homePageRoute", "chatPageRoute"]],
  ] as const)("%s while %s ends on %s", async (location, status, path, routes) => {
    const router = await openAt(location, status);
    expect(where(router)).toEqual({ path, routes: ["appShell", ...routes] });
  });

  it("hands every matched page the ids of the whole location", async () => {
    const router = await openAt(conversation, "authenticated");
    // The shell is skipped. The outer routes must also carry ids that only deeper segments supply:
    // `root` sees `deploymentUserId` although the chat route's part of the path holds it.
    for (const match of router.state.matches.slice(1)) {
      expect(match.params).toMatchObject({ workspaceId: "w1", automationId: "a1", deploymentUserId: "c1" });
    }
  });

  it("matches no route for a path outside the table", async () => {
    const router = await openAt("/workspace/w1", "authenticated");
    // React Router records a location without a match as an error in its state instead of
    // throwing.
    expect(router.state.errors).not.toBeNull();
  });
});

describe("re-evaluation on every authentication change", () => {
  beforeEach(async () => {
    // The backend has to be chosen before `init`, which then works on memory instead of the
    // browser's storage.
    SharedPreference.useBackend(async () => memoryPreferenceBackend());
    await SharedPreference.init();
  });

  async function session(signedIn: boolean, location: string) {
    const port = new FakeAuthPort(signedIn ? fakeAccount : null);
    const repository = new AuthenticationRepository(port);
    // The repository's first user value has arrived before the bloc is built on it.
    await repository.user.first();
    const appBloc = new AppBloc(repository);
    const router = createMemoryRouter(appRoutes(appBloc), { initialEntries: [location] });
    reevaluateOnChange(router, appBloc);
    await settled(router);
    return { port, router, repository };
  }

  it("sends a signed-out agent from a conversation to /signIn, removing the session's pages", async () => {
    const { router, repository } = await session(true, conversation);
    expect(where(router).path).toBe(conversation);
    await repository.signOut();
    await settled(router);
    // The router may still be idle right after the sign-out, and then the first `settled` returns
    // at once. The zero timeout lets waiting promise callbacks run, and the second `settled`
    // covers a navigation they start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settled(router);
    expect(where(router)).toEqual({ path: "/signIn", routes: ["appShell", "signInPageRoute"] });
  });

  it("sends an agent who signs in on the reset page to / without ids", async () => {
    const { router, repository } = await session(false, "/resetPassword");
    await repository.signInWithEmailAndPassword({ email: "agent@example.com", password: "x" });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settled(router);
    expect(where(router)).toEqual({ path: "/", routes: ["appShell", "root"] });
  });
});

describe("locations", () => {
  it("encodes ids and refuses those that are no path segment", () => {
    // The space, slash and question mark are escaped, so an id can neither add a path segment nor
    // begin a query.
    expect(chatLocation("w 1", "a/1", "c?1")).toBe("/workspace/w%201/automation/a%2F1/inbox/c%3F1");
    // An empty id would leave two slashes in a row, and URL resolution swallows dot segments:
    // `/workspace/../automation/a1` would become `/automation/a1`.
    for (const bad of ["", ".", ".."]) {
      expect(() => homeLocation(bad, "a1")).toThrow();
      expect(() => chatLocation("w1", "a1", bad)).toThrow();
    }
  });
});
