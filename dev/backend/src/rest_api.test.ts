/*
 * Drives the REST backend through a harness and checks each call against a table: status, reply
 * shape and, where given, the effect on the store. One harness serves the whole run and is reset
 * before each test, so a case may change records without disturbing the next. The same table runs
 * again with no token and with an unknown one, where nothing may change. The later groups send bad
 * input, oversized bodies and broken uploads, and make the token check itself fail.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { z } from "zod";
import { type CallOptions, type Harness, startHarness, storeSnapshot } from "./test_support/backend_harness";
import {
  ablyTokenRequestShape,
  automationShape,
  contactShape,
  data,
  dataList,
  errorShape,
  integrationShape,
  memberShape,
  messageShape,
  permissionShape,
  resolutionLabelShape,
  templateShape,
  userShape,
  viewsCountShape,
  workspaceShape,
} from "./test_support/reply_shapes";

/**
 * Id of the seeded automation used across the cases; a contact created under it lands in workspace
 * "ws-harbour".
 */
const AUT = "aut-harbour-whatsapp";
/**
 * Started at module level because the helpers and checks below close over it. All tests share this
 * one instance, and afterAll closes it.
 */
const h: Harness = await startHarness();
afterAll(() => h.close());
// Runs before each table row too. Without it one row's effect would reach the next: "delete
// account" removes the very user that the "push token" row after it asks about.
beforeEach(async () => {
  await h.seeder.reset();
  h.verifier.reset();
  // Emptied in place, so whoever holds a reference to this array sees the same, now empty, list.
  h.realtime.published.length = 0;
  h.requestLog.clear();
});

/**
 * One row of the call table: the request to send and what must come back. The rows also feed the
 * 401 tests, which use the request and ignore the expected status, shape and check.
 */
interface ApiCase {
  name: string;
  method: string;
  path: string;
  /**
   * A function, so each request gets its own options object. Each row is sent three times: once
   * normally and twice in the 401 tests.
   */
  options?: () => CallOptions;
  status: number;
  shape: z.ZodType;
  /** What the call must have done, beyond its reply's shape. */
  check?: (json: unknown) => void;
}

const contactData = data(contactShape);
/**
 * Looks the record up when called, so a check sees the state after the request. An unknown id
 * gives undefined.
 */
const contact = (id: string) => h.store.data.contacts.get(id)?.record;
/**
 * Each call of the returned function makes a new options object, but `value` is built once with
 * the table and shared between the runs.
 */
const body = (value: unknown) => () => ({ body: value });
/**
 * Builds a new form per request. The directory names the automation; the upload tests further down
 * show that a wrong prefix and another workspace's automation are both refused.
 */
const uploadForm = () => {
  const form = new FormData();
  form.append("directory", `automations/${AUT}`);
  form.append("file", new Blob([new Uint8Array([1, 2, 3, 4])], { type: "audio/mp3" }), "note.mp3");
  return { form };
};
/**
 * Changes are spread last, so they can replace a default or add a key such as `labels`. The
 * filtered list case sets `active` to undefined, which JSON text leaves out, and sends `expired`
 * in its place.
 */
const listBody = (changes: Record<string, unknown>) => ({
  automation: AUT,
  assignmentStatus: "open",
  assignedTo: [],
  unReadByAdvisor: false,
  unReplied: false,
  active: false,
  ...changes,
});

