/*
 * Exercises the push registration class against a fake client that records its calls, with debug
 * lines and reported errors captured in arrays. Each test gets a new instance built on injected
 * ports, so user id, identity tokens and client failures are steered through the variables below.
 * The connecting tests follow the order token check, client start, user registration, and show at
 * which step a failure ends the sequence. The disconnecting tests cover stopping with and without
 * an earlier connect.
 */
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { HolderRegistry, LiveViewContext } from "@velorin/state";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakePushClient } from "../../testing/platform/fake_push_client";
import { setFlavorConfig } from "../flavor_config";
import { PusherBeamsMobile } from "./pusher_beams_mobile";

const instanceId = "0b3e7c52-6f1a-4d2e-9a8b-1c2d3e4f5a6b";
let clients: FakePushClient[];
let clientFailures: Map<"start" | "setUserId" | "stop", Error>;
let completionError: string;
/**
 * Taken from the front, one per idToken call. A connect spends the first on its sign-in check, so
 * the first headers() call afterwards sees id-token-2.
 */
let tokens: string[];
let userId: string;
let debugLines: string[];
let reported: unknown[];
let push: PusherBeamsMobile;
const context = new LiveViewContext(new HolderRegistry());

beforeEach(() => {
  setFlavorConfig({ name: "test", variables: { baseUrl: "https://api.test/", pusherBeamsInstanceId: instanceId } });
  clients = [];
  clientFailures = new Map();
  completionError = "";
  tokens = ["id-token-1", "id-token-2", "id-token-3"];
  userId = "u1";
  debugLines = [];
  reported = [];
  setDebugLogSink((line) => debugLines.push(line));
  setErrorReporter((error) => reported.push(error));
  push = new PusherBeamsMobile({
    createClient: (id) => {
      const client = new FakePushClient(id);
      // Failures are copied when the client is created, so a test has to fill clientFailures
      // before its first connect or disconnect.
      for (const [operation, error] of clientFailures) client.failures.set(operation, error);
      client.completionError = completionError;
      clients.push(client);
      return client;
    },
    userId: () => userId,
    idToken: async () => {
      const token = tokens.shift();
      // An exhausted list plays the part of a signed-out user: the port rejects.
      if (token === undefined) throw new Error("nobody is signed in");
      return token;
    },
  });
});

afterEach(() => {
  // The sink and the reporter are set outside the instance under test, so they are replaced to
  // keep later output out of these arrays.
  setDebugLogSink(() => {});
  setErrorReporter(() => {});
});

describe("connecting push", () => {
  it("starts the client with the instance id and registers the user with the backend's token endpoint", async () => {
    expect(await push.connectToPusherBeams(context)).toBe(true);
    const [client] = clients;
    expect(client?.instanceId).toBe(instanceId);
    expect(client?.calls).toEqual(["start", "setUserId u1"]);
    expect(client?.tokenRequest?.url).toBe("https://api.test/user/u1/generate-pusher-beams-token");
    expect(client?.tokenRequest?.queryParams).toEqual({ pusherBeamsInstanceId: instanceId });
    // The setUserId line comes first because the completion callback runs before the whole connect
    // is logged as done.
    expect(debugLines).toEqual([
      "PusherBeamsMobile: connectToPusherBeams: setUserId: success",
      "PusherBeamsMobile: connectToPusherBeams: success",
    ]);
  });

  it("asks for a fresh identity token for every token request", async () => {
    await push.connectToPusherBeams(context);
    const request = clients[0]?.tokenRequest;
    await expect(request?.headers()).resolves.toEqual({
      "Content-Type": "application/json",
      Authorization: "Bearer id-token-2",
    });
    // The same request object gives a different token on its second headers() call, which shows
    // that the header is built per call and not stored.
    await expect(request?.headers()).resolves.toMatchObject({ Authorization: "Bearer id-token-3" });
    expect(debugLines.join("\n")).not.toMatch(/id-token/);
  });

  it("registers the empty user under its id 0", async () => {
    userId = "0";
    await push.connectToPusherBeams(context);
    expect(clients[0]?.tokenRequest?.url).toBe("https://api.test/user/0/generate-pusher-beams-token");
  });

  it("encodes the user id in the path and refuses one that would change it", async () => {
    userId = "a/b?c";
    await push.connectToPusherBeams(context);
    expect(clients[0]?.tokenRequest?.url).toBe("https://api.test/user/a%2Fb%3Fc/generate-pusher-beams-token");

    userId = "..";
    expect(await push.connectToPusherBeams(context)).toBe(false);
    // The second connect reuses the first client, so its start lands in the same list. The path is
    // built after start and before setUserId, so refusing ".." leaves a second start with no
    // registration behind it.
    expect(clients[0]?.calls).toEqual(["start", "setUserId a/b?c", "start"]);
  });

  it("only logs an error that the push service reports on completion", async () => {
    completionError = "Unexpected status code 401";
    // Still true: a completion error goes to the callback and does not reject setUserId, so the
    // connect carries on to its success line.
    expect(await push.connectToPusherBeams(context)).toBe(true);
    expect(debugLines).toContain(
      "PusherBeamsMobile: connectToPusherBeams: setUserId: error: Unexpected status code 401",
    );
    expect(reported).toEqual([]);
  });

  it("fails before starting anything when nobody is signed in", async () => {
    tokens = [];
    expect(await push.connectToPusherBeams(context)).toBe(false);
    // The token check comes before the client is created, so the factory is not even called.
    expect(clients).toEqual([]);
    expect(debugLines).toEqual(["PusherBeamsMobile: connectToPusherBeams: error: nobody is signed in"]);
    expect(reported).toHaveLength(1);
  });

  it("fails without registering the user when the client cannot start", async () => {
    clientFailures.set("start", new Error("push unsupported"));
    expect(await push.connectToPusherBeams(context)).toBe(false);
    expect(clients[0]?.calls).toEqual(["start"]);
    expect(debugLines).toEqual(["PusherBeamsMobile: connectToPusherBeams: error: push unsupported"]);
    expect(reported).toEqual([new Error("push unsupported")]);
  });
});

describe("disconnecting push", () => {
  it("asks the client to stop even when push never started", async () => {
    expect(await push.disconnectFromPusherBeams()).toBe(true);
    // No connect ran, so disconnecting itself creates the client that it then stops.
    expect(clients[0]?.calls).toEqual(["stop"]);
    expect(debugLines).toEqual(["PusherBeamsMobile: disconnectFromPusherBeams: success"]);
  });

  it("reports a failing stop and yields false", async () => {
    await push.connectToPusherBeams(context);
    // Set on the client directly, because connecting has already created it and a change to
    // clientFailures would come too late.
    clients[0]?.failures.set("stop", new Error("network down"));
    expect(await push.disconnectFromPusherBeams()).toBe(false);
    expect(debugLines.at(-1)).toBe("PusherBeamsMobile: disconnectFromPusherBeams: error: network down");
    expect(reported).toEqual([new Error("network down")]);
  });
});
