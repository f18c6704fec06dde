/*
 * Checks when the realtime SDK is fetched by counting evaluations of a mocked client module.
 */
import { AuthenticationRepository } from "@velorin/authentication_repository";
import { FakeAuthPort } from "@velorin/authentication_repository/testing";
import { describe, expect, it, vi } from "vitest";
import { fakeRealtime } from "../testing/realtime/fake_realtime_client";
import { provideSessionHolders } from "./session_registry";
import { createShellRegistry } from "./shell_registry";

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations, and its factory needs this
 * counter.
 */
const sdkFetched = vi.hoisted(() => vi.fn());
vi.mock("../utils/ably/ably_sdk_client", () => {
  sdkFetched();
  return { ablySdkClientFactory: vi.fn() };
});

describe("provideSessionHolders", () => {
  it("starts the realtime SDK's fetch with the session's holders, unless a client factory is given", async () => {
    const repository = () => new AuthenticationRepository(new FakeAuthPort(null));
    // The case without a fetch comes first: once imported, the mocked module is cached, and its
    // factory would not show a later import.
    provideSessionHolders(createShellRegistry(repository(), { createRealtimeClient: fakeRealtime().factory }));
    await vi.dynamicImportSettled();
    expect(sdkFetched).not.toHaveBeenCalled();

    provideSessionHolders(createShellRegistry(repository()));
    await vi.dynamicImportSettled();
    expect(sdkFetched).toHaveBeenCalledTimes(1);
  });
});