// The 45 calls the client makes, with the reply each must give.
const CALLS: ApiCase[] = [
  {
    name: "view counts",
    method: "POST",
    path: "deployment-user/count",
    options: body({ automation: AUT }),
    status: 200,
    shape: data(viewsCountShape),
  },
  {
    name: "contact list",
    method: "POST",
    path: "deployment-user/list?&limit=30&page=1",
    options: body(listBody({ assignmentStatus: "assigned", assignedTo: ["ana@velorin.test"] })),
    status: 200,
    shape: dataList(contactShape),
  },
  {
    name: "filtered contact list",
    method: "POST",
    path: "deployment-user/list?&limit=30&page=1",
    options: body({ ...listBody({ labels: ["VIP"], markedFollowUp: false }), active: undefined, expired: true }),
    status: 200,
    shape: dataList(contactShape),
  },
  {
    name: "search",
    method: "POST",
    path: "deployment-user/search?limit=30&page=1",
    options: body({ automation: AUT, query: "sofia" }),
    status: 200,
    shape: dataList(contactShape),
    // Compares the whole id list, so an extra hit fails just as a missing one does.
    check: (json) => expect((json as { data: Array<{ _id: string }> }).data.map((c) => c._id)).toEqual(["ct-showcase"]),
  },
  { name: "contact by id", method: "GET", path: "deployment-user/ct-showcase", status: 200, shape: contactData },
  {
    name: "create contact",
    method: "POST",
    path: "deployment-user/create",
    options: body({ automation: AUT, name: "Nina New", phone: { phone: "5559999", countryCode: "372" } }),
    status: 201,
    shape: contactData,
    // The request names only the automation; the workspace and the "unassigned" state have to come
    // from the server.
    check: (json) =>
      expect((json as { data: unknown }).data).toMatchObject({
        name: "Nina New",
        automation: AUT,
        workspace: "ws-harbour",
        assignment: { assignedTo: "unassigned" },
      }),
  },
  {
    name: "reset unread count",
    method: "POST",
    path: "deployment-user/ct-showcase/reset-unread-count",
    options: body({}),
    status: 200,
    shape: contactData,
    // The call has two effects, the count going to 0 and the flag to true. Both are read from the
    // store, so a correct-looking reply is not enough.
    check: () => expect(contact("ct-showcase")).toMatchObject({ unreadMessagesByAdvisorCount: 0, readByAdvisor: true }),
  },
  {
    name: "mark unread",
    method: "POST",
    path: "deployment-user/ct-ben/update-read",
    options: body({ readByAdvisor: false }),
    status: 200,
    shape: contactData,
    // A missing contact would give undefined, which is not false, so this also fails if the record
    // is gone.
    check: () => expect(contact("ct-ben")?.readByAdvisor).toBe(false),
  },
  {
    name: "follow-up",
    method: "POST",
    path: "deployment-user/ct-showcase/update-followup",
    options: body({ markedFollowUp: true }),
    status: 200,
    shape: contactData,
    check: () => expect(contact("ct-showcase")?.markedFollowUp).toBe(true),
  },
  {
    name: "assign",
    method: "POST",
    path: "deployment-user/ct-unassigned/assign",
    options: body({ assignTo: "ben@velorin.test" }),
    status: 200,
    shape: contactData,
    // The body carries just an email. The server must turn it into the member's name and email,
    // and must take `assignedBy` from the token's user, since the body does not say who is acting.
    check: () =>
      expect(contact("ct-unassigned")?.assignment).toMatchObject({
        assignedTo: { name: "Ben Okafor", email: "ben@velorin.test" },
        assignedBy: { name: "Ana Agent", email: "ana@velorin.test" },
      }),
  },
  {
    name: "rename",
    method: "POST",
    path: "deployment-user/ct-showcase/update-name",
    options: body({ name: "Sofia R." }),
    status: 200,
    shape: contactData,
    check: () => expect(contact("ct-showcase")?.name).toBe("Sofia R."),
  },
  {
    name: "close with a reason",
    method: "POST",
    path: "deployment-user/ct-showcase/resolve-with-reason/rl-harbour-solved",
    status: 200,
    shape: contactData,
    // Closing is stored as an assignment to the text "done"; there is no separate closed flag on
    // the contact.
    check: () => expect(contact("ct-showcase")?.assignment.assignedTo).toBe("done"),
  },
  {
    name: "subscribe",
    method: "POST",
    path: "deployment-user/ct-unsubscribed/subscribe",
    status: 200,
    shape: contactData,
    check: () => expect(contact("ct-unsubscribed")?.isSubscribed).toBe(true),
  },
  {
    name: "unsubscribe",
    method: "POST",
    path: "deployment-user/ct-showcase/unsubscribe",
    status: 200,
    shape: contactData,
    check: () => expect(contact("ct-showcase")?.isSubscribed).toBe(false),
  },
  {
    name: "block",
    method: "POST",
    path: "deployment-user/ct-showcase/block",
    status: 200,
    shape: contactData,
    check: () => expect(contact("ct-showcase")?.isBlocked).toBe(true),
  },
  {
    name: "unblock",
    method: "POST",
    path: "deployment-user/ct-blocked/unblock",
    status: 200,
    shape: contactData,
    check: () => expect(contact("ct-blocked")?.isBlocked).toBe(false),
  },
  {
    name: "history",
    method: "POST",
    path: "messaging/q?limit=30",
    options: body({ deploymentUser: "ct-showcase" }),
    status: 200,
    shape: dataList(messageShape),
    // Pins which message leads the first page. The next case shows that pages run from higher to
    // lower message numbers.
    check: (json) => expect((json as { data: Array<{ _id: string }> }).data[0]?._id).toBe("ct-showcase-m28"),
  },
  {
    name: "older history",
    method: "POST",
    path: "messaging/q?limit=30",
    options: body({ deploymentUser: "ct-long", message: "ct-long-gen-0100", onlyPrevious: true }),
    status: 200,
    shape: dataList(messageShape),
    // The anchor message is itself left out: with "ct-long-gen-0100" and a limit of 30, the page
    // runs from 0099 down to 0070, which is 30 messages.
    check: (json) => {
      const ids = (json as { data: Array<{ _id: string }> }).data.map((message) => message._id);
      // Checked before the ends are compared, because index 29 is the last entry only when exactly
      // 30 came back.
      expect(ids).toHaveLength(30);
      expect([ids[0], ids[29]]).toEqual(["ct-long-gen-0099", "ct-long-gen-0070"]);
    },
  },
  {
    name: "send text",
    method: "POST",
    path: "messaging/send-message",
    options: body({ automation: AUT, deploymentUser: "ct-showcase", type: "text", payload: { text: "Hello" } }),
    status: 200,
    shape: data(messageShape),
    // The outer payload holds direction, type and agent, and the inner one holds the text, as
    // outgoingTextPayload builds it. The agent has to come from the token's user, because the body
    // names none.
    check: (json) =>
      expect((json as { data: unknown }).data).toMatchObject({
        agentEmail: "ana@velorin.test",
        payload: { direction: "outgoing", type: "text", agentId: "usr-ana", payload: { text: "Hello" } },
      }),
  },
  {
    name: "send media",
    method: "POST",
    path: "messaging/send-message",
    options: body({
      automation: AUT,
      deploymentUser: "ct-showcase",
      type: "media",
      payload: { caption: "Look", url: "http://127.0.0.1:1/files/a/b.jpg", mediaType: "image" },
    }),
    status: 200,
    shape: data(messageShape),
    // The `caption` of the request comes back as `label`; the media type and address are
    // unchanged.
    check: (json) =>
      expect((json as { data: { payload: unknown } }).data.payload).toMatchObject({
        type: "media",
        payload: { mediaType: "image", url: "http://127.0.0.1:1/files/a/b.jpg", label: "Look" },
      }),
  },
  {
    name: "send template",
    method: "POST",
    path: "messaging/send-template-messgage",
    options: body({ deploymentUser: "ct-expired", template: "tpl-order-update", variables: ["Liis", "HG-7"] }),
    status: 200,
    shape: data(messageShape),
    // The request gives the template's id and the variables, and the reply must also carry the
    // template's description. The contact is "ct-expired", to whom a plain text is refused with
    // 409 in the bad input table, so this also proves that a template may still be sent after the
    // reply window.
    check: (json) =>
      expect((json as { data: { payload: unknown } }).data.payload).toMatchObject({
        type: "template",
        payload: {
          templateId: "tpl-order-update",
          templateArgs: ["Liis", "HG-7"],
          templateDesc: { body: expect.any(String) },
        },
      }),
  },
  {
    name: "upload media",
    method: "POST",
    path: "media/upload",
    options: uploadForm,
    status: 201,
    shape: data(z.strictObject({ location: z.string().startsWith("http://127.0.0.1:") })),
  },
  {
    name: "add label",
    method: "POST",
    path: "deployment-user/ct-showcase/labels",
    options: body({ label: "Refund" }),
    status: 200,
    shape: contactData,
    // The new label goes to the end. Comparing the full list also proves that the labels already
    // there kept their order.
    check: () => expect(contact("ct-showcase")?.labels).toEqual(["VIP", "Returning customer", "Refund"]),
  },
  {
    name: "delete label",
    method: "DELETE",
    path: "deployment-user/ct-showcase/labels",
    options: body({ label: "VIP" }),
    status: 200,
    shape: contactData,
    // Only the named label goes; the one after it moves up.
    check: () => expect(contact("ct-showcase")?.labels).toEqual(["Returning customer"]),
  },
  {
    name: "add note",
    method: "POST",
    path: "deployment-user/ct-showcase/notes",
    options: body({ text: "Third note" }),
    status: 200,
    shape: contactData,
    // Position 2 is the third note: the seeded contact has two, and a new one is appended after
    // them.
    check: () => expect(contact("ct-showcase")?.notes.map((n) => n.text)[2]).toBe("Third note"),
  },
  {
    name: "edit note",
    method: "PATCH",
    path: "deployment-user/ct-showcase/notes",
    options: body({ index: 1, text: "Edited" }),
    status: 200,
    shape: contactData,
    // Positions count from zero, so index 1 changes the second note and leaves the first as it
    // was.
    check: () =>
      expect(contact("ct-showcase")?.notes.map((n) => n.text)).toEqual(["Prefers parcel lockers.", "Edited"]),
  },
  {
    name: "delete note",
    method: "DELETE",
    path: "deployment-user/ct-showcase/notes",
    options: body({ index: 0 }),
    status: 200,
    shape: contactData,
    // Removing position 0 moves the second note up to 0. A position is therefore valid only until
    // the next deletion.
    check: () =>
      expect(contact("ct-showcase")?.notes.map((n) => n.text)).toEqual([
        "Asked about gift wrapping for the blue lamp.",
      ]),
  },
  {
    name: "HubSpot records",
    method: "GET",
    path: "integration/hubSpot/contacts?deploymentUser=ct-showcase&integration=int-harbour-hubspot",
    status: 200,
    shape: dataList(z.record(z.string(), z.json())),
    // The shape accepts any JSON objects, so the count is what ties the reply to this contact's
    // seeded records.
    check: (json) => expect((json as { data: unknown[] }).data).toHaveLength(2),
  },
  {
    name: "add to HubSpot",
    method: "POST",
    path: "integration/hubSpot/contacts",
    options: body({ deploymentUser: "ct-unassigned", integration: "int-harbour-hubspot" }),
    status: 201,
    shape: data(z.looseObject({ id: z.string(), firstName: z.literal("Aiko"), lastName: z.literal("Sato") })),
  },
  {
    name: "my workspaces",
    method: "POST",
    path: "workspace/my-workspaces",
    status: 200,
    shape: dataList(workspaceShape),
  },
  {
    name: "integrations",
    method: "GET",
    path: "integration/list/ws-harbour?page=1&limit=50",
    status: 200,
    shape: dataList(integrationShape),
  },
  {
    name: "resolution labels",
    method: "GET",
    path: "workspace/ws-harbour/resolution-labels",
    status: 200,
    shape: dataList(resolutionLabelShape),
  },
  { name: "labels", method: "GET", path: "workspace/ws-harbour/labels", status: 200, shape: dataList(z.string()) },
  {
    name: "active members",
    method: "GET",
    path: "workspace/ws-harbour/members?active=true",
    status: 200,
    shape: dataList(memberShape),
    // The exact list fails if a member who is not active slips in, and it pins the order as well.
    check: (json) =>
      expect((json as { data: Array<{ userId: string }> }).data.map((m) => m.userId)).toEqual([
        "usr-ana",
        "usr-ben",
        "usr-carla",
      ]),
  },
  {
    name: "my permissions",
    method: "GET",
    path: "workspace/ws-harbour/my-permissions",
    status: 200,
    shape: data(permissionShape),
  },
  {
    name: "create workspace label",
    method: "POST",
    path: "workspace/ws-harbour/labels",
    options: body({ label: "Priority" }),
    status: 201,
    shape: dataList(z.string()),
    // The reply is the workspace's whole label list, with the new label last, not just the label
    // that was created.
    check: (json) => expect((json as { data: string[] }).data.at(-1)).toBe("Priority"),
  },
  {
    name: "delete workspace label",
    method: "DELETE",
    path: "workspace/ws-harbour/labels",
    options: body({ label: "Wholesale" }),
    status: 200,
    shape: dataList(z.string()),
    // The reply is the list as it stands after the deletion.
    check: (json) => expect((json as { data: string[] }).data).not.toContain("Wholesale"),
  },
  {
    name: "automations",
    method: "POST",
    path: "automation/q",
    options: body({ workspace: "ws-harbour", onlyActive: true }),
    status: 200,
    shape: dataList(automationShape),
    // With `onlyActive` set, any additional automation would show up as an extra id and fail the
    // comparison.
    check: (json) =>
      expect((json as { data: Array<{ _id: string }> }).data.map((a) => a._id)).toEqual([AUT, "aut-harbour-instagram"]),
  },
  {
    name: "templates",
    method: "POST",
    path: "template/q",
    options: body({ automation: AUT }),
    status: 200,
    shape: dataList(templateShape),
  },
  { name: "backend user", method: "POST", path: "user/me", status: 200, shape: data(userShape) },
  {
    name: "notification settings",
    method: "PATCH",
    path: "user/me",
    options: body({
      metadata: {
        notification: { all: false, assigned: true, assignment: true, ignoreAutomations: ["Harbour WhatsApp"] },
      },
    }),
    status: 200,
    shape: data(userShape),
    // Full equality, so each of the four settings must be stored exactly as it was sent.
    check: () =>
      expect(h.store.data.users.get("usr-ana")?.metadata.notification).toEqual({
        all: false,
        assigned: true,
        assignment: true,
        ignoreAutomations: ["Harbour WhatsApp"],
      }),
  },
  {
    name: "all automation names",
    method: "POST",
    path: "user/fetch-all-automations",
    options: body({}),
    status: 200,
    shape: dataList(z.strictObject({ name: z.string() })),
  },
  {
    name: "realtime token request",
    method: "GET",
    path: "token/usr-ana/generate-ably-token-request",
    status: 200,
    shape: ablyTokenRequestShape,
    // Read from the top of the reply: this call returns the token request itself, without the
    // `data` wrapper the record calls use. The clientId must be the id of the calling user.
    check: (json) => expect(json).toMatchObject({ keyName: "test.key", clientId: "usr-ana" }),
  },
  {
    name: "delete account",
    method: "DELETE",
    path: "user/me",
    status: 200,
    shape: data(z.strictObject({})),
    // Two places must forget the user: the store and the token verifier. Were only the store
    // cleared, the token would still count as valid and get 403, as the "valid token without
    // backend user" case below shows, instead of 401.
    check: () => {
      expect(h.store.data.users.has("usr-ana")).toBe(false);
      expect(h.verifier.tokens.has("token-ana")).toBe(false);
    },
  },
  {
    name: "push token",
    method: "GET",
    path: "user/usr-ana/generate-pusher-beams-token?user_id=usr-ana&pusherBeamsInstanceId=instance",
    status: 200,
    shape: z.strictObject({ token: z.string().min(16) }),
  },
];

