/*
 * Checks HomeRepository from the outside: a table of operations is sent over HTTP to a local stub,
 * and each row states the request expected on the wire, the kind of record read back and the
 * failure message. The same table drives the success, failure and contact id tests, so a new
 * operation gets that coverage by adding a row. Later groups vary single arguments, such as view,
 * tab, reply window and page, and compare the body or address. The stub and the captured debug
 * lines are shared, so a test resets the stub before it calls.
 */
import { setDebugLogSink } from "@velorin/debug_log";
import {
  type ChatExpiryStatus,
  type CurrentViewer,
  DeploymentUser,
  type DeploymentUserListType,
  PhoneObject,
  ViewsListCount,
} from "@velorin/models";
import type { HttpClient } from "@velorin/response";
import { HttpStub, jsonReply, type StubReply } from "@velorin/response/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HomeRepository, HomeRepositoryFailure } from "./index";

/**
 * Sent as the bearer token and then searched for in the debug lines, so it has to be a text that
 * no log line would contain by chance.
 */
const token = "id-token-7f3a9c";
const time = "2024-03-05T10:20:30.000Z";

/**
 * Serves both as the stub's reply and as the input of the expected model, so the two cannot drift
 * apart.
 */
function contactJson(id: string, name: string) {
  return {
    _id: id,
    createdOn: time,
    updatedOn: time,
    name,
    workspace: "w1",
    automation: "a1",
    phone: { phone: "5550100", countryCode: "1" },
    unreadMessagesByAdvisorCount: 2,
    readByAdvisor: false,
  };
}

const countJson = { you: 1, all: 5, active: 3, unassigned: 2 };
const stub = new HttpStub();
/**
 * Built without a client, so these tests go through the repository's default transport; only the
 * transport group injects one.
 */
const repository = new HomeRepository();
let debugLines: string[] = [];

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(() => {
  debugLines = [];
  // The sink looks up the variable at each call, so lines go to the fresh array made for the
  // current test.
  setDebugLogSink((line) => debugLines.push(line));
});
// Puts a silent sink back, so that a line written after the test does not land in the next one's
// array.
afterEach(() => setDebugLogSink(() => {}));

/**
 * A function, because the table below is built while the tests are being collected, before
 * beforeAll has started the stub; the base address is read only when a call runs.
 */
const access = () => ({ baseUrl: stub.baseUrl, token });

/**
 * The kind of record an operation returns; it is the key into the good replies, the expected
 * results and the bad replies.
 */
type Reads = "one" | "list" | "count";

/**
 * One row of the operation table. Leaving body out means that an empty request body is expected,
 * which differs from {}: that expects the two characters "{}".
 */
interface CallCase {
  readonly operation: string;
  /** The name in the debug line. */
  readonly logName?: string;
  /**
   * The id is passed only by the contact id tests; rows whose address holds no contact id ignore
   * it.
   */
  readonly call: (repository: HomeRepository, id?: string) => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  readonly body?: Record<string, unknown>;
  readonly reads: Reads;
  readonly failure: string;
}

const listArguments = {
  assignedTo: ["me@example.com"],
  automationId: "a1",
  currentViewer: "you",
  deploymentUserListType: "open",
} as const;

const filterArguments = {
  assignmentStatus: "unassigned",
  automationId: "a1",
  chatExpiryStatus: "none",
  deploymentUserListType: "open",
  markedFollowUp: true,
  labels: ["vip"],
  assignedTo: ["ann@example.com", "bob@example.com"],
} as const;

/**
 * Builds a row for an operation on one contact. The path is written for the id "c1", which is also
 * the default id of the call, so the address tests can swap that segment for another.
 */
function contactCall(
  operation: string,
  suffix: string,
  failure: string,
  call: (repository: HomeRepository, id: string) => Promise<unknown>,
  body?: Record<string, unknown>,
): CallCase {
  return {
    operation,
    call: (repository, id = "c1") => call(repository, id),
    method: "POST",
    path: `/api/deployment-user/c1${suffix}`,
    ...(body ? { body } : {}),
    reads: "one",
    failure,
  };
}

/**
 * The key order inside each body matters, as the raw request text is compared with its JSON.
 */
