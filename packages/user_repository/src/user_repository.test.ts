/*
 * Checks the five requests of the user repository and its two 7-day caches, with real HTTP
 * exchanges against a local stub and an in-memory preference store. One table of cases drives the
 * request and failure tests, so each operation is held to the same rules about address, headers,
 * body, message and logging. The cache tests add a pinned clock and tell a cached result from a
 * fetched one by giving the stub a different second reply. A test sets the stub's reply first,
 * then calls the repository, then inspects the requests seen, the stored keys or the captured
 * debug lines.
 */
import { setDebugLogSink } from "@velorin/debug_log";
import { AblyAuthObject, NotificationMetadataObject, User } from "@velorin/models";
import { HttpStub, jsonReply, type StubReply } from "@velorin/response/testing";
import { memoryPreferenceBackend, PreferenceKeys, SharedPreference } from "@velorin/shared_preference";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserRepository, UserRepositoryFailure } from "./index";

const token = "id-token-7f3a9c";
const time = "2024-03-05T10:20:30.000Z";
const day = 86_400_000;
const week = 604_800_000;

const metadataJson = (all: boolean) => ({
  notification: { all, assigned: true, assignment: false, ignoreAutomations: ["Bot B"] },
});
/**
 * Cached users are compared with this record after a trip through `User.fromJson` and `toJson`, so
 * its keys must be exactly those `toJson` writes. `all` is the one setting the update tests flip.
 */
const userJson = (name: string, all = true) => ({
  _id: "u1",
  createdOn: time,
  updatedOn: time,
  name,
  email: "ann@example.com",
  metadata: metadataJson(all),
});
/**
 * The nonce and mac have distinctive texts so that a log line can be searched for them.
 */
const tokenRequest = { keyName: "app.key", clientId: "u1", nonce: "nonce-secret", mac: "mac-secret", timestamp: 1 };

const stub = new HttpStub();
const repository = new UserRepository();
let debugLines: string[] = [];

beforeAll(() => stub.start());
afterAll(() => stub.stop());
// A new, empty store for each test matters: a user cached by one test would be served to the next,
// which would then see no request. The backend has to be chosen before `init` opens it.
beforeEach(async () => {
  debugLines = [];
  setDebugLogSink((line) => debugLines.push(line));
  SharedPreference.useBackend(async () => memoryPreferenceBackend());
  await SharedPreference.init();
});
afterEach(() => {
  setDebugLogSink(() => {});
  vi.useRealTimers();
});

/**
 * A function rather than a constant, because the tables below are built while tests are collected,
 * before `beforeAll` has started the stub. The address is read only when a case runs.
 */
const access = () => ({ baseUrl: stub.baseUrl, token });

/**
 * `reply` is the whole JSON reply, not just its "data", because the Ably token request comes
 * unwrapped. `call` receives an id that only `getAblyAuth` uses; the other cases ignore it.
 */
interface CallCase {
  readonly operation: string;
  readonly call: (id: string) => Promise<unknown>;
  readonly method: string;
  readonly url: string;
  readonly body: string;
  readonly reply: unknown;
  readonly result: unknown;
  readonly failure: string;
}

const calls: CallCase[] = [
  {
    operation: "getUser",
    call: () => repository.getUser(access()),
    method: "POST",
    url: "/api/user/me",
    body: "",
    reply: { data: userJson("Ann") },
    result: User.fromJson(userJson("Ann")),
    failure: "Error fetching user",
  },
  {
    operation: "updateUserNotificationSettings",
    // The body is compared as text, so `toJson` must write the settings in the same key order as
    // `metadataJson`, not merely with equal values.
    call: () =>
      repository.updateUserNotificationSettings({
        ...access(),
        notificationMetadata: NotificationMetadataObject.fromJson(metadataJson(false)),
      }),
    method: "PATCH",
    url: "/api/user/me",
    body: JSON.stringify({ metadata: metadataJson(false) }),
    reply: { data: userJson("Ann", false) },
    result: User.fromJson(userJson("Ann", false)),
    failure: "Error updating user notification settings",
  },
  {
    operation: "getAllUserAutomations",
    // Names that are not text still become text: 7 gives "7", an object gives its JSON, and a
    // record without a name gives "null". No entry is dropped, so four records yield four names.
    call: () => repository.getAllUserAutomations(access()),
    method: "POST",
    url: "/api/user/fetch-all-automations",
    body: "{}",
    reply: { data: [{ name: "Bot A" }, { name: 7 }, { name: { x: 1 } }, {}] },
    result: ["Bot A", "7", '{"x":1}', "null"],
    failure: "Error fetching all user automations",
  },
  {
    operation: "getAblyAuth",
    call: (id) => repository.getAblyAuth({ ...access(), userId: id }),
    method: "GET",
    url: "/api/token/u%2F1/generate-ably-token-request",
    body: "",
    reply: tokenRequest,
    result: AblyAuthObject.fromJson(tokenRequest),
    failure: "Error generating ably auth token",
  },
  {
    operation: "deleteUser",
    call: () => repository.deleteUser(access()),
    method: "DELETE",
    url: "/api/user/me",
    body: "",
    reply: { data: "whatever" },
    result: undefined,
    failure: "An unknown error occurred.",
  },
];

