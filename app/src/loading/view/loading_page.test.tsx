/*
 * Runs the loading page on the app's own routes and registry, with doubles at the edges: HTTP,
 * sign-in, realtime, push and the nested pages. The setup builds a new registry for each test and
 * sets a client that knows only the user; a test that needs another client sets it before openAt,
 * because rendering starts the requests. Which client is set decides how far the opening gets, and
 * so whether the nested page or the error view is on the screen.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { AuthenticationRepository } from "@velorin/authentication_repository";
import { FakeAuthPort, fakeAccount } from "@velorin/authentication_repository/testing";
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { NotificationMetadataObject, User } from "@velorin/models";
import { type HttpClient, setDefaultHttpClient } from "@velorin/response";
import { memoryPreferenceBackend, SharedPreference } from "@velorin/shared_preference";
import type { HolderRegistry } from "@velorin/state";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppRegistry } from "../../app/app_registry";
import { AppBloc } from "../../app/bloc/app_bloc";
import { setPlatformSettings } from "../../app/platform_settings";
import { appRoutes } from "../../router/app_routes";
import { FakePushClient } from "../../testing/platform/fake_push_client";
import { fakeRealtime } from "../../testing/realtime/fake_realtime_client";
import { createTestRouter } from "../../testing/router/test_router";
import { renderRouter, type TestRouter } from "../../testing/session/page_test_support";
import { initLocalization } from "../../translations";
import { setFlavorConfig } from "../../utils/flavor_config";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";

// Vitest hoists these calls above the imports, so the routes imported above already get the
// doubles.
vi.mock("../../router/route_pages", () => import("../../testing/router/route_page_doubles"));
vi.mock("../../router/chat_page_route", () => import("../../testing/router/route_page_doubles"));

const agent = new User("u1", new Date(0), new Date(0), "Ann", "ann@velorin.test", NotificationMetadataObject.allOff);

/** Knows the user; every other call fails as without a network. */
const onlyUser: HttpClient = {
  send: async (request) => {
    // Address and method both have to match; anything else falls through to the rejection below.
    if (request.url.endsWith("user/me") && request.method === "POST") {
      return { status: 200, headers: new Headers(), body: { data: agent.toJson() } };
    }
    // fetch rejects with a TypeError on a network failure, so callers meet a rejection here, not a
    // response with an error status.
    throw new TypeError("Failed to fetch");
  },
};

/** Knows the user; every other call waits for ever, so the opening stays under way. */
const userThenNoReply: HttpClient = {
  // A promise that never settles gives neither a result nor an error, so no error text takes the
  // place of the nested page.
  send: async (request) => (request.url.endsWith("user/me") ? onlyUser.send(request) : new Promise(() => {})),
};

const offline: HttpClient = {
  send: async () => {
    throw new TypeError("Failed to fetch");
  },
};

let registry: HolderRegistry;

beforeAll(async () => {
  // The tests look for English texts such as "Sign out", so the browser's language is fixed before
  // the localization is initialized.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
});

beforeEach(async () => {
  // The memory backend has to be in place before init, and a new one for each test keeps
  // preferences from carrying over.
  SharedPreference.useBackend(async () => memoryPreferenceBackend());
  await SharedPreference.init();
  setFlavorConfig({ name: "test", variables: { baseUrl: "https://api.test/", pusherBeamsInstanceId: "" } });
  setDefaultHttpClient(onlyUser);
  // The tests provoke failures on purpose; the reporter and the log sink set here drop what they
  // are given.
  setErrorReporter(() => {});
  setDebugLogSink(() => {});
  const repository = new AuthenticationRepository(new FakeAuthPort(fakeAccount));
  // Waits until the repository has reported its first user, so the registry is built on a known
  // account.
  await repository.user.first();
  registry = createAppRegistry(repository, {
    createRealtimeClient: fakeRealtime().factory,
    createPushClient: (instanceId) => new FakePushClient(instanceId),
  });
});

afterEach(() => {
  cleanup();
  // Platform settings outlive a test: without this the "ios" case would leave account deletion on
  // offer for the tests after it.
  setPlatformSettings({ platform: "android", privacyPolicyUrl: "" });
});

/**
 * Routes and page share this test's registry, and with it one AppBloc, so a sign-out made on the
 * page also reaches the router.
 */
