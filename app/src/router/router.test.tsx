/*
 * Renders the app's routes in a DOM with the real `AppBloc` behind the guards, and checks both
 * where the agent ends and what was drawn on the way. `session` builds the bloc, router and
 * registry for one test, and `where` condenses the location, its matches and the innermost page
 * into one comparable value. The page doubles also log what they draw in the shared
 * `renderedPages`, which is emptied before each test. Redirects and page code arrive over several
 * renders, so the tests wait for a result instead of reading it once.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { AuthenticationRepository } from "@velorin/authentication_repository";
import { FakeAuthPort, fakeAccount } from "@velorin/authentication_repository/testing";
import { memoryPreferenceBackend, SharedPreference } from "@velorin/shared_preference";
import { HolderRegistry } from "@velorin/state";
import { matchRoutes } from "react-router";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBloc } from "../app/bloc/app_bloc";
import type { AppStatus } from "../app/bloc/app_state";
import { renderedPages } from "../testing/router/route_page_doubles";
import { createTestRouter, type TestRouter } from "../testing/router/test_router";
import { renderRouter } from "../testing/session/page_test_support";
import { initLocalization } from "../translations";
import { appRoutes } from "./app_routes";
import { requiredAuth, requiredUnauth } from "./route_guards";
import { chatLocation, homeLocation } from "./route_paths";

// The doubles take the place of the session root and the pages, so these tests run without the
// real views. What they draw carries the route's id as `data-testid`, which is how `where` and the
// queries below recognise a page.
vi.mock("./session_route", () => import("../testing/router/route_page_doubles"));
vi.mock("./route_pages", () => import("../testing/router/route_page_doubles"));
vi.mock("./chat_page_route", () => import("../testing/router/route_page_doubles"));
vi.mock("../sign_in/view/sign_in_page", () => import("../testing/router/route_page_doubles"));
vi.mock("../reset_password/view/reset_password_page", () => import("../testing/router/route_page_doubles"));

const source = (status: AppStatus) => ({ state: { status } });

describe("the guards", () => {
  // Exactly one of the two guards redirects for either status, so the two can't send an agent back
  // and forth between `/` and `/signIn`.
  it.each([
    ["authenticated", undefined, "/"],
    ["unauthenticated", "/signIn", undefined],
  ] as const)("when %s: requiredAuth gives %s, requiredUnauth gives %s", (status, auth, unauth) => {
    expect(requiredAuth(source(status))).toBe(auth);
    expect(requiredUnauth(source(status))).toBe(unauth);
  });
});

beforeAll(async () => {
  await initLocalization();
});

beforeEach(async () => {
  SharedPreference.useBackend(async () => memoryPreferenceBackend());
  await SharedPreference.init();
  // Emptied in place: an imported binding can't be reassigned, and the doubles must go on writing
  // to the same array.
  renderedPages.length = 0;
});

afterEach(cleanup);

/** The app's routes at `location`, for an agent signed in or not, with the real `AppBloc` behind the guards. */
async function session(signedIn: boolean, location: string) {
  const port = new FakeAuthPort(signedIn ? fakeAccount : null);
  const repository = new AuthenticationRepository(port);
  await repository.user.first();
  const appBloc = new AppBloc(repository);
  // The guards and the registry below receive the same bloc instance, so a change of account
  // reaches the redirects and the views together.
  const router = createTestRouter(appRoutes(appBloc), { initialEntries: [location] });
  await renderRouter(new HolderRegistry().provideValue(AppBloc, appBloc), router);
  return { router, repository };
}

/** Where the router is, the routes that location matches, and the page drawn innermost. */
function where(router: TestRouter) {
  // `querySelectorAll` returns document order, in which a nested element follows its ancestors.
  // The last id therefore belongs to the innermost page, or is undefined when nothing is drawn.
  const shown = [...document.querySelectorAll<HTMLElement>("[data-testid]")].map((element) => element.dataset.testid);
  // The matches are computed afresh from the current location; a location that matches nothing
  // gives an empty list.
  return {
    path: router.state.location.pathname,
    routes: (matchRoutes(router.routes, router.state.location) ?? []).map((match) => match.route.id),
    page: shown.at(-1),
  };
}

const home = "/workspace/w1/automation/a1";
const conversation = `${home}/inbox/c1`;