describe("the REST calls", () => {
  // Catches a row that was dropped or added by mistake. Change the number together with the table.
  it("are 45", () => expect(CALLS).toHaveLength(45));

  // Checks run from general to specific: status, then shape, then the row's own check, which casts
  // the JSON and relies on the shape having held.
  it.each(CALLS)("$name: $method $path", async ({ method, path, options, status, shape, check }) => {
    const reply = await h.api(method, path, options?.());
    expect(reply.status).toBe(status);
    const parsed = shape.safeParse(reply.json);
    // Comparing the formatted error with "" makes a failure print the fields that did not fit,
    // where a plain success flag would print just false.
    expect(parsed.success ? "" : z.prettifyError(parsed.error)).toBe("");
    check?.(reply.json);
  });

  // Makes two rows from each call, 90 tests in all. A null token stands for a request without one,
  // while leaving the key out, as in the test above, falls back to a default caller.
  it.each(
    CALLS.flatMap((call) => [
      { ...call, token: null },
      { ...call, token: "token-unknown" },
    ]),
  )("$name: 401 with token $token, nothing changed", async ({ method, path, options, token }) => {
    const before = storeSnapshot(h.store);
    // `token` comes last so that it wins over one in the row's options. Rows without options
    // spread undefined, which adds nothing.
    const reply = await h.api(method, path, { ...options?.(), token });
    expect(reply.status).toBe(401);
    expect(errorShape.safeParse(reply.json).success).toBe(true);
    // HTTP asks a 401 reply to name the authentication scheme in this header.
    expect(reply.headers.get("www-authenticate")).toBe("Bearer");
    // toBe compares by identity, so storeSnapshot has to return a primitive such as a text; two
    // separate objects with equal content would fail here.
    expect(storeSnapshot(h.store)).toBe(before);
    // A refused call must not publish to realtime clients either, which the store comparison alone
    // would not reveal.
    expect(h.realtime.published).toEqual([]);
  });
});

