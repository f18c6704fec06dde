/*
 * Checks that the router draws the loader while its `started` promise is pending, and the matched
 * page once that promise has resolved. The test keeps the promise's resolver, so it decides when
 * the switch happens.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { UNSAFE_createMemoryHistory as createMemoryHistory } from "react-router";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { initLocalization } from "../translations";
import { refusableHistory } from "./refusable_history";
import { RouteTableRouter } from "./route_table_router";

beforeAll(async () => {
  await initLocalization();
});

afterEach(cleanup);

describe("RouteTableRouter", () => {
  it("draws the loader until the first pages' code is in, then the pages", async () => {
    // A promise's executor runs synchronously, so `start` already holds the resolver by the time
    // the router renders.
    let start = () => {};
    const started = new Promise<void>((resolve) => {
      start = resolve;
    });
    const history = refusableHistory(createMemoryHistory({ initialEntries: ["/"], v5Compat: true }));
    await act(async () => {
      render(<RouteTableRouter history={history} routes={[{ path: "/", element: <p>page</p> }]} started={started} />);
    });
    expect([screen.queryByText("page"), screen.queryByLabelText("Loading")]).toEqual([null, expect.anything()]);
    // The async `act` lets the `then` callback and the state update it makes finish before the
    // next assertion.
    await act(async () => start());
    expect([screen.queryByText("page"), screen.queryByLabelText("Loading")]).toEqual([expect.anything(), null]);
  });
});