const calls: CallCase[] = [
  {
    operation: "getViewsListCount",
    call: (r) => r.getViewsListCount({ ...access(), automationId: "a1" }),
    method: "POST",
    path: "/api/deployment-user/count",
    body: { automation: "a1" },
    reads: "count",
    failure: "Error fetching views list count",
  },
  {
    operation: "getDeploymentUserList",
    call: (r) => r.getDeploymentUserList({ ...access(), ...listArguments }),
    method: "POST",
    path: "/api/deployment-user/list?&limit=30&page=1",
    body: {
      automation: "a1",
      assignmentStatus: "assigned",
      assignedTo: ["me@example.com"],
      unReadByAdvisor: false,
      unReplied: false,
      active: false,
    },
    reads: "list",
    failure: "Error fetching deployment user list",
  },
  {
    operation: "filteredGetDeploymentUserList",
    logName: "getDeploymentUserList",
    // The expected debug line names getDeploymentUserList for this operation as well, hence the
    // separate logName.
    call: (r) => r.filteredGetDeploymentUserList({ ...access(), ...filterArguments }),
    method: "POST",
    path: "/api/deployment-user/list?&limit=30&page=1",
    body: {
      automation: "a1",
      assignmentStatus: "unassigned",
      assignedTo: ["ann@example.com", "bob@example.com"],
      labels: ["vip"],
      markedFollowUp: true,
      unReadByAdvisor: false,
      unReplied: false,
    },
    reads: "list",
    failure: "Error fetching deployment user list",
  },
  {
    operation: "getDeploymentUserListSearch",
    // The ampersand shows that the query travels in the JSON body: the address carries only limit
    // and page.
    call: (r) => r.getDeploymentUserListSearch({ ...access(), automationId: "a1", query: "ada & co" }),
    method: "POST",
    path: "/api/deployment-user/search?limit=30&page=1",
    body: { automation: "a1", query: "ada & co" },
    reads: "list",
    failure: "Error fetching deployment user list search",
  },
  {
    operation: "getDeploymentUserById",
    call: (r, id = "c1") => r.getDeploymentUserById({ ...access(), deploymentUserId: id }),
    method: "GET",
    path: "/api/deployment-user/c1",
    reads: "one",
    failure: "Error fetching deployment user",
  },
  {
    operation: "createDeploymentUser",
    call: (r) =>
      r.createDeploymentUser({ ...access(), automationId: "a1", name: "Ada", phone: new PhoneObject("5550100", "1") }),
    method: "POST",
    path: "/api/deployment-user/create",
    body: { automation: "a1", name: "Ada", phone: { phone: "5550100", countryCode: "1" } },
    reads: "one",
    failure: "Error creating deployment user",
  },
  contactCall(
    "resetUnreadCountDeploymentUser",
    "/reset-unread-count",
    "Error resetting unread count deployment user",
    (r, id) => r.resetUnreadCountDeploymentUser({ ...access(), deploymentUserId: id }),
    {},
  ),
  contactCall(
    "updateReadDeploymentUser",
    "/update-read",
    "Error updating read deployment user",
    (r, id) => r.updateReadDeploymentUser({ ...access(), deploymentUserId: id }),
    { readByAdvisor: false },
  ),
  contactCall(
    "updateFollowUpDeploymentUser",
    "/update-followup",
    "Error updating follow up deployment user",
    (r, id) => r.updateFollowUpDeploymentUser({ ...access(), deploymentUserId: id, markedFollowUp: true }),
    { markedFollowUp: true },
  ),
  contactCall(
    "assignDeploymentUser",
    "/assign",
    "Error assigning deployment user",
    (r, id) => r.assignDeploymentUser({ ...access(), deploymentUserId: id, assignTo: "ann@example.com" }),
    { assignTo: "ann@example.com" },
  ),
  contactCall(
    "updateDeploymentUserName",
    "/update-name",
    "Error updating deployment user",
    (r, id) => r.updateDeploymentUserName({ ...access(), deploymentUserId: id, name: "Ada L." }),
    { name: "Ada L." },
  ),
  contactCall("resolveWithReason", "/resolve-with-reason/r9", "Error resolving with reason", (r, id) =>
    r.resolveWithReason({ ...access(), deploymentUserId: id, resolutionLabelId: "r9" }),
  ),
  contactCall("subscribeDeploymentUser", "/subscribe", "Error subscribing deployment user", (r, id) =>
    r.subscribeDeploymentUser({ ...access(), deploymentUserId: id }),
  ),
  contactCall("unsubscribeDeploymentUser", "/unsubscribe", "Error unsubscribing deployment user", (r, id) =>
    r.unsubscribeDeploymentUser({ ...access(), deploymentUserId: id }),
  ),
  contactCall("blockDeploymentUser", "/block", "Error blocking deployment user", (r, id) =>
    r.blockDeploymentUser({ ...access(), deploymentUserId: id }),
  ),
  contactCall("unblockDeploymentUser", "/unblock", "Error unblocking deployment user", (r, id) =>
    r.unblockDeploymentUser({ ...access(), deploymentUserId: id }),
  ),
];

