/*
 * Runs ChatRepository over real HTTP against a local stub and checks the request, the result, the
 * error text and the debug line of its operations. Most of the work is driven by the `calls`
 * table: each row names the kind of data its reply must carry, and that kind picks the good and
 * bad replies to serve. Separate suites cover contact ids in addresses, note positions, optional
 * fields, query encoding, the multipart upload and the transport. The stub and `debugLines` are
 * shared, so the lines are emptied before each test and a test resets the stub before it calls.
 */
import { setDebugLogSink } from "@velorin/debug_log";
import { Message, type MessageMediaType, PickedFile } from "@velorin/models";
import type { HttpClient } from "@velorin/response";
import { HttpStub, jsonReply, type SeenRequest, type StubReply } from "@velorin/response/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ChatRepository, ChatRepositoryFailure } from "./index";

const token = "id-token-4b1d2e";
const time = "2024-03-05T10:20:30.000Z";

/**
 * A message that can be read as it stands. `badData` spoils copies of it by changing one field,
 * such as `sent` to "yes" or `_id` to 7.
 */
function messageJson(id: string, text: string) {
  return {
    _id: id,
    createdOn: time,
    updatedOn: time,
    type: "message",
    sent: true,
    payload: { direction: "outgoing", type: "text", createdOn: time, payload: { text } },
  };
}

const stub = new HttpStub();
const repository = new ChatRepository();
let debugLines: string[] = [];

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(() => {
  debugLines = [];
  setDebugLogSink((line) => debugLines.push(line));
});
// An empty sink takes over after each test, so a late line cannot land in the array of a finished
// test.
afterEach(() => setDebugLogSink(() => {}));

/**
 * Reads the stub's address at call time; the `calls` table is built before `beforeAll` has started
 * the stub.
 */
const access = () => ({ baseUrl: stub.baseUrl, token });

/**
 * Gives the rejection reason as a value and undefined on success. A call that wrongly succeeds
 * therefore shows up as the text "undefined" where the failure message was expected.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (error: unknown) => error,
  );
}

/**
 * Expects exactly one line for the failed call, so a second log of the same failure would be
 * noticed too. The operation goes into the pattern unescaped, which works as long as operation
 * names are plain letters.
 */
function expectDebugLine(operation: string): void {
  expect(debugLines).toHaveLength(1);
  // The cause, then exactly one trailing blank.
  expect(debugLines[0]).toMatch(new RegExp(`^ChatRepository: ${operation}: error: \\S(.*\\S)? $`));
  expect(debugLines.join("\n")).not.toContain(token);
}

/**
 * The kind of "data" an operation needs in its reply. It is the key into `goodData` and `badData`,
 * while "nothing" marks the operations that succeed whatever a successful reply holds.
 */
type Reads = "messages" | "message" | "objects" | "object" | "nothing";

/**
 * One row of the table. `id` is used only by operations with the contact in their address; a row
 * without `body` expects an empty request body; `result` is a function so that the expected value
 * is built inside the test.
 */
interface CallCase {
  readonly operation: string;
  readonly call: (repository: ChatRepository, id?: string) => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  readonly body?: Record<string, unknown>;
  readonly reads: Reads;
  readonly result: () => unknown;
  readonly failure: string;
}

/**
 * The second contact has no properties at all, which shows that contacts are handed through as
 * plain objects without a demand for certain fields.
 */
const hubSpotContacts = [
  { id: "901", properties: { firstname: "Ada", email: "ada@example.com" } },
  { id: "902", properties: {} },
];

/**
 * These must mirror `goodData.messages` and `goodData.message`, since the stub serves the JSON and
 * the tests compare with the parsed form.
 */
const readMessages = () => [Message.fromJson(messageJson("m1", "hi")), Message.fromJson(messageJson("m2", "yo"))];
const readMessage = () => Message.fromJson(messageJson("m1", "hi"));
/**
 * Written out again instead of imported, so a change of the repository's text makes these tests
 * fail.
 */
const unknownError = "An unknown error occurred.";

/**
 * Holds every operation except `uploadMedia`, whose body is a multipart form with a random
 * boundary and cannot be compared as JSON text; it has its own suite below.
 */