async function openAt(location: string): Promise<TestRouter> {
  const appBloc = registry.read(AppBloc);
  const router = createTestRouter(appRoutes(appBloc), { initialEntries: [location] });
  await renderRouter(registry, router);
  return router;
}

/**
 * Answers the message the cubit itself holds, so the tests compare the page with that and not with
 * a fixed wording. It rejects if the status does not become "error" within waitFor's time limit.
 */
async function workspaceError(): Promise<string> {
  const cubit = registry.read(WorkspaceCubit);
  await waitFor(() => expect(cubit.state.status).toBe("error"));
  return cubit.state.errorMessage;
}

describe("LoadingPage", () => {
  it("shows a workspace error on the page and in a snackbar", async () => {
    await openAt("/");
    const text = await workspaceError();
    expect(text).not.toBe("");
    expect(await screen.findByText(`An error occurred ${text}`)).toBeTruthy();
    // The match is on an element's whole text. The error view puts its lead-in before the message,
    // so only the snackbar counts: one hit, though the message is drawn twice.
    expect(screen.getAllByText(text).length).toBe(1);
    expect(document.querySelector(".MuiSnackbar-root")?.textContent).toBe(text);
    expect(screen.getByRole("button", { name: "Switch workspace" })).toBeTruthy();
  });

  it.each([
    ["android", false],
    ["ios", true],
  ] as const)("on %s offers account deletion: %s", async (platform, offered) => {
    setPlatformSettings({ platform, privacyPolicyUrl: "" });
    await openAt("/");
    // Waiting for a button both platforms have proves the error view is drawn; a missing delete
    // button then means it is not offered, not that the page is still loading.
    await screen.findByRole("button", { name: "Sign out" });
    expect(screen.queryByRole("button", { name: "Delete account" }) !== null).toBe(offered);
    // One "OR" separates switching from signing out, and the deletion button brings its own: 2 on
    // ios, 1 on android.
    expect(screen.getAllByText("OR")).toHaveLength(offered ? 2 : 1);
  });

  it("opens the workspace selector from the error view", async () => {
    await openAt("/");
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Switch workspace" })));
    expect(await screen.findByRole("dialog")).toHaveProperty(
      "textContent",
      expect.stringContaining("Select workspace"),
    );
  });

  it("signs out from the error view and lands on /signIn", async () => {
    const router = await openAt("/");
    const signOut = await screen.findByRole("button", { name: "Sign out" });
    await act(async () => fireEvent.click(signOut));
    await waitFor(() => expect(router.state.location.pathname).toBe("/signIn"));
    expect(registry.read(AppBloc).state.status).toBe("unauthenticated");
  });

  it("stays beneath the inbox of a home location, which covers it", async () => {
    // With the client from the setup the workspace would fail, and the error view would replace
    // the inbox this test looks for.
    setDefaultHttpClient(userThenNoReply);
    await openAt("/workspace/w1/automation/a1");
    const home = await screen.findByTestId("homePageRoute");
    expect([home.dataset.workspaceId, home.dataset.automationId]).toEqual(["w1", "a1"]);
  });

  it("shows the opening's failure over the inbox of a home location instead of an endless skeleton", async () => {
    // The same location as in the test above, but here the workspace request fails while the
    // session is still opening, so the page draws its error view instead of the outlet.
    await openAt("/workspace/w1/automation/a1");
    const text = await workspaceError();
    await waitFor(() => expect(document.querySelector(".MuiSnackbar-root")?.textContent).toBe(text));
    expect(await screen.findByText(`An error occurred ${text}`)).toBeTruthy();
    expect(screen.queryByTestId("homePageRoute")).toBeNull();
    expect(screen.getByRole("button", { name: "Sign out" })).toBeTruthy();
  });

  it("shows a failed user load as the opening's error and asks nothing for an empty user", async () => {
    const asked: string[] = [];
    setDefaultHttpClient({
      send: async (request) => {
        // Recorded before the request fails, so failed requests are in the list too.
        asked.push(request.url);
        return offline.send(request);
      },
    });
    await openAt("/workspace/w1/automation/a1");
    expect(await screen.findByText("An error occurred Error fetching user")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Switch workspace" })).toBeTruthy();
    // The whole list is compared: the user is asked for once, and handleInit ends there without a
    // workspace request.
    expect(asked).toEqual(["https://api.test/user/me"]);
  });
});
