/*
 * Runs ClarityPlugin over a real ClarityMethodChannel whose channel is a fake, so the assertions
 * see the exact map that would cross the bridge. A start is checked by the recorded calls, a
 * skipped start by their absence, and a failed one by what reaches onError.
 */
import { describe, expect, it } from "vitest";
import { ClarityMethodChannel } from "./clarity_platform";
import { ClarityPlugin } from "./clarity_plugin";
import { FakeClarityChannel } from "./testing";

/**
 * The channel can be passed in so that a test can set its failure before the start.
 */
function plugin(android: boolean, channel = new FakeClarityChannel()) {
  const errors: unknown[] = [];
  const clarity = new ClarityPlugin({
    android,
    onError: (error) => errors.push(error),
    platform: new ClarityMethodChannel(channel),
  });
  return { clarity, channel, errors };
}

describe("the session recorder", () => {
  it("starts with the project id and the recorder's fixed settings", async () => {
    const { clarity, channel } = plugin(true);
    await clarity.initialize("a1b2c3d4e5");
    expect(channel.calls).toEqual([
      {
        method: "initialize",
        args: {
          projectId: "a1b2c3d4e5",
          userId: null,
          logLevel: "None",
          allowMeteredNetworkUsage: false,
          enableWebViewCapture: true,
          allowedDomains: ["*"],
        },
      },
    ]);
  });

  it.each([
    ["no project id is set", true, ""],
    ["the project id is blank", true, "  "],
    ["the build is not Android", false, "a1b2c3d4e5"],
  ])("does not start when %s", async (_name, android, projectId) => {
    const { clarity, channel } = plugin(android);
    await clarity.initialize(projectId);
    expect(channel.calls).toEqual([]);
  });

  it("reports a failed start without failing itself", async () => {
    const channel = new FakeClarityChannel();
    channel.failure = new Error("script blocked");
    const { clarity, errors } = plugin(true, channel);
    await expect(clarity.initialize("a1b2c3d4e5")).resolves.toBeUndefined();
    // initialize does not wait for the platform's promise, so a rejection may reach onError after
    // the await above; the zero timer fires once the pending promise callbacks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toEqual([new Error("script blocked")]);
  });
});
