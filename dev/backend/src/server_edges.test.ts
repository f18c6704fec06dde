/*
 * Runs the backend as a live server and checks what surrounds its main API: cross-origin headers,
 * the request log, the error sink and the /__test routes. One harness is shared by nearly all the
 * tests, so each test starts from reseeded data, with the published events and the request log
 * emptied. Requests go out through h.call with a full path, or h.api with a path below /v1 and a
 * default token. The tests then compare the HTTP reply with the harness's own store, realtime and
 * log objects, which live in the same process.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { MessageJson } from "./records/record_types";
import { APP_ORIGIN, type Harness, startHarness, storeSnapshot } from "./test_support/backend_harness";

/**
 * The /__test routes used further down depend on testApi; a harness started without it answers
 * them with 404.
 */
const h: Harness = await startHarness({ testApi: true });
afterAll(() => h.close());
beforeEach(async () => {
  // The reset comes first so that anything it might publish or log is dropped by the two lines
  // after it. Setting length to 0 empties the existing array in place, so the harness and the
  // tests keep sharing the same one.
  await h.seeder.reset();
  h.realtime.published.length = 0;
  h.requestLog.clear();
});

describe("CORS", () => {
  it("answers the app's preflight and lets it read replies", async () => {
    // Browsers send a preflight without credentials, so it has to be answered with no token
    // present.
    const preflight = await h.call("OPTIONS", "/v1/workspace/ws-harbour/labels", {
      token: null,
      headers: {
        origin: APP_ORIGIN,
        "access-control-request-method": "GET",
        "access-control-request-headers": "authorization,content-type",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
    // The requested header list must come back as the same string, not merely as a list that
    // includes these names.
    expect(preflight.headers.get("access-control-allow-headers")).toBe("authorization,content-type");
    expect(preflight.headers.get("access-control-allow-methods")).toContain("PATCH");
    const reply = await h.api("GET", "workspace/ws-harbour/labels", { headers: { origin: APP_ORIGIN } });
    expect(reply.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
    // A reply to a call without a token needs the header too, or the browser would hide the error
    // status from the app.
    const refused = await h.api("GET", "workspace/ws-harbour/labels", { token: null, headers: { origin: APP_ORIGIN } });
    expect(refused.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
  });

  // A null in the last column means the header is absent, since Headers.get returns null for a
  // missing name.
  it.each([
    ["the app's origin", { origin: APP_ORIGIN }, APP_ORIGIN],
    ["an image element (no origin)", {}, null],
    ["another origin", { origin: "http://evil.test" }, null],
  ])("lets a stored file be cached only per origin, readable by %s", async (_, headers, allowed) => {
    const reply = await fetch(`${h.origin()}/files/seed/harbour.png`, { headers });
    expect(reply.status).toBe(200);
    // Vary is expected in all three cases, even where no origin is allowed. Otherwise a copy
    // cached for an image element, which lacks the allow header, could be reused for the app's own
    // fetch and fail there.
    expect(reply.headers.get("vary")).toBe("Origin");
    expect(reply.headers.get("access-control-allow-origin")).toBe(allowed);
  });

  it("gives other origins nothing to read", async () => {
    const preflight = await h.call("OPTIONS", "/v1/user/me", { token: null, headers: { origin: "http://evil.test" } });
    expect(preflight.status).toBe(403);
    // Only the missing header is checked for the real call; unlike the preflight's 403, its status
    // is left open.
    const reply = await h.api("POST", "user/me", { headers: { origin: "http://evil.test" } });
    expect(reply.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("the request log", () => {
  it("keeps method, path with query, headers without the token, and the body", async () => {
    // The odd "?&limit" has to survive in the logged path, which shows that the log keeps the
    // query as it was sent instead of rebuilding it.
    await h.api("POST", "deployment-user/list?&limit=30&page=2", {
      body: { automation: "aut-harbour-whatsapp", assignmentStatus: "open" },
    });
    await h.api("GET", "workspace/ws-harbour/labels", { token: "" });
    const reply = await h.call("GET", "/__test/requests", { token: null });
    // The log lists requests in order of arrival, so the first two entries are the two calls
    // above.
    const [list, labels] = (reply.json as { data: Array<{ headers: Record<string, string> }> }).data;
    if (!list || !labels) throw new Error("two requests were logged");
    expect(list).toMatchObject({
      method: "POST",
      path: "/v1/deployment-user/list?&limit=30&page=2",
      body: { automation: "aut-harbour-whatsapp", assignmentStatus: "open" },
    });
    expect(list.headers.authorization).toBe("Bearer [redacted]");
    // The whole reply is searched as text, so a token left in any field of any entry would be
    // found, not just one in the authorization header.
    expect(JSON.stringify(reply.json)).not.toContain("token-ana");
    // fetch trims the value of an empty-token header
    expect(labels.headers.authorization).toBe("Bearer");
  });

  it("summarises an upload by its fields", async () => {
    const form = new FormData();
    form.append("directory", "automations/aut-harbour-whatsapp");
    form.append("file", new Blob([new Uint8Array(5)], { type: "image/jpeg" }), "a.jpg");
    await h.api("POST", "media/upload", { form });
    // The comparison is exact: the five bytes of the blob appear only as size 5, and their content
    // must not enter the log.
    expect(h.requestLog.list()[0]?.body).toEqual({
      directory: "automations/aut-harbour-whatsapp",
      file: { fileName: "a.jpg", contentType: "image/jpeg", size: 5 },
    });
  });
});

describe("the error sink", () => {
  it("accepts envelopes per project and lists them", async () => {
    // An envelope is lines of JSON: its own header, then an item header followed by that item's
    // payload. The three lines here therefore become one header and one item.
    const envelope = [
      JSON.stringify({ event_id: "e1" }),
      JSON.stringify({ type: "event" }),
      JSON.stringify({ message: "boom" }),
    ].join("\n");
    // The project "7" expected below comes from the path. The body is sent as text/plain, yet it
    // still has to be parsed as JSON lines.
    const posted = await h.call("POST", "/api/7/envelope/?sentry_key=local&sentry_version=7", {
      token: null,
      rawBody: envelope,
      headers: { "content-type": "text/plain;charset=UTF-8", origin: APP_ORIGIN },
    });
    expect(posted.status).toBe(200);
    expect(posted.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
    const listed = await h.call("GET", "/__sink/envelopes", { token: null });
    expect((listed.json as { data: unknown[] }).data).toEqual([
      expect.objectContaining({
        project: "7",
        header: { event_id: "e1" },
        items: [{ header: { type: "event" }, payload: { message: "boom" } }],
      }),
    ]);
    // This is posted after the list was read, so it cannot affect the single entry expected above.
    const broken = await h.call("POST", "/api/7/envelope/", { token: null, rawBody: "not an envelope" });
    expect(broken.status).toBe(400);
  });
});

describe("the test API", () => {
  it("is not there unless switched on", async () => {
    const plain = await startHarness();
    // The extra server is closed even when the assertion fails, so it does not outlive the test.
    try {
      expect((await plain.call("POST", "/__test/reset", { token: null })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it("resets the store to the fixtures", async () => {
    const fresh = storeSnapshot(h.store);
    await h.api("POST", "deployment-user/ct-ben/block");
    // Proves that the block really changed the store; without this the reset would have nothing to
    // undo.
    expect(storeSnapshot(h.store)).not.toBe(fresh);
    expect((await h.call("POST", "/__test/reset", { token: null })).status).toBe(200);
    // Only the flag is compared, because seeding reads the clock again and times in a full
    // snapshot could differ.
    expect(h.store.data.contacts.get("ct-ben")?.record.isBlocked).toBe(false);
  });

  it("seeds a given set and refuses a broken one without changing anything", async () => {
    // The ids form a chain that has to hold: member m1 points at user u1, and automation a1 at
    // workspace w1. Times such as "now-1d" are relative to the moment of seeding.
    const set = {
      users: [
        {
          _id: "u1",
          createdOn: "now-1d",
          updatedOn: "now",
          name: "Solo",
          email: "ana@velorin.test",
          metadata: { notification: { all: true, assigned: true, assignment: true, ignoreAutomations: [] } },
          password: "secret-1",
        },
      ],
      workspaces: [
        {
          _id: "w1",
          createdOn: "now",
          updatedOn: "now",
          name: "W",
          members: [{ _id: "m1", userId: "u1", active: true }],
          labels: [],
          resolutionLabels: [],
          integrations: [],
          permissions: [],
        },
      ],
      automations: [
        { _id: "a1", createdOn: "now", updatedOn: "now", name: "A", workspace: "w1", active: true, templates: [] },
      ],
      contacts: [],
    };
    expect((await h.call("POST", "/__test/seed", { token: null, body: set })).status).toBe(200);
    const workspaces = await h.api("POST", "workspace/my-workspaces");
    // Finding w1 alone shows that the set replaces the fixtures instead of being merged into them.
    expect((workspaces.json as { data: Array<{ _id: string }> }).data.map((w) => w._id)).toEqual(["w1"]);
    const before = storeSnapshot(h.store);
    // The copy points its automation at w9, which no workspace has. The seeder parses and builds
    // the data before it replaces anything, so a failure there leaves the store as it was.
    const broken = await h.call("POST", "/__test/seed", {
      token: null,
      body: { ...set, automations: [{ ...set.automations[0], workspace: "w9" }] },
    });
    expect(broken.status).toBe(400);
    expect(storeSnapshot(h.store)).toBe(before);
  });

  it.each([
    ["a text", { text: "Is it ready?" }, { type: "text", payload: { text: "Is it ready?" } }],
    [
      "an image payload",
      {
        payload: {
          direction: "incoming",
          type: "media",
          payload: { mediaType: "image", url: "http://127.0.0.1:1/x.png", label: "" },
        },
      },
      { type: "media", payload: { mediaType: "image" } },
    ],
  ])("injects %s from the customer, opening the reply window", async (_name, input, payload) => {
    const reply = await h.call("POST", "/__test/incoming-message", {
      token: null,
      body: { deploymentUser: "ct-expired", ...input },
    });
    expect(reply.status).toBe(201);
    const message = (reply.json as { data: MessageJson }).data;
    expect(message.payload).toMatchObject({ direction: "incoming", ...payload });
    // Both rows write to the same contact, so an unread count of exactly 1 relies on the reseeding
    // before each test.
    const record = h.store.data.contacts.get("ct-expired")?.record;
    expect(record).toMatchObject({
      readByAdvisor: false,
      unreadMessagesByAdvisorCount: 1,
      lastIncomingMessageAt: message.createdOn,
    });
    // The order matters here: the message goes to the contact's own channel first, then the
    // changed contact to its automation's channel.
    expect(h.realtime.published.map((event) => `${event.channel} ${event.name}`)).toEqual([
      "deploymentUser:ct-expired message",
      "automation:aut-harbour-whatsapp deploymentUser",
    ]);
  });

  // A body that breaks the rules gives 400, while a well-formed one naming an unknown contact
  // gives 404. Text and payload exclude each other.
  it.each([
    ["no contact", { text: "x" }, 400],
    ["an unknown contact", { deploymentUser: "nobody", text: "x" }, 404],
    ["both text and payload", { deploymentUser: "ct-ben", text: "x", payload: {} }, 400],
    [
      "an outgoing payload",
      {
        deploymentUser: "ct-ben",
        payload: { direction: "outgoing", type: "text", agentId: "", agentEmail: "", payload: { text: "x" } },
      },
      400,
    ],
  ])("refuses an injection with %s", async (_name, body, status) => {
    const before = storeSnapshot(h.store);
    expect((await h.call("POST", "/__test/incoming-message", { token: null, body })).status).toBe(status);
    expect(storeSnapshot(h.store)).toBe(before);
  });

  it("hands raw messages, drops and refusals to the realtime server and reads its state", async () => {
    const publish = { channel: "automation:x", name: "anything", data: { raw: [1, 2] } };
    expect((await h.call("POST", "/__test/realtime/publish", { token: null, body: publish })).status).toBe(200);
    expect(h.realtime.published).toEqual([publish]);
    await h.call("POST", "/__test/realtime/drop", { token: null });
    await h.call("POST", "/__test/realtime/refuse", { token: null, body: { durationMs: 5000 } });
    // One drop and one refusal of 5000 ms are expected exactly, so the negative duration is tried
    // only afterwards.
    expect([h.realtime.drops, h.realtime.refusedFor]).toEqual([1, [5000]]);
    expect((await h.call("POST", "/__test/realtime/refuse", { token: null, body: { durationMs: -1 } })).status).toBe(
      400,
    );
    const attachments = await h.call("GET", "/__test/realtime/attachments", { token: null });
    expect((attachments.json as { data: unknown[] }).data).toHaveLength(1);
    // %3A is the encoded colon of "workspace:ws-harbour". Nothing in this test enters usr-ana; the
    // harness's realtime object supplies that member.
    const presence = await h.call("GET", "/__test/realtime/presence?channel=workspace%3Aws-harbour", { token: null });
    expect((presence.json as { data: Array<{ clientId: string }> }).data.map((p) => p.clientId)).toEqual(["usr-ana"]);
  });

  it("plays a second member's presence and ends it on reset", async () => {
    // The shared hook does not empty this list itself, and leftovers would break the exact
    // comparison at the end.
    h.realtime.serverPresenceChanges.length = 0;
    const enter = { channel: "workspace:ws-harbour", action: "enter", clientId: "usr-ben", data: { on: true } };
    expect((await h.call("POST", "/__test/realtime/presence", { token: null, body: enter })).status).toBe(200);
    const wrong = { ...enter, action: "vanish" };
    expect((await h.call("POST", "/__test/realtime/presence", { token: null, body: wrong })).status).toBe(400);
    await h.call("POST", "/__test/reset", { token: null });
    // The refused "vanish" must leave no entry, and the reset adds one wildcard leave covering
    // every channel and client.
    expect(h.realtime.serverPresenceChanges).toEqual([
      enter,
      { channel: "*", action: "leave", clientId: "*", data: undefined },
    ]);
  });
});
