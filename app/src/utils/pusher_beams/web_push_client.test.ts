/*
 * Checks the web push client in two situations: switched off for lack of an instance id, and
 * asking the backend for a token. The first test shows that each operation resolves after one
 * debug line. The second runs the real SDK token provider over a mocked fetch and records the
 * address and Authorization header of each request.
 */
import { setDebugLogSink } from "@velorin/debug_log";
import { afterEach, expect, it, vi } from "vitest";
import { beamsTokenProvider, createWebPushClient } from "./web_push_client";

afterEach(() => setDebugLogSink(() => {}));

it("does nothing but a debug line when no instance id is set", async () => {
  const lines: string[] = [];
  setDebugLogSink((line) => lines.push(line));
  const fetch = vi.spyOn(globalThis, "fetch");
  const onComplete = vi.fn();
  const client = createWebPushClient("");
  await client.start();
  await client.setUserId("u1", { url: "https://api.test/", queryParams: {}, headers: async () => ({}) }, onComplete);
  await client.stop();
  expect(lines).toEqual([
    "PusherBeamsMobile: start: no instance id, push is off",
    "PusherBeamsMobile: setUserId: no instance id, push is off",
    "PusherBeamsMobile: stop: no instance id, push is off",
  ]);
  // The switched-off client resolves setUserId without completing it, so a caller must not wait
  // for the callback.
  expect(onComplete).not.toHaveBeenCalled();
  expect(fetch).not.toHaveBeenCalled();
  fetch.mockRestore();
});

it("asks the token endpoint with fresh headers on every request", async () => {
  const seen: Array<{ url: string; authorization: string | null }> = [];
  // Only fetch is replaced. The user_id parameter seen below is not in the request's queryParams;
  // the SDK's provider adds it.
  const fetch = vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    seen.push({ url: String(input), authorization: new Headers(init?.headers).get("Authorization") });
    return new Response(JSON.stringify({ token: "beams-token" }), { status: 200 });
  });
  let count = 0;
  const provider = beamsTokenProvider({
    url: "https://api.test/user/u1/generate-pusher-beams-token",
    queryParams: { pusherBeamsInstanceId: "i-1" },
    // The counter rises with each headers() call, so id-token-2 in the second request proves the
    // headers were built again.
    headers: async () => ({ "Content-Type": "application/json", Authorization: `Bearer id-token-${++count}` }),
  });
  await expect(provider.fetchToken("u1")).resolves.toEqual({ token: "beams-token" });
  await provider.fetchToken("u1");
  expect(seen).toEqual([
    {
      url: "https://api.test/user/u1/generate-pusher-beams-token?user_id=u1&pusherBeamsInstanceId=i-1",
      authorization: "Bearer id-token-1",
    },
    {
      url: "https://api.test/user/u1/generate-pusher-beams-token?user_id=u1&pusherBeamsInstanceId=i-1",
      authorization: "Bearer id-token-2",
    },
  ]);
  // The spy sits on globalThis and the afterEach hook resets only the log sink, so it is removed
  // here.
  fetch.mockRestore();
});