describe("the route table", () => {
  // Columns are the start location, whether the agent is signed in, the final path and the route
  // ids beneath the shell. The last of these ids must also be the innermost page in the DOM.
  it.each([
    ["/", false, "/signIn", ["signInPageRoute"]],
    [home, false, "/signIn", ["signInPageRoute"]],
    [conversation, false, "/signIn", ["signInPageRoute"]],
    ["/signIn", false, "/signIn", ["signInPageRoute"]],
    ["/resetPassword", false, "/resetPassword", ["resetPasswordPageRoute"]],
    ["/signIn", true, "/", ["root"]],
    ["/resetPassword", true, "/", ["root"]],
    ["/", true, "/", ["root"]],
    [home, true, home, ["root", "homePageRoute"]],
    [conversation, true, conversation, ["root", "homePageRoute", "chatPageRoute"]],
  ] as const)("%s while signed in %s ends on %s", async (location, signedIn, path, routes) => {
    const { router } = await session(signedIn, location);
    // Path, matches and page are compared as one value, so a moment when the path has changed but
    // the old page or the loader is still drawn doesn't pass.
    await waitFor(() => expect(where(router)).toEqual({ path, routes: ["appShell", ...routes], page: routes.at(-1) }));
  });

  // The final DOM can't show a page that flashed up before the redirect, so this test reads the
  // log of drawn pages. The third column lists the pages that must not appear in it.
  it.each([
    [conversation, false, ["root", "homePageRoute", "chatPageRoute"]],
    ["/signIn", true, ["signInPageRoute"]],
  ] as const)("never draws the guarded pages of %s while signed in %s", async (location, signedIn, guarded) => {
    const { router } = await session(signedIn, location);
    await waitFor(() => expect(where(router).path).not.toBe(location));
    // Waiting for the target page puts the check of the log after the whole redirect, not in the
    // middle of it.
    await screen.findByTestId(signedIn ? "root" : "signInPageRoute");
    // The cast widens the literal types of the row, since `includes` would otherwise refuse a
    // plain string.
    expect(renderedPages.filter((page) => (guarded as readonly string[]).includes(page))).toEqual([]);
  });

  it("hands every matched page the ids of the whole location", async () => {
    const { router } = await session(true, conversation);
    for (const match of matchRoutes(router.routes, router.state.location)?.slice(1) ?? []) {
      expect(match.params).toMatchObject({ workspaceId: "w1", automationId: "a1", deploymentUserId: "c1" });
    }
    // The matches above show what the router knows; the data attributes show that the ids reached
    // the drawn page. Spreading turns the `DOMStringMap` into a plain object for the comparison.
    const page = await screen.findByTestId("chatPageRoute");
    expect({ ...page.dataset }).toMatchObject({ workspaceId: "w1", automationId: "a1", deploymentUserId: "c1" });
  });

  it("matches no route and draws no page for a path outside the table", async () => {
    const { router } = await session(true, "/workspace/w1");
    expect(matchRoutes(router.routes, router.state.location)).toBeNull();
    expect(document.querySelector("[data-testid]")).toBeNull();
    // The empty log adds that no page was drawn earlier either, which the DOM query alone couldn't
    // tell.
    expect(renderedPages).toEqual([]);
  });
});

describe("re-evaluation on every authentication change", () => {
  it("sends a signed-out agent from a conversation to /signIn, removing the session's pages", async () => {
    const { router, repository } = await session(true, conversation);
    // The conversation must be on screen before the sign-out, or the test wouldn't show that drawn
    // pages are removed.
    await screen.findByTestId("chatPageRoute");
    await act(async () => repository.signOut());
    await waitFor(() =>
      expect(where(router)).toEqual({
        path: "/signIn",
        routes: ["appShell", "signInPageRoute"],
        page: "signInPageRoute",
      }),
    );
    // `where` names only the last page in the document, so a session root left standing before the
    // sign-in page needs its own check.
    expect(screen.queryByTestId("root")).toBeNull();
  });

  it("sends an agent who signs in on the reset page to / without ids", async () => {
    const { router, repository } = await session(false, "/resetPassword");
    await screen.findByTestId("resetPasswordPageRoute");
    await act(async () => repository.signInWithEmailAndPassword({ email: "agent@example.com", password: "x" }));
    // `requiredUnauth` answers with the bare `rootPath`, so the agent lands on the root route with
    // neither the inbox nor a conversation matched.
    await waitFor(() => expect(where(router)).toEqual({ path: "/", routes: ["appShell", "root"], page: "root" }));
  });
});

describe("locations", () => {
  it("encodes ids and refuses those that are no path segment", () => {
    // `chatLocation` builds on `homeLocation`, so this one path covers the encoding of all three
    // ids.
    expect(chatLocation("w 1", "a/1", "c?1")).toBe("/workspace/w%201/automation/a%2F1/inbox/c%3F1");
    for (const bad of ["", ".", ".."]) {
      expect(() => homeLocation(bad, "a1")).toThrow();
      expect(() => chatLocation("w1", "a1", bad)).toThrow();
    }
  });
});