const calls: CallCase[] = [
  {
    operation: "getChatList",
    call: (r) => r.getChatList({ ...access(), deploymentUserId: "c1" }),
    method: "POST",
    path: "/api/messaging/q?limit=30",
    body: { deploymentUser: "c1" },
    reads: "messages",
    result: readMessages,
    failure: "Error fetching chat list",
  },
  {
    operation: "appendChatList",
    // Shares its address with `getChatList`; only the two extra body fields ask for older
    // messages.
    call: (r) => r.appendChatList({ ...access(), deploymentUserId: "c1", messageId: "m0" }),
    method: "POST",
    path: "/api/messaging/q?limit=30",
    body: { deploymentUser: "c1", message: "m0", onlyPrevious: true },
    reads: "messages",
    result: readMessages,
    failure: "Error appending chat list",
  },
  {
    operation: "sendTextMessage",
    call: (r) => r.sendTextMessage({ ...access(), automationId: "a1", deploymentUserId: "c1", text: "hello" }),
    method: "POST",
    path: "/api/messaging/send-message",
    body: { automation: "a1", deploymentUser: "c1", type: "text", payload: { text: "hello" } },
    reads: "message",
    result: readMessage,
    failure: "Error sending text message",
  },
  {
    operation: "sendMediaMessage",
    // "media" in `type` is the same for every kind of file; the actual kind, here "image", travels
    // inside `payload`.
    call: (r) =>
      r.sendMediaMessage({
        ...access(),
        automationId: "a1",
        deploymentUserId: "c1",
        caption: "look",
        mediaType: "image",
        url: "https://files.example.com/p.jpg",
      }),
    method: "POST",
    path: "/api/messaging/send-message",
    body: {
      automation: "a1",
      deploymentUser: "c1",
      type: "media",
      payload: { caption: "look", url: "https://files.example.com/p.jpg", mediaType: "image" },
    },
    reads: "message",
    result: readMessage,
    failure: "Error sending media message",
  },
  {
    operation: "sendTemplateMessage",
    call: (r) =>
      r.sendTemplateMessage({
        ...access(),
        deploymentUserId: "c1",
        templateId: "t1",
        variables: ["Ada", "Mon"],
        mediaVariable: "https://files.example.com/h.jpg",
      }),
    method: "POST",
    path: "/api/messaging/send-template-messgage",
    body: {
      deploymentUser: "c1",
      template: "t1",
      variables: ["Ada", "Mon"],
      mediaVariable: "https://files.example.com/h.jpg",
    },
    reads: "message",
    result: readMessage,
    failure: unknownError,
  },
  {
    operation: "addLabel",
    // Without an id the row uses "c1", which matches its `path`. The address tests further down
    // pass other ids through the same row.
    call: (r, id = "c1") => r.addLabel({ ...access(), deploymentUserId: id, label: "vip" }),
    method: "POST",
    path: "/api/deployment-user/c1/labels",
    body: { label: "vip" },
    reads: "nothing",
    // The expected value is the argument of the call, not anything from the reply, which is `{ ok:
    // true }` here.
    result: () => "vip",
    failure: "Error adding label",
  },
  {
    operation: "deleteLabel",
    call: (r, id = "c1") => r.deleteLabel({ ...access(), deploymentUserId: id, label: "vip" }),
    method: "DELETE",
    path: "/api/deployment-user/c1/labels",
    body: { label: "vip" },
    reads: "nothing",
    result: () => "vip",
    failure: "Error deleting label",
  },
  {
    operation: "addNote",
    call: (r, id = "c1") => r.addNote({ ...access(), deploymentUserId: id, text: "call back" }),
    method: "POST",
    path: "/api/deployment-user/c1/notes",
    body: { text: "call back" },
    reads: "nothing",
    result: () => "call back",
    failure: "Error adding note",
  },
  {
    operation: "editNote",
    call: (r, id = "c1") => r.editNote({ ...access(), deploymentUserId: id, text: "call at 5", index: 2 }),
    method: "PATCH",
    path: "/api/deployment-user/c1/notes",
    body: { index: 2, text: "call at 5" },
    reads: "nothing",
    result: () => "call at 5",
    failure: "Error editing note",
  },
  {
    operation: "deleteNote",
    // Position 0 is the lowest one accepted, so this row also guards against a check that treats 0
    // as missing. The text comes back as the result but must not appear in the body.
    call: (r, id = "c1") => r.deleteNote({ ...access(), deploymentUserId: id, text: "old note", index: 0 }),
    method: "DELETE",
    path: "/api/deployment-user/c1/notes",
    body: { index: 0 },
    reads: "nothing",
    result: () => "old note",
    failure: "Error deleting note",
  },
  {
    operation: "getHubSpotIntegrationContacts",
    // The only row with a GET: its arguments go into the query, so the row has no `body` and an
    // empty one is expected.
    call: (r) => r.getHubSpotIntegrationContacts({ ...access(), deploymentUserId: "c1", integrationId: "i1" }),
    method: "GET",
    path: "/api/integration/hubSpot/contacts?deploymentUser=c1&integration=i1",
    reads: "objects",
    result: () => hubSpotContacts,
    failure: unknownError,
  },
  {
    operation: "addHubSpotIntegrationContact",
    call: (r) => r.addHubSpotIntegrationContact({ ...access(), deploymentUserId: "c1", integrationId: "i1" }),
    method: "POST",
    path: "/api/integration/hubSpot/contacts",
    body: { deploymentUser: "c1", integration: "i1" },
    reads: "object",
    result: () => hubSpotContacts[0],
    failure: unknownError,
  },
];

