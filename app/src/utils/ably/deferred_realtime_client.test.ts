import { describe, expect, it, vi } from "vitest";
import { deferred } from "../../testing/holder_test_support";
import { fakeRealtime } from "../../testing/realtime/fake_realtime_client";
import { deferredRealtimeClientFactory } from "./deferred_realtime_client";
import type { RealtimeClientFactory } from "./realtime_client";

const options = { getTokenRequest: vi.fn() };

describe("a realtime client whose SDK arrives later", () => {
  it("fetches the SDK once, on the first client, and hands channel calls and listeners on when it lands", async () => {
    const realtime = fakeRealtime();
    const sdk = deferred<RealtimeClientFactory>();
    const load = vi.fn(() => sdk.promise);
    const factory = deferredRealtimeClientFactory(load);
    // Making the factory alone must not fetch; the first client does.
    expect(load).not.toHaveBeenCalled();
    const client = factory(options);
    const states: string[] = [];
    client.onConnectionStateChange((change) => states.push(change.current));
    const channel = client.channel("automation:a1");
    const entered = channel.presence.enterClient("u1");
    // Gives pending promise callbacks a turn, so the empty log shows that the enter is really
    // waiting for the SDK.
    await Promise.resolve();
    expect(realtime.log).toEqual([]);

    sdk.resolve(realtime.factory);
    await entered;
    await channel.subscribe(() => {});
    realtime.current.changeConnection("connected", "connecting");
    expect(realtime.log).toEqual(["1 create", "1 enterClient automation:a1 u1", "1 subscribe automation:a1"]);
    // Compared by identity: the options object is passed through, not copied.
    expect(realtime.current.options).toBe(options);
    expect(states).toEqual(["connected"]);

    // A second client, made after the SDK has landed. Its detach is not awaited, hence the polling
    // below, and the load count must still be one.
    factory(options).channel("workspace:w1").detach();
    await vi.waitFor(() => expect(realtime.log).toContain("2 detach workspace:w1"));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("never connects a client closed before the SDK arrived, and closes one closed after", async () => {
    const realtime = fakeRealtime();
    const sdk = deferred<RealtimeClientFactory>();
    const factory = deferredRealtimeClientFactory(() => sdk.promise);
    const early = factory(options);
    // Closed while the SDK is still pending, so there is no real client to close; only the flag is
    // set, and it is checked on arrival.
    early.close();
    const late = factory(options);
    // The call is made on the closed client before the SDK arrives, so it is still pending here
    // and rejects only after `resolve`.
    const detached = early.channel("automation:a1").detach();
    sdk.resolve(realtime.factory);
    await expect(detached).rejects.toThrow("closed");
    await late.channel("automation:a1").detach();
    late.close();
    // The number 1 belongs to `late`: `early` never reached the real factory, so it used up no
    // number.
    expect(realtime.log).toEqual(["1 create", "1 detach automation:a1", "1 close"]);
  });

  it("fails the channel calls of a client whose SDK could not be fetched, and fetches again for the next", async () => {
    const realtime = fakeRealtime();
    // The first fetch rejects and later ones succeed, so the second client works only if the
    // failed promise was not kept.
    const load = vi
      .fn<() => Promise<RealtimeClientFactory>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(realtime.factory);
    const factory = deferredRealtimeClientFactory(load);
    await expect(
      factory(options)
        .channel("automation:a1")
        .subscribe(() => {}),
    ).rejects.toThrow("offline");
    await factory(options)
      .channel("automation:a1")
      .subscribe(() => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(realtime.log).toEqual(["1 create", "1 subscribe automation:a1"]);
  });
});
