/*
 * Follows one shared load through a failure and a retry: the first mount sees the rejection, the
 * second receives the value.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { setErrorReporter } from "@velorin/debug_log";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadOnce } from "./load_once";
import { useLoaded } from "./use_loaded";

afterEach(() => setErrorReporter(() => {}));

describe("useLoaded", () => {
  it("gives what arrived; a failed load is reported, closes its caller, and the next mount loads again", async () => {
    const reported: unknown[] = [];
    setErrorReporter((error) => reported.push(error));
    // The first call rejects and later ones resolve, so the second mount can get "menu" only if
    // loadOnce does not hold on to the failed attempt.
    const load = loadOnce(
      vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("menu"),
    );
    const onFailure = vi.fn();
    const first = renderHook(() => useLoaded(load, onFailure));
    await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    expect(first.result.current).toBeUndefined();
    expect(reported).toEqual([new Error("offline")]);
    first.unmount();

    const second = renderHook(() => useLoaded(load, onFailure));
    await waitFor(() => expect(second.result.current).toBe("menu"));
    // Still one call, from the first mount; the successful load did not run the failure callback.
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});