/**
 * Typed over all of `Reads`, so a new kind does not compile until a readable sample is added here.
 */
const goodData: Record<Reads, unknown> = {
  messages: [messageJson("m1", "hi"), messageJson("m2", "yo")],
  message: messageJson("m1", "hi"),
  objects: hubSpotContacts,
  object: hubSpotContacts[0],
  nothing: { ok: true },
};

/** A "data" of the right kind that cannot be read, and one of the wrong kind. */
const badData: Record<Exclude<Reads, "nothing">, readonly [unknown, unknown]> = {
  messages: [[messageJson("m1", "hi"), { ...messageJson("m2", "yo"), sent: "yes" }], messageJson("m1", "hi")],
  message: [{ ...messageJson("m1", "hi"), _id: 7 }, [messageJson("m1", "hi")]],
  objects: [[hubSpotContacts[0], "901"], hubSpotContacts[0]],
  object: [["901"], hubSpotContacts],
};

// Each row gets its own group: one success test, two status tests, and then either the set for
// ignored replies or the set for unreadable ones.
describe.each(calls)("$operation", (c) => {
  it("sends the request and gives its result", async () => {
    stub.reset(jsonReply({ data: goodData[c.reads] }));
    const result = await c.call(repository);
    const request = stub.only();
    expect(request.method).toBe(c.method);
    expect(request.url).toBe(c.path);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // Comparing the raw text pins the key order as well as the values.
    expect(request.body.toString()).toBe(c.body ? JSON.stringify(c.body) : "");
    // The JSON content type is expected on the GET as well, although that request has no body.
    expect(request.headers["content-type"]).toBe("application/json");
    expect(result).toEqual(c.result());
  });

  it.each<[string, StubReply]>([
    ["status 500", jsonReply({ data: goodData[c.reads] }, 500)],
    ["status 403", jsonReply({ message: "forbidden" }, 403)],
  ])("fails with its message on %s", async (_, reply) => {
    // The status 500 reply carries perfectly readable data, so only the status can be what makes
    // the call fail.
    stub.reset(reply);
    const failure = await failureOf(c.call(repository));
    expect(failure).toBeInstanceOf(ChatRepositoryFailure);
    expect(String(failure)).toBe(c.failure);
    expectDebugLine(c.operation);
  });

  // A constant of its own lets the compiler narrow the kind: in the else branch "nothing" is ruled
  // out, which is what makes `badData[reads]` a valid lookup.
  const reads = c.reads;
  if (reads === "nothing") {
    it.each<[string, StubReply]>([
      ["a body that is not JSON", { status: 200, body: "OK", contentType: "text/plain" }],
      ["an empty body", { status: 204, body: "" }],
      ["a reply without data", jsonReply({})],
    ])("succeeds on %s, since the reply is not read", async (_, reply) => {
      // The status is a success in each of these cases, so the operation must give its result even
      // for text, an empty 204 or an object without "data".
      stub.reset(reply);
      await expect(c.call(repository)).resolves.toEqual(c.result());
    });
  } else {
    // For "messages" the first of the pair is a list whose first element is fine and whose second
    // is not: one bad element must fail the whole list instead of being dropped.
    const [unreadable, wrongKind] = badData[reads];
    it.each<[string, StubReply]>([
      ["a reply without data", jsonReply({ message: "ok" })],
      ["data null", jsonReply({ data: null })],
      ["data that cannot be read", jsonReply({ data: unreadable })],
      ["data of the wrong kind", jsonReply({ data: wrongKind })],
      ["a body that is not JSON", { status: 200, body: "<html>oops</html>", contentType: "text/html" }],
      ["a JSON body that is not an object", jsonReply([goodData[reads]])],
    ])("fails with its message on %s", async (_, reply) => {
      stub.reset(reply);
      const failure = await failureOf(c.call(repository));
      expect(String(failure)).toBe(c.failure);
      expectDebugLine(c.operation);
    });
  }
});

