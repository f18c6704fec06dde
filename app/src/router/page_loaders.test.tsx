/*
 * Covers sharing one load between callers and drawing a component whose code is loaded ahead. Mock
 * loads count their calls, and a promise resolved by hand fixes the moment the code arrives, so
 * the fallback and the page can each be observed.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadOnce, preloadedPage } from "./page_loaders";

afterEach(cleanup);

describe("loadOnce", () => {
  it("shares one load between callers and loads again only after a failure", async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("page");
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow("offline");
    const [first, second] = [once(), once()];
    // `toBe` compares identity: both callers hold the very same promise, not two that resolve
    // alike.
    expect(first).toBe(second);
    await expect(first).resolves.toBe("page");
    await once();
    // One call failed, and one succeeded and served the three later requests.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("preloadedPage", () => {
  it("starts loading when made, draws the fallback until the code is in, then the page", async () => {
    // Holds the promise's `resolve`, so the case decides when the code arrives; the empty function
    // is replaced as soon as `load` runs.
    let arrive: (page: (props: { name: string }) => string) => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<(props: { name: string }) => string>((resolve) => {
          arrive = resolve;
        }),
    );
    const Page = preloadedPage(loadOnce(load));
    expect(load).toHaveBeenCalledTimes(1);
    render(
      <Suspense fallback="skeleton">
        <Page name="Ann" />
      </Suspense>,
    );
    expect(screen.getByText("skeleton")).toBeTruthy();
    await act(async () => arrive(({ name }) => `inbox of ${name}`));
    expect(screen.getByText("inbox of Ann")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws a page whose code is already in at once, without the fallback", async () => {
    const Page = preloadedPage(
      loadOnce(
        async () =>
          ({ name }: { name: string }) =>
            `inbox of ${name}`,
      ),
    );
    // An empty async act lets the load's pending promise callbacks run, so the code is in before
    // the first render.
    await act(async () => {});
    render(
      <Suspense fallback="skeleton">
        <Page name="Ann" />
      </Suspense>,
    );
    expect(screen.queryByText("skeleton")).toBeNull();
    expect(screen.getByText("inbox of Ann")).toBeTruthy();
  });
});
