/*
 * Tests message history, realtime publishing and stored media through the HTTP interface of one
 * shared test backend. The tests act through requests, then look at the reply, at the store or at
 * the events the harness has recorded. The seed is restored and the recorded events are cleared
 * before each test, so event counts refer to that test's own calls.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { MessageJson } from "./records/record_types";
import { type Harness, startHarness } from "./test_support/backend_harness";
import type { Published } from "./test_support/fakes";
import { contactShape, messageShape } from "./test_support/reply_shapes";

const AUT = "aut-harbour-whatsapp";
const h: Harness = await startHarness();
afterAll(() => h.close());
beforeEach(async () => {
  await h.seeder.reset();
  // Emptied after the reset, so events the reset itself may have published are not counted, and in
  // place, so the harness goes on recording into the same array.
  h.realtime.published.length = 0;
});

/**
 * Posts one history query. With just a contact it returns the newest page; with a message id and
 * onlyPrevious it returns the page before that message.
 */
async function history(body: Record<string, unknown>): Promise<MessageJson[]> {
  const reply = await h.api("POST", "messaging/q?limit=30", { body });
  expect(reply.status).toBe(200);
  return (reply.json as { data: MessageJson[] }).data;
}

describe("the history", () => {
  it("pages from the newest message back to the first, each page older than the last", async () => {
    const stored = h.store.data.contacts.get("ct-very-long")?.messages ?? [];
    expect(stored.length).toBeGreaterThan(300);
    const seen: MessageJson[] = [];
    let page = await history({ deploymentUser: "ct-very-long" });
    // The walk ends at the first empty page. The guard allows 50 rounds, enough for 1500 messages
    // at 30 a page, so a cursor that does not advance ends in a failed comparison rather than an
    // endless loop.
    for (let guard = 0; page.length > 0 && guard < 50; guard += 1) {
      seen.push(...page);
      // Pages run newest first, so the last item is the oldest one and its id is the cursor for
      // the next page.
      const oldest = page.at(-1);
      page = await history({ deploymentUser: "ct-very-long", message: oldest?._id, onlyPrevious: true });
    }
    // The store keeps messages oldest first, so its ids are reversed for the comparison; a gap, a
    // repeat or a wrong order fails here. map makes a new array, so reverse leaves the store
    // untouched.
    expect(seen.map((message) => message._id)).toEqual(stored.map((message) => message._id).reverse());
    const times = seen.map((message) => Date.parse(message.createdOn));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it("gives every message in the client's shape", async () => {
    const page = await history({ deploymentUser: "ct-showcase" });
    // The -1 makes the test fail if the contact is missing, as no page can have that length.
    expect(page).toHaveLength(h.store.data.contacts.get("ct-showcase")?.messages.length ?? -1);
    for (const message of page) expect(messageShape.safeParse(message).error).toBeUndefined();
  });
});

describe("changes are published", () => {
  const onChannel = (channel: string) => h.realtime.published.filter((item) => item.channel === channel);
  const dataOf = (event: Published | undefined): unknown => {
    if (!event) throw new Error("nothing was published");
    return event.data;
  };

  it("a contact action announces the whole contact on its automation's channel", async () => {
    await h.api("POST", "deployment-user/ct-ben/update-followup", { body: { markedFollowUp: true } });
    // Counted over all channels: a follow-up change adds no message, so nothing may appear on the
    // contact's own channel.
    expect(h.realtime.published).toHaveLength(1);
    const [event] = onChannel(`automation:${AUT}`);
    expect(event?.name).toBe("deploymentUser");
    const contact = contactShape.parse((dataOf(event) as { deploymentUser: unknown }).deploymentUser);
    expect(contact).toMatchObject({ _id: "ct-ben", markedFollowUp: true });
  });

  it("a sent message goes out on the contact's channel, and the contact with it as last message", async () => {
    const reply = await h.api("POST", "messaging/send-message", {
      body: { automation: AUT, deploymentUser: "ct-showcase", type: "text", payload: { text: "On my way" } },
    });
    const sent = (reply.json as { data: MessageJson }).data;
    expect(onChannel("deploymentUser:ct-showcase")).toEqual([
      { channel: "deploymentUser:ct-showcase", name: "message", data: { message: sent } },
    ]);
    const contact = (dataOf(onChannel(`automation:${AUT}`)[0]) as { deploymentUser: { lastMessage: unknown } })
      .deploymentUser;
    // The contact's lastMessage holds the payload of the message, not the whole message record.
    expect(contact.lastMessage).toEqual(sent.payload);
    expect((await history({ deploymentUser: "ct-showcase" }))[0]).toEqual(sent);
  });

  it("an assignment adds its event to the conversation and keeps the last message", async () => {
    const lastBefore = h.store.data.contacts.get("ct-unassigned")?.record.lastMessage;
    await h.api("POST", "deployment-user/ct-unassigned/assign", { body: { assignTo: "carla@velorin.test" } });
    const [event] = onChannel("deploymentUser:ct-unassigned");
    expect((dataOf(event) as { message: unknown }).message).toMatchObject({
      type: "assignment",
      agentEmail: "ana@velorin.test",
      payload: {
        type: "assignment",
        assignedTo: { name: "Carla Mägi", email: "carla@velorin.test" },
        assignedBy: { name: "Ana Agent", email: "ana@velorin.test" },
      },
    });
    // The event joins the conversation as a message, yet must not replace lastMessage, which the
    // contact list uses to tell whether a contact is unreplied.
    expect(h.store.data.contacts.get("ct-unassigned")?.record.lastMessage).toEqual(lastBefore);
  });

  it("a template can go out after the reply window and does not reopen it", async () => {
    // The window is counted from the last incoming message, so this time has to stay as it was
    // when an outgoing template is sent.
    const windowStart = h.store.data.contacts.get("ct-expired")?.record.lastIncomingMessageAt;
    const reply = await h.api("POST", "messaging/send-template-messgage", {
      body: {
        deploymentUser: "ct-expired",
        template: "tpl-new-collection",
        variables: ["Liis"],
        mediaVariable: "http://127.0.0.1:1/files/x/y.png",
      },
    });
    expect(reply.status).toBe(200);
    expect((reply.json as { data: MessageJson }).data.payload).toMatchObject({
      type: "richTemplate",
      payload: { mediaArg: "http://127.0.0.1:1/files/x/y.png", templateDesc: { header: { is: true, type: "image" } } },
    });
    expect(h.store.data.contacts.get("ct-expired")?.record.lastIncomingMessageAt).toBe(windowStart);
    expect(onChannel("deploymentUser:ct-expired")).toHaveLength(1);
  });
});

describe("media", () => {
  // Each row gives the type declared at upload and the type it is served with. HTML comes back as
  // application/octet-stream, which, together with nosniff, keeps a browser from showing it as a
  // page of this origin.
  it.each([
    ["an MP3 recording", "voice.mp3", "audio/mp3", "audio/mp3"],
    ["a PDF", "offer.pdf", "application/pdf", "application/pdf"],
    ["a page of HTML", "page.html", "text/html", "application/octet-stream"],
  ])("stores %s and serves it back", async (_name, fileName, type, servedAs) => {
    // Bytes such as 250 are not valid UTF-8, so an upload treated as text on the way would come
    // back changed.
    const bytes = new Uint8Array([0, 1, 2, 250, 251, 252]);
    const form = new FormData();
    form.append("directory", `automations/${AUT}`);
    form.append("file", new Blob([bytes], { type }), fileName);
    const reply = await h.api("POST", "media/upload", { form });
    const location = (reply.json as { data: { location: string } }).data.location;
    expect(location.startsWith(`${h.origin()}/files/`)).toBe(true);
    const served = await fetch(location);
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe(servedAs);
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it("serves the seeded files the fixtures point at, and 404 for others", async () => {
    const image = await fetch(`${h.origin()}/files/seed/harbour.png`);
    expect(image.headers.get("content-type")).toBe("image/png");
    // A PNG file starts with the byte 0x89 followed by the letters "PNG", hence bytes 1 to 3.
    expect(new Uint8Array(await image.arrayBuffer()).subarray(1, 4)).toEqual(new TextEncoder().encode("PNG"));
    expect((await fetch(`${h.origin()}/files/seed/missing.png`)).status).toBe(404);
    // With encoded slashes the name is a single path segment, so fetch sends it as written; a
    // plain "../" would be resolved before the request is sent.
    expect((await fetch(`${h.origin()}/files/seed/..%2F..%2Fetc`)).status).toBe(404);
  });
});