/**
 * `deleteUser` does not read its reply, so the malformed replies below would not make it fail.
 */
const reads = calls.filter((c) => c.operation !== "deleteUser");

describe("UserRepository calls", () => {
  // The id "u/1" contains a slash to show that it is escaped: it must arrive as "u%2F1" and stay
  // one path segment.
  it.each(calls)("$operation sends $method $url and reads the reply", async (c) => {
    stub.reset(jsonReply(c.reply));
    const result = await c.call("u/1");
    const request = stub.only();
    expect(request.method).toBe(c.method);
    expect(request.url).toBe(c.url);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // A content type is expected on a GET or on a request with a body. The bodyless POST of
    // `getUser` and the bodyless DELETE must carry none.
    expect(request.headers["content-type"]).toBe(c.method === "GET" || c.body !== "" ? "application/json" : undefined);
    expect(request.body.toString()).toBe(c.body);
    expect(result).toEqual(c.result);
  });

  it.each(calls)("$operation fails with its message on status 500", async (c) => {
    stub.reset(jsonReply(c.reply, 500));
    const failure = await c.call("u1").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UserRepositoryFailure);
    // `String` gives the bare message because the failure class overrides `toString`; the standard
    // form would put the class name in front.
    expect(String(failure)).toBe(c.failure);
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]?.startsWith(`UserRepository: ${c.operation}: error: `)).toBe(true);
    expect(debugLines[0]).not.toContain(token);
  });

  // Each reply breaks a later stage of reading: parsing the text, finding the expected kind of
  // data, then reading a record's keys. The status is a success each time, so only the reading can
  // fail.
  const malformed: [string, StubReply][] = [
    ["a reply that is not JSON", { status: 200, body: "<html>oops</html>" }],
    ["data of the wrong kind", jsonReply({ data: "x" })],
    ["a record missing keys", jsonReply({ data: { _id: "u1" } })],
  ];

  describe.each(malformed)("on %s", (_, reply) => {
    it.each(reads)("$operation fails with its message", async (c) => {
      stub.reset(reply);
      // An error instance makes `toThrow` compare the whole message, whereas a plain string would
      // accept any message containing it.
      await expect(c.call("u1")).rejects.toThrow(new UserRepositoryFailure(c.failure));
    });
  });

  it("deleteUser succeeds on any 2xx reply, readable or not", async () => {
    stub.reset({ status: 200, body: "<html>gone</html>" });
    await expect(repository.deleteUser(access())).resolves.toBeUndefined();
  });

  // The reader looks for the token's keys at the top level, so a wrapper hides them. The cause is
  // logged, which is why its text must not quote the values received.
  it("getAblyAuth refuses a token request wrapped under data and never logs its secrets", async () => {
    stub.reset(jsonReply({ data: tokenRequest }));
    await expect(repository.getAblyAuth({ ...access(), userId: "u1" })).rejects.toThrow(
      "Error generating ably auth token",
    );
    expect(debugLines.join("\n")).not.toMatch(/nonce-secret|mac-secret/);
  });

  // An id of "." or ".." would be resolved away as a path step, turning
  // "token/../generate-ably-token-request" into another address. The refusal happens inside the
  // guarded call, so it surfaces as the usual failure and no request leaves.
  it.each(["", ".", ".."])("getAblyAuth refuses the user id %j and sends nothing", async (id) => {
    stub.reset(jsonReply(tokenRequest));
    await expect(repository.getAblyAuth({ ...access(), userId: id })).rejects.toThrow(
      new UserRepositoryFailure("Error generating ably auth token"),
    );
    expect(stub.seen).toHaveLength(0);
  });
});