describe("contact ids in the address", () => {
  // Picks the label and note operations by their address, so a new row under the same address is
  // covered without a change here.
  const withId = calls.filter((c) => c.path.startsWith("/api/deployment-user/c1"));

  // Each operation is paired with each id. An empty id would leave an empty segment, and dot
  // segments are resolved away by URL parsing: "deployment-user/../labels" would become "labels",
  // a different address.
  it.each(withId.flatMap((c) => ["", ".", ".."].map((id) => [c.operation, id, c] as const)))(
    "%s refuses the id %j with its failure and sends nothing",
    async (_, id, c) => {
      stub.reset(jsonReply({}));
      expect(String(await failureOf(c.call(repository, id)))).toBe(c.failure);
      // Checking the stub matters as much as the message: the refusal has to come before the
      // request, not from the server's answer.
      expect(stub.seen).toHaveLength(0);
    },
  );

  it.each(withId.map((c) => [c.operation, c] as const))("%s encodes the id as one segment", async (_, c) => {
    stub.reset(jsonReply({}));
    // The slash becomes %2F and the question mark %3F, while the dots stay. For labels the address
    // ends in "/..%2Fx%3Fy/labels", so the id can neither climb a level nor start a query.
    await c.call(repository, "../x?y");
    expect(stub.only().url).toBe(c.path.replace("/c1", "/..%2Fx%3Fy"));
  });
});

describe("notes", () => {
  // One value below the range, one that is not whole and one that is no number. NaN is worth its
  // own case because `NaN < 0` is false, so a mere range check would let it pass.
  it.each([-1, 1.5, Number.NaN])("refuse the position %d without sending", async (index) => {
    stub.reset(jsonReply({}));
    const edit = await failureOf(repository.editNote({ ...access(), deploymentUserId: "c1", text: "t", index }));
    const remove = await failureOf(repository.deleteNote({ ...access(), deploymentUserId: "c1", text: "t", index }));
    expect([String(edit), String(remove)]).toEqual(["Error editing note", "Error deleting note"]);
    expect(stub.seen).toHaveLength(0);
  });
});

describe("sendTemplateMessage", () => {
  it.each<[string, string | undefined]>([
    ["empty", ""],
    ["not given", undefined],
  ])("leaves out the media variable when it is %s", async (_, mediaVariable) => {
    // In the second case the spread below leaves the key out altogether instead of passing it with
    // the value undefined.
    stub.reset(jsonReply({ data: messageJson("m1", "hi") }));
    await repository.sendTemplateMessage({
      ...access(),
      deploymentUserId: "c1",
      templateId: "t1",
      variables: [],
      ...(mediaVariable === undefined ? {} : { mediaVariable }),
    });
    // The empty `variables` list is still sent as `[]`; only the empty media variable disappears.
    expect(stub.only().body.toString()).toBe(JSON.stringify({ deploymentUser: "c1", template: "t1", variables: [] }));
  });
});

describe("getHubSpotIntegrationContacts", () => {
  it("gives one empty object for a contact without a HubSpot record", async () => {
    // The backend's answer is an empty list, yet the caller is expected to get a list of one empty
    // object.
    stub.reset(jsonReply({ data: [] }));
    await expect(
      repository.getHubSpotIntegrationContacts({ ...access(), deploymentUserId: "c1", integrationId: "i1" }),
    ).resolves.toEqual([{}]);
  });

  it("encodes the query values", async () => {
    stub.reset(jsonReply({ data: [] }));
    await repository.getHubSpotIntegrationContacts({ ...access(), deploymentUserId: "a&b=c", integrationId: "i 1#" });
    // Unencoded, the id "a&b=c" would end its value at "a" and add a parameter `b`, and "#" would
    // cut off the rest. The blank becomes "+", as in form encoding.
    expect(stub.only().url).toBe("/api/integration/hubSpot/contacts?deploymentUser=a%26b%3Dc&integration=i+1%23");
  });
});

