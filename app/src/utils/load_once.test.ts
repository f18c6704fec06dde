/*
 * Checks that callers share one promise and that a failed load is not kept.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./load_once";

describe("loadOnce", () => {
  it("shares one load between callers and loads again only after a failure", async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("page");
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow("offline");
    const [first, second] = [once(), once()];
    expect(first).toBe(second);
    await expect(first).resolves.toBe("page");
    await once();
    // Two runs: the rejected first one, and the one shared by the three later calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