describe("bad input", () => {
  // Each row is name, method, path, options and expected status. In this table 409 marks a clash
  // with the current state, such as a closed reply window, a blocked contact or a phone already
  // taken. The phone rows belong together: "555-12 34" clashes with "5551234" because typed
  // separators do not count, while "555 12x4" is refused with 400 for its letter. Rows rely on the
  // seeded records, so a change to the seed can turn one status into another.
  const cases: Array<[string, string, string, CallOptions, number]> = [
    [
      "malformed JSON",
      "POST",
      "deployment-user/count",
      { rawBody: "{nope", headers: { "content-type": "application/json" } },
      400,
    ],
    ["a body that is a list", "POST", "deployment-user/ct-ben/update-followup", { body: [true] }, 400],
    [
      "a flag given as text",
      "POST",
      "deployment-user/ct-ben/update-followup",
      { body: { markedFollowUp: "yes" } },
      400,
    ],
    ["a missing flag", "POST", "deployment-user/ct-ben/update-read", { body: {} }, 400],
    ["an unknown contact", "POST", "deployment-user/nobody/block", {}, 404],
    ["an encoded slash in an id", "GET", "deployment-user/ct-ben%2Fblock", {}, 404],
    ["another workspace's contact", "POST", "deployment-user/ct-showcase/block", { token: "token-eve" }, 403],
    ["a valid token without backend user", "POST", "user/me", { token: "token-ghost" }, 403],
    ["an unknown automation", "POST", "deployment-user/count", { body: { automation: "aut-none" } }, 404],
    [
      "an unlisted assignment status",
      "POST",
      "deployment-user/list?&limit=30&page=1",
      { body: listBody({ assignmentStatus: "closed" }) },
      400,
    ],
    [
      "active and expired together",
      "POST",
      "deployment-user/list?&limit=30&page=1",
      { body: listBody({ active: true, expired: true }) },
      400,
    ],
    ["page 0", "POST", "deployment-user/list?&limit=30&page=0", { body: listBody({}) }, 400],
    [
      "a limit that is no number",
      "POST",
      "deployment-user/search?limit=ten&page=1",
      { body: { automation: AUT, query: "" } },
      400,
    ],
    [
      "a duplicate phone",
      "POST",
      "deployment-user/create",
      { body: { automation: AUT, name: "Twin", phone: { phone: "5551234", countryCode: "372" } } },
      409,
    ],
    [
      "a phone with letters",
      "POST",
      "deployment-user/create",
      { body: { automation: AUT, name: "X", phone: { phone: "555 12x4", countryCode: "372" } } },
      400,
    ],
    [
      "a typed duplicate phone",
      "POST",
      "deployment-user/create",
      { body: { automation: AUT, name: "Twin", phone: { phone: "555-12 34", countryCode: "372" } } },
      409,
    ],
    [
      "a dial code with a plus",
      "POST",
      "deployment-user/create",
      { body: { automation: AUT, name: "X", phone: { phone: "5550001", countryCode: "+372" } } },
      400,
    ],
    [
      "an assignee outside the workspace",
      "POST",
      "deployment-user/ct-ben/assign",
      { body: { assignTo: "eve@velorin.test" } },
      400,
    ],
    [
      "an inactive member as assignee",
      "POST",
      "deployment-user/ct-ben/assign",
      { body: { assignTo: "dan@velorin.test" } },
      400,
    ],
    ["an unknown resolution label", "POST", "deployment-user/ct-ben/resolve-with-reason/rl-atelier-sold", {}, 404],
    ["an empty name", "POST", "deployment-user/ct-ben/update-name", { body: { name: "  " } }, 400],
    [
      "text after the reply window",
      "POST",
      "messaging/send-message",
      { body: { automation: AUT, deploymentUser: "ct-expired", type: "text", payload: { text: "Hi" } } },
      409,
    ],
    [
      "text to a blocked contact",
      "POST",
      "messaging/send-message",
      { body: { automation: AUT, deploymentUser: "ct-blocked", type: "text", payload: { text: "Hi" } } },
      409,
    ],
    [
      "text to another automation's contact",
      "POST",
      "messaging/send-message",
      {
        body: {
          automation: "aut-harbour-instagram",
          deploymentUser: "ct-showcase",
          type: "text",
          payload: { text: "Hi" },
        },
      },
      400,
    ],
    [
      "an empty text",
      "POST",
      "messaging/send-message",
      { body: { automation: AUT, deploymentUser: "ct-showcase", type: "text", payload: { text: "" } } },
      400,
    ],
    [
      "media with a script address",
      "POST",
      "messaging/send-message",
      {
        body: {
          automation: AUT,
          deploymentUser: "ct-showcase",
          type: "media",
          payload: { caption: "", url: "javascript:alert(1)", mediaType: "image" },
        },
      },
      400,
    ],
    [
      "a template not approved",
      "POST",
      "messaging/send-template-messgage",
      { body: { deploymentUser: "ct-showcase", template: "tpl-sale-requested", variables: ["A"] } },
      409,
    ],
    [
      "too few template variables",
      "POST",
      "messaging/send-template-messgage",
      { body: { deploymentUser: "ct-showcase", template: "tpl-order-update", variables: ["A"] } },
      400,
    ],
    [
      "a rich template without media",
      "POST",
      "messaging/send-template-messgage",
      { body: { deploymentUser: "ct-showcase", template: "tpl-new-collection", variables: ["A"] } },
      400,
    ],
    [
      "another automation's template",
      "POST",
      "messaging/send-template-messgage",
      { body: { deploymentUser: "ct-showcase", template: "tpl-ig-thanks", variables: ["A"] } },
      404,
    ],
    [
      "an unknown older-page anchor",
      "POST",
      "messaging/q?limit=30",
      { body: { deploymentUser: "ct-long", message: "nope", onlyPrevious: true } },
      404,
    ],
    [
      "an anchor without onlyPrevious",
      "POST",
      "messaging/q?limit=30",
      { body: { deploymentUser: "ct-long", message: "ct-long-m01" } },
      400,
    ],
    ["a label the workspace lacks", "POST", "deployment-user/ct-showcase/labels", { body: { label: "Lead" } }, 400],
    ["a label the contact has", "POST", "deployment-user/ct-showcase/labels", { body: { label: "VIP" } }, 409],
    [
      "removing a label the contact lacks",
      "DELETE",
      "deployment-user/ct-showcase/labels",
      { body: { label: "Refund" } },
      404,
    ],
    [
      "a note position past the end",
      "PATCH",
      "deployment-user/ct-showcase/notes",
      { body: { index: 2, text: "x" } },
      404,
    ],
    ["a negative note position", "DELETE", "deployment-user/ct-showcase/notes", { body: { index: -1 } }, 400],
    [
      "a non-HubSpot integration",
      "GET",
      "integration/hubSpot/contacts?deploymentUser=ct-showcase&integration=int-harbour-shopify",
      {},
      404,
    ],
    [
      "HubSpot records without a contact",
      "GET",
      "integration/hubSpot/contacts?integration=int-harbour-hubspot",
      {},
      400,
    ],
    [
      "a contact already in HubSpot",
      "POST",
      "integration/hubSpot/contacts",
      { body: { deploymentUser: "ct-showcase", integration: "int-harbour-hubspot" } },
      409,
    ],
    ["an upload sent as JSON", "POST", "media/upload", { body: { directory: `automations/${AUT}` } }, 400],
    ["a duplicate workspace label", "POST", "workspace/ws-harbour/labels", { body: { label: "VIP" } }, 409],
    ["another workspace's labels", "GET", "workspace/6239ed506869870016652a1e/labels", { token: "token-ben" }, 403],
    ["an unreadable members filter", "GET", "workspace/ws-harbour/members?active=yes", {}, 400],
    [
      "notification settings without a flag",
      "PATCH",
      "user/me",
      { body: { metadata: { notification: { all: true } } } },
      400,
    ],
    ["a token request for someone else", "GET", "token/usr-ben/generate-ably-token-request", {}, 403],
    ["a push token for someone else", "GET", "user/usr-ben/generate-pusher-beams-token", {}, 403],
    ["a path outside the API", "GET", "nothing/here", {}, 404],
    ["a known path with another verb", "GET", "deployment-user/ct-ben/block", {}, 405],
  ];

  it.each(cases)("%s: %s %s gives %i and changes nothing", async (_name, method, path, options, status) => {
    // Taken after the reset and before the request, so any difference later comes from this call.
    const before = storeSnapshot(h.store);
    const reply = await h.api(method, path, options);
    expect(reply.status).toBe(status);
    // The error body has to repeat the HTTP status; the two may not disagree.
    expect(reply.json).toMatchObject({ error: { statusCode: status } });
    expect(errorShape.safeParse(reply.json).success).toBe(true);
    // Fails if a handler writes part of a change before it finds the input bad, so validation has
    // to finish before the first write.
    expect(storeSnapshot(h.store)).toBe(before);
    expect(h.realtime.published).toEqual([]);
  });

  // Each row fills an empty form instead of holding a finished one. The statuses differ by cause:
  // 400 for a missing or unusable part, 403 for a well-formed directory the caller has no right
  // to.
  it.each([
    ["no directory", (form: FormData) => form.append("file", new Blob(["x"]), "a.jpg"), 400],
    [
      "a directory outside automations/",
      (form: FormData) => {
        // Lacks the "automations/" prefix, so it is refused as bad input before any question of
        // access.
        form.append("directory", "uploads/x");
        form.append("file", new Blob(["x"]), "a.jpg");
      },
      400,
    ],
    [
      "another workspace's automation",
      (form: FormData) => {
        // The form of the path is right, but the automation belongs to another workspace, hence
        // 403 and not 400.
        form.append("directory", "automations/aut-atelier-whatsapp");
        form.append("file", new Blob(["x"]), "a.jpg");
      },
      403,
    ],
    ["no file part", (form: FormData) => form.append("directory", `automations/${AUT}`), 400],
  ])("an upload with %s is refused", async (_name, build, status) => {
    const form = new FormData();
    // The builder adds its parts to this form in place; its return value is not used.
    build(form);
    const reply = await h.api("POST", "media/upload", { form, token: "token-ben" });
    expect(reply.status).toBe(status);
    expect(errorShape.safeParse(reply.json).success).toBe(true);
  });

  it("refuses a JSON body above the limit with 413", async () => {
    // The name alone is 1,100,000 bytes, since "x" takes one byte, so the size is over the limit
    // whatever the JSON around it adds.
    const reply = await h.api("POST", "deployment-user/ct-ben/update-name", { body: { name: "x".repeat(1_100_000) } });
    expect(reply.status).toBe(413);
  });

  it("answers 503 and changes nothing when the token check itself fails", async () => {
    // Makes the verifier itself fail, which is different from rejecting a token. The caller's
    // token may be good, so the answer is 503 and not 401, and the call must not go through
    // unchecked.
    h.verifier.failing = true;
    try {
      const reply = await h.api("POST", "deployment-user/ct-ben/block");
      expect(reply.status).toBe(503);
      // Read straight from the store: the block must not have been applied although the request
      // itself was valid.
      expect(contact("ct-ben")?.isBlocked).toBe(false);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the shared verifier
      // failing.
      h.verifier.failing = false;
    }
  });
});