describe("uploadMedia", () => {
  // 250 and 255 never occur in valid UTF-8, so a detour of the file through text would change
  // these bytes and fail the comparison.
  const bytes = new Uint8Array([0, 1, 2, 250, 255]);
  const upload = (mediaType: MessageMediaType, automationId = "42") =>
    repository.uploadMedia({ ...access(), automationId, pickedFile: new PickedFile("clip 1.bin", mediaType, bytes) });

  // Lets the platform's own `Response` parse the captured body. It needs the request's content
  // type, because the boundary that separates the parts is stated there.
  async function formOf(request: SeenRequest): Promise<FormData> {
    const contentType = request.headers["content-type"] ?? "";
    return new Response(new Uint8Array(request.body), { headers: { "content-type": contentType } }).formData();
  }

  it.each<[MessageMediaType, string]>([
    ["video", "video/mp4"],
    ["audio", "audio/mp3"],
    ["document", "application/pdf"],
    ["image", "image/jpeg"],
    ["sticker", "image/jpeg"],
    ["empty", "image/jpeg"],
  ])("sends a %s file as %s under the automation's folder", async (mediaType, contentType) => {
    stub.reset(jsonReply({ data: { location: "https://files.example.com/automations/42/clip.bin" } }));
    await expect(upload(mediaType)).resolves.toBe("https://files.example.com/automations/42/clip.bin");
    const request = stub.only();
    expect([request.method, request.url]).toEqual(["POST", "/api/media/upload"]);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // The boundary must be present: a bare "multipart/form-data" would leave the receiver unable
    // to split the body.
    expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    const form = await formOf(request);
    // A list comparison pins the order too: the directory comes before the file.
    expect([...form.keys()]).toEqual(["directory", "file"]);
    expect(form.get("directory")).toBe("automations/42");
    const file = form.get("file");
    // `get` may also give a text or null. The throw fails the test in those cases and narrows the
    // type for the lines below.
    if (!(file instanceof File)) throw new Error("the file part is missing");
    expect([file.name, file.type]).toEqual(["clip 1.bin", contentType]);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it.each<[string, StubReply]>([
    ["status 500", jsonReply({ data: { location: "https://x" } }, 500)],
    ["a reply without data", jsonReply({ location: "https://x" })],
    ["data without a location", jsonReply({ data: {} })],
    ["a location that is not a text", jsonReply({ data: { location: 12 } })],
    ["data that is a list", jsonReply({ data: [{ location: "https://x" }] })],
    ["a body that is not JSON", { status: 200, body: "https://x", contentType: "text/plain" }],
  ])("fails with its message on %s", async (_, reply) => {
    stub.reset(reply);
    // The automation id is the valid "42" here, so the failure can only come from the reply.
    const failure = await failureOf(upload("image"));
    expect(failure).toBeInstanceOf(ChatRepositoryFailure);
    expect(String(failure)).toBe("Error uploading media");
    expectDebugLine("uploadMedia");
  });

  // Unlike a contact id, an id with a slash is refused here and not encoded, since it names a
  // folder in a form field. The last value holds a single backslash; the doubling is only the
  // literal's escape.
  it.each(["", ".", "..", "../w2", "a\\b"])(
    "refuses the automation id %j as a folder and sends nothing",
    async (id) => {
      stub.reset(jsonReply({ data: { location: "https://x" } }));
      expect(String(await failureOf(upload("image", id)))).toBe("Error uploading media");
      expect(stub.seen).toHaveLength(0);
    },
  );
});

describe("transport", () => {
  it("uses the injected client and keeps the token out of the debug line", async () => {
    // A client that fails with the Authorization header in its error text, so the token would
    // reach the log if it were not replaced.
    const client: HttpClient = {
      send: async (request) => {
        throw new Error(`proxy refused ${request.headers.Authorization}`);
      },
    };
    const failure = await failureOf(
      new ChatRepository(client).addNote({ ...access(), deploymentUserId: "c1", text: "t" }),
    );
    expect(String(failure)).toBe("Error adding note");
    // The token has become "[token]" while the rest of the cause is kept, and the line still ends
    // with its blank.
    expect(debugLines).toEqual(["ChatRepository: addNote: error: Error: proxy refused Bearer [token] "]);
  });

  it("fails with the operation's message when no server answers", async () => {
    // Nothing is expected to listen at this address, so the failure comes from the connection
    // itself and not from a reply, and must look the same to the caller.
    const failure = await failureOf(
      repository.getChatList({ baseUrl: "http://127.0.0.1:1/", token, deploymentUserId: "c1" }),
    );
    expect(String(failure)).toBe("Error fetching chat list");
  });
});