describe("UserRepository caches", () => {
  // Months count from zero in `Date.UTC`, so this is 5 March 2024, noon.
  const t0 = Date.UTC(2024, 2, 5, 12, 0, 0);

  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so the HTTP exchange with the stub cannot hang on a
    // frozen one.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(t0);
  });

  // `stored` is the form kept in the preferences: the user's own record without the "data"
  // wrapper, or the names already turned into text. `first` and `second` differ so that a result
  // shows which reply it came from.
  const cached = [
    {
      operation: "getUser",
      key: PreferenceKeys.cachedGetUser,
      call: () => repository.getUser(access()),
      first: { data: userJson("Ann") },
      second: { data: userJson("Bea") },
      stored: userJson("Ann"),
      firstResult: User.fromJson(userJson("Ann")),
      secondResult: User.fromJson(userJson("Bea")),
    },
    {
      operation: "getAllUserAutomations",
      key: PreferenceKeys.cachedGetAllUserAutomations,
      call: () => repository.getAllUserAutomations(access()),
      first: { data: [{ name: "Bot A" }, { name: 7 }] },
      second: { data: [{ name: "Bot C" }] },
      stored: ["Bot A", "7"],
      firstResult: ["Bot A", "7"],
      secondResult: ["Bot C"],
    },
  ];

  describe.each(cached)("$operation", (c) => {
    // Fills the cache, then prepares a different reply. Resetting the stub also empties `seen`, so
    // later counts cover only requests made after this helper.
    async function cacheByFetching(): Promise<void> {
      stub.reset(jsonReply(c.first));
      await c.call();
      stub.reset(jsonReply(c.second));
      debugLines = [];
    }

    it("stores the result with an expiry 7 days ahead", async () => {
      await cacheByFetching();
      expect(JSON.parse(SharedPreference.getString(c.key) ?? "")).toEqual(c.stored);
      expect(SharedPreference.getInt(`${c.key}Expiration`)).toBe(t0 + week);
    });

    it("serves the cache 6 days later without a request", async () => {
      await cacheByFetching();
      // Six days are 518,400,000 ms, short of the 604,800,000 ms lifetime.
      vi.setSystemTime(t0 + 6 * day);
      expect(await c.call()).toEqual(c.firstResult);
      expect(stub.seen).toHaveLength(0);
      expect(debugLines).toEqual([`UserRepository: ${c.operation}: cached`]);
    });

    it("fetches again 8 days later and rewrites both keys", async () => {
      await cacheByFetching();
      vi.setSystemTime(t0 + 8 * day);
      expect(await c.call()).toEqual(c.secondResult);
      expect(stub.seen).toHaveLength(1);
      // The lifetime restarts at the second fetch: 8 days plus 7 puts the new expiry 15 days after
      // `t0`.
      expect(SharedPreference.getInt(`${c.key}Expiration`)).toBe(t0 + 8 * day + week);
    });

    // The text is cut off in mid-list and fails to parse. The miss must lead to a normal fetch,
    // not to an error for the caller.
    it("treats an unreadable cached text as a miss and overwrites it", async () => {
      await SharedPreference.saveString(c.key, '{"_id": "u1", "names": [');
      stub.reset(jsonReply(c.second));
      expect(await c.call()).toEqual(c.secondResult);
      expect(stub.seen).toHaveLength(1);
      expect(SharedPreference.getString(c.key)).not.toContain("names");
    });
  });

  it("getUser right after a settings update serves the updated user without a request", async () => {
    stub.reset(jsonReply({ data: userJson("Ann", true) }));
    await repository.getUser(access());
    stub.reset(jsonReply({ data: userJson("Ann", false) }));
    // Moving the clock separates the two writes: the first fetch set the expiry to day 7, the
    // update must move it to day 13.
    vi.setSystemTime(t0 + 6 * day);
    await repository.updateUserNotificationSettings({
      ...access(),
      notificationMetadata: NotificationMetadataObject.fromJson(metadataJson(false)),
    });
    expect(SharedPreference.getInt(PreferenceKeys.cachedGetUserExpiration)).toBe(t0 + 6 * day + week);
    stub.reset(jsonReply({ data: userJson("Other") }));
    const user = await repository.getUser(access());
    expect(stub.seen).toHaveLength(0);
    expect(user.metadata.notification.all).toBe(false);
  });

  // The two caches hold each other's kind of value, both valid JSON. The user reader must reject a
  // list and the names reader must reject a record, so both calls fetch.
  it("a cached user that reads as a different record is a miss", async () => {
    await SharedPreference.saveString(PreferenceKeys.cachedGetUser, JSON.stringify(["Bot A"]));
    await SharedPreference.saveString(PreferenceKeys.cachedGetAllUserAutomations, JSON.stringify(userJson("Ann")));
    stub.reset(jsonReply({ data: userJson("Bea") }));
    expect((await repository.getUser(access())).name).toBe("Bea");
    stub.reset(jsonReply({ data: [{ name: "Bot C" }] }));
    expect(await repository.getAllUserAutomations(access())).toEqual(["Bot C"]);
  });

  // Both caches are filled first, so that all four keys exist before they are removed. The
  // automation id stands for unrelated settings that share the store.
  it("clearCache removes the four keys and nothing else", async () => {
    stub.reset(jsonReply({ data: userJson("Ann") }));
    await repository.getUser(access());
    stub.reset(jsonReply({ data: [{ name: "Bot A" }] }));
    await repository.getAllUserAutomations(access());
    await SharedPreference.saveString(PreferenceKeys.currentAutomationId, "a1");
    await repository.clearCache();
    for (const key of [PreferenceKeys.cachedGetUser, PreferenceKeys.cachedGetAllUserAutomations]) {
      expect(SharedPreference.getString(key)).toBeUndefined();
      expect(SharedPreference.getInt(`${key}Expiration`)).toBeUndefined();
    }
    expect(SharedPreference.getString(PreferenceKeys.currentAutomationId)).toBe("a1");
  });
});
