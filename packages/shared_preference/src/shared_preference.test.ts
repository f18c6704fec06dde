/*
 * Checks the static preference store over a fresh in-memory backend per test: what happens before
 * the backend is loaded, and how value types are kept apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { memoryPreferenceBackend, SharedPreference } from "./index";

describe("SharedPreference", () => {
  let backend: ReturnType<typeof memoryPreferenceBackend>;
  beforeEach(() => {
    backend = memoryPreferenceBackend();
    SharedPreference.useBackend(async () => backend);
  });

  it("reads nothing and drops writes before init, then starts init on a read", async () => {
    await SharedPreference.saveString("currentWorkspaceId", "w1");
    expect(SharedPreference.getString("currentWorkspaceId")).toBeUndefined();
    // The early write was dropped, not queued, so it does not turn up later either.
    expect(backend.entries()).toEqual({});
    // The read above started `init` without waiting; this microtask turn lets it store the backend
    // before the next write.
    await Promise.resolve();
    await SharedPreference.saveString("currentWorkspaceId", "w1");
    expect(SharedPreference.getString("currentWorkspaceId")).toBe("w1");
  });

  it("keeps each key to its own type and treats an unreadable value as absent", async () => {
    await SharedPreference.init();
    await SharedPreference.saveBool("darkTheme", true);
    await SharedPreference.saveInt("n", 42);
    expect(SharedPreference.getBool("darkTheme")).toBe(true);
    // The entry is tagged as a flag, so the text getter reports it as absent instead of converting
    // it.
    expect(SharedPreference.getString("darkTheme")).toBeUndefined();
    expect(SharedPreference.getInt("n")).toBe(42);
    backend.setItem("broken", "{not json");
    expect(SharedPreference.getString("broken")).toBeUndefined();
    SharedPreference.remove("missing");
    SharedPreference.remove("n");
    expect(SharedPreference.getInt("n")).toBeUndefined();
  });
});