const goodData: Record<Reads, unknown> = {
  one: contactJson("c1", "Ada"),
  list: [contactJson("c1", "Ada"), contactJson("c2", "Bo")],
  count: countJson,
};

/**
 * The expected values come from the models' own fromJson, so these tests prove that the right part
 * of the reply reaches the model, not how the model maps its fields. Being functions, they run
 * inside the test that needs them.
 */
const expectedResult: Record<Reads, () => unknown> = {
  one: () => DeploymentUser.fromJson(contactJson("c1", "Ada")),
  list: () => [DeploymentUser.fromJson(contactJson("c1", "Ada")), DeploymentUser.fromJson(contactJson("c2", "Bo"))],
  count: () => ViewsListCount.fromJson(countJson),
};

/** A "data" of the right kind whose record cannot be read, and a "data" of the wrong kind. */
const badData: Record<Reads, readonly [unknown, unknown]> = {
  one: [{ ...contactJson("c1", "Ada"), readByAdvisor: "no" }, [contactJson("c1", "Ada")]],
  list: [[contactJson("c1", "Ada"), { _id: 5 }], contactJson("c1", "Ada")],
  count: [{ ...countJson, you: "1" }, [countJson]],
};

/**
 * Turns a rejection into a value that can be inspected. A call that succeeds gives undefined,
 * which matches no expected failure. A synchronous throw would escape, since the argument is
 * evaluated first, so refusals too must arrive as rejected promises.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe.each(calls)("$operation", (c) => {
  it("sends the request and reads the record under data", async () => {
    stub.reset(jsonReply({ data: goodData[c.reads] }));
    const result = await c.call(repository);
    const request = stub.only();
    expect(request.method).toBe(c.method);
    expect(request.url).toBe(c.path);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // Comparing the raw text pins the key order as well as the values.
    expect(request.body.toString()).toBe(c.body ? JSON.stringify(c.body) : "");
    // The condition groups as (body or GET). A POST without a body, such as "/block", must carry
    // no content type, while the GET carries one although its body is empty.
    expect(request.headers["content-type"]).toBe(c.body || c.method === "GET" ? "application/json" : undefined);
    expect(result).toEqual(expectedResult[c.reads]());
  });

  // For lists the unreadable case is a good contact followed by a broken one, so a single bad
  // record must fail the whole list instead of being skipped.
  const [unreadable, wrongKind] = badData[c.reads];
  // The status 500 reply holds perfectly good data, so it fails only if the status itself is
  // checked.
  it.each<[string, StubReply]>([
    ["status 500", jsonReply({ data: goodData[c.reads] }, 500)],
    ["status 404", jsonReply({ message: "not found" }, 404)],
    ["a reply without data", jsonReply({ message: "ok" })],
    ["data null", jsonReply({ data: null })],
    ["a record that cannot be read", jsonReply({ data: unreadable })],
    ["data of the wrong kind", jsonReply({ data: wrongKind })],
    ["a body that is not JSON", { status: 200, body: "<html>oops</html>", contentType: "text/html" }],
    ["a JSON body that is not an object", jsonReply([goodData[c.reads]])],
  ])("fails with its message on %s and logs the cause without the token", async (_, reply) => {
    stub.reset(reply);
    const failure = await failureOf(c.call(repository));
    expect(failure).toBeInstanceOf(HomeRepositoryFailure);
    expect(String(failure)).toBe(c.failure);
    expect((failure as HomeRepositoryFailure).message).toBe(c.failure);
    // Exactly one line for each failure, so a cause logged at two levels would be caught here.
    expect(debugLines).toHaveLength(1);
    // The closing \S demands some cause text after "error: ", without fixing its wording, which
    // differs from one reply to the next.
    expect(debugLines[0]).toMatch(new RegExp(`^HomeRepository: ${c.logName ?? c.operation}: error: \\S`));
    expect(debugLines.join("\n")).not.toContain(token);
  });
});

describe("contact ids in the address", () => {
  // Picks the rows by address: 11 operations hold the contact id, while count, list, search and
  // create do not.
  const withId = calls.filter((c) => c.path.startsWith("/api/deployment-user/c1"));

  // Encoding cannot protect these ids, because dots stay as they are and URL parsing resolves
  // them: "/api/deployment-user/../block" would become "/api/block". An empty id would also
  // address something else. With three ids for each of 11 operations, this makes 33 cases.
  it.each(withId.flatMap((c) => ["", ".", ".."].map((id) => [c.operation, id, c] as const)))(
    "%s refuses the id %j with its failure and sends nothing",
    async (_, id, c) => {
      stub.reset(jsonReply({ data: goodData[c.reads] }));
      const failure = await failureOf(c.call(repository, id));
      expect(String(failure)).toBe(c.failure);
      expect(stub.seen).toHaveLength(0);
    },
  );

  it.each(withId.map((c) => [c.operation, c] as const))("%s encodes the id as one segment", async (_, c) => {
    stub.reset(jsonReply({ data: goodData[c.reads] }));
    // The id holds each character that could end or split a path segment: the slash, the question
    // mark and the hash. The dots are harmless here because the slashes around them are encoded.
    await c.call(repository, "a/../b?x#y");
    expect(stub.only().url).toBe(c.path.replace("/c1", "/a%2F..%2Fb%3Fx%23y"));
  });

  // The label id is a second path segment of its own. The contact id is valid here, so the refusal
  // can only come from the label.
  it.each(["", ".."])("resolveWithReason refuses the resolution label id %j", async (labelId) => {
    stub.reset(jsonReply({ data: contactJson("c1", "Ada") }));
    const failure = await failureOf(
      repository.resolveWithReason({ ...access(), deploymentUserId: "c1", resolutionLabelId: labelId }),
    );
    expect(String(failure)).toBe("Error resolving with reason");
    expect(stub.seen).toHaveLength(0);
  });
});

describe("inbox list body", () => {
  it.each<[CurrentViewer, string, string[], boolean]>([
    ["you", "assigned", ["me@example.com"], false],
    ["all", "open", [], false],
    ["active", "open", [], true],
    ["unassigned", "unassigned", [], false],
    ["closed", "done", [], false],
    ["team", "assigned", ["me@example.com"], false],
  ])("the view %s sends %s, assignees %j and active %s", async (currentViewer, status, assignedTo, active) => {
    stub.reset(jsonReply({ data: [] }));
    await repository.getDeploymentUserList({ ...access(), ...listArguments, currentViewer });
    expect(JSON.parse(stub.only().body.toString())).toEqual({
      automation: "a1",
      assignmentStatus: status,
      assignedTo,
      unReadByAdvisor: false,
      unReplied: false,
      active,
    });
  });

  // The tab sets at most one of the two flags, and "open" sets neither; both are sent even when
  // false.
  it.each<[DeploymentUserListType, boolean, boolean]>([
    ["open", false, false],
    ["unread", true, false],
    ["unreplied", false, true],
  ])("the tab %s sends unReadByAdvisor %s and unReplied %s", async (deploymentUserListType, unread, unreplied) => {
    // One reset answers both of the requests that follow.
    stub.reset(jsonReply({ data: [] }));
    await repository.getDeploymentUserList({ ...access(), ...listArguments, deploymentUserListType });
    await repository.filteredGetDeploymentUserList({ ...access(), ...filterArguments, deploymentUserListType });
    for (const request of stub.seen) {
      const body = JSON.parse(request.body.toString());
      expect([body.unReadByAdvisor, body.unReplied]).toEqual([unread, unreplied]);
    }
    // Without this count the loop above would pass on an empty list of requests.
    expect(stub.seen).toHaveLength(2);
  });
});

describe("filtered list body", () => {
  // "none" must add no key at all, not a false one, and "expired" sends its own key instead of
  // active set to false.
  it.each<[ChatExpiryStatus, Record<string, boolean>]>([
    ["none", {}],
    ["active", { active: true }],
    ["expired", { expired: true }],
  ])("the reply-window status %s adds %j after the other keys", async (chatExpiryStatus, extra) => {
    stub.reset(jsonReply({ data: [] }));
    await repository.filteredGetDeploymentUserList({ ...access(), ...filterArguments, chatExpiryStatus });
    const body = JSON.parse(stub.only().body.toString());
    // Object.keys keeps insertion order for these names, so this pins the order, the place of the
    // extra key at the end and the absence of others.
    expect(Object.keys(body)).toEqual([
      "automation",
      "assignmentStatus",
      "assignedTo",
      "labels",
      "markedFollowUp",
      "unReadByAdvisor",
      "unReplied",
      ...Object.keys(extra),
    ]);
    // Checks the value of the added key; for "none" the empty object matches anything, and the key
    // list above does the work.
    expect(body).toMatchObject(extra);
  });
});

describe("paging", () => {
  type Paged = (page: number) => Promise<unknown>;
  const inbox: Paged = (page) => repository.getDeploymentUserList({ ...access(), ...listArguments, page });
  const filtered: Paged = (page) => repository.filteredGetDeploymentUserList({ ...access(), ...filterArguments, page });
  const search: Paged = (page) =>
    repository.getDeploymentUserListSearch({ ...access(), automationId: "a1", query: "x", page });

  // The page number also picks the failure message: pages 2 and 3 are reported as appending, 0 and
  // 1 as fetching. Page 0 is sent as it is, not raised to 1.
  it.each<[string, Paged, number, string, string]>([
    ["inbox", inbox, 2, "/api/deployment-user/list?&limit=30&page=2", "Error appending deployment user list"],
    ["inbox", inbox, 0, "/api/deployment-user/list?&limit=30&page=0", "Error fetching deployment user list"],
    ["filtered", filtered, 3, "/api/deployment-user/list?&limit=30&page=3", "Error appending deployment user list"],
    ["search", search, 2, "/api/deployment-user/search?limit=30&page=2", "Error appending deployment user list search"],
    ["search", search, 1, "/api/deployment-user/search?limit=30&page=1", "Error fetching deployment user list search"],
  ])("the %s list page %i asks %s and fails with %j", async (_, call, page, path, message) => {
    stub.reset(jsonReply({ data: [] }));
    await expect(call(page)).resolves.toEqual([]);
    // The address is checked before the next reset, which starts a new record of requests.
    expect(stub.only().url).toBe(path);
    stub.reset(jsonReply({}, 500));
    expect(String(await failureOf(call(page)))).toBe(message);
  });

  // Only whole, finite numbers may reach the address; otherwise a text such as "page=NaN" would be
  // sent.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])("refuses the page %d without sending", async (page) => {
    stub.reset(jsonReply({ data: [] }));
    for (const call of [inbox, filtered, search])
      expect(await failureOf(call(page))).toBeInstanceOf(HomeRepositoryFailure);
    expect(stub.seen).toHaveLength(0);
  });
});

describe("transport", () => {
  it("uses the injected client and keeps the token out of the debug line", async () => {
    const client: HttpClient = {
      send: async (request) => {
        // Puts the whole authorization header into the error text, the worst case for the debug
        // line.
        throw new Error(`socket closed while sending ${request.headers.Authorization}`);
      },
    };
    const failure = await failureOf(
      new HomeRepository(client).blockDeploymentUser({ ...access(), deploymentUserId: "c1" }),
    );
    expect(String(failure)).toBe("Error blocking deployment user");
    // Only the token is replaced, so the word "Bearer" and the rest of the cause stay readable.
    // The second "Error:" comes from turning the error into text.
    expect(debugLines).toEqual([
      "HomeRepository: blockDeploymentUser: error: Error: socket closed while sending Bearer [token]",
    ]);
  });

  it("fails with the operation's message when no server answers", async () => {
    const failure = await failureOf(
      repository.getViewsListCount({ baseUrl: "http://127.0.0.1:1/", token, automationId: "a1" }),
    );
    expect(String(failure)).toBe("Error fetching views list count");
  });
});
