/*
 * Checks that a signed-out start shows its page in the very first render, without the loader, when
 * the page's code was fetched beforehand. Each case sets the address, prefetches and waits for the
 * code, and only then builds the bloc and the router and renders once.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { AuthenticationRepository } from "@velorin/authentication_repository";
import { FakeAuthPort } from "@velorin/authentication_repository/testing";
import { memoryPreferenceBackend, SharedPreference } from "@velorin/shared_preference";
import { HolderRegistry, StateProvider } from "@velorin/state";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppBloc } from "../app/bloc/app_bloc";
import { prefetchSignedOutPage } from "../app/signed_out_page";
import { initLocalization } from "../translations";
import { resetPasswordPageCode, signInPageCode } from "./page_loaders";
import { RouteTableRouter } from "./route_table_router";
import { routerConfig } from "./router_config";

// Vitest hoists these mocks above the imports, so the dynamic imports inside the page codes
// resolve to the doubles.
vi.mock("../sign_in/view/sign_in_page", () => import("../testing/router/route_page_doubles"));
vi.mock("../reset_password/view/reset_password_page", () => import("../testing/router/route_page_doubles"));

beforeAll(async () => {
  SharedPreference.useBackend(async () => memoryPreferenceBackend());
  await SharedPreference.init();
  await initLocalization();
});

afterEach(cleanup);

describe("a signed-out start", () => {
  it.each([
    ["/signIn", signInPageCode, "signInPageRoute"],
    ["/resetPassword", resetPasswordPageCode, "resetPasswordPageRoute"],
  ])("at %s draws its page with the first render once the start-up has fetched it", async (path, code, page) => {
    window.history.replaceState(null, "", path);
    prefetchSignedOutPage(path, undefined);
    // `page` stays undefined until the import resolves; rendering sooner would make `LazyPage`
    // suspend and put the loader on screen.
    await vi.waitFor(() => expect(code.page).toBeDefined());
    const repository = new AuthenticationRepository(new FakeAuthPort(null));
    await repository.user.first();
    const appBloc = new AppBloc(repository);
    const { history, routes, started } = routerConfig(appBloc);
    // No act round: only what the first render drew.
    render(
      <StateProvider registry={new HolderRegistry().provideValue(AppBloc, appBloc)}>
        <RouteTableRouter history={history} routes={routes} started={started} />
      </StateProvider>,
    );
    // The `queryBy` lookups give null instead of throwing, so one comparison shows both results:
    // the page is there and the loader is not.
    expect([screen.queryByTestId(page), screen.queryByLabelText("Loading")]).toEqual([expect.anything(), null]);
  });
});
