/*
 * Checks the eight requests of the workspace repository, its injected HTTP client and the 7-day
 * cache of the workspace list. A table of cases runs each operation against a local HTTP stub,
 * once for a good reply and again for several broken ones. The cache tests pin the clock, fill the
 * in-memory preference store by a first fetch, then change the stub's reply so that a result
 * reveals whether it was cached or fetched. State shared between tests, namely the store, the
 * captured log lines and the clock, is put back around each test, while the stub's reply is set by
 * the tests themselves or by the cache block's setup.
 */
import { setDebugLogSink } from "@velorin/debug_log";
import { Integration, Member, Permission, ResolutionLabel, Workspace } from "@velorin/models";
import type { HttpClient } from "@velorin/response";
import { HttpStub, jsonReply } from "@velorin/response/testing";
import { memoryPreferenceBackend, PreferenceKeys, SharedPreference } from "@velorin/shared_preference";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WorkspaceRepository, WorkspaceRepositoryFailure } from "./index";

const token = "id-token-7f3a9c";
const time = "2024-03-05T10:20:30.000Z";
const day = 86_400_000;
const week = 604_800_000;

/**
 * The id is repeated in the name, so lists with different ids differ throughout. The keys must
 * match what `Workspace.toJson` writes, because the stored text is compared with this record.
 */
const workspaceJson = (id: string) => ({ _id: id, createdOn: time, updatedOn: time, name: `Workspace ${id}` });
const integrationJson = {
  _id: "i1",
  createdOn: time,
  updatedOn: time,
  name: "HubSpot",
  type: "HUBSPOT",
  metadata: { hubspotId: 42 },
};
const resolutionLabelJson = { _id: "r1", label: "Solved", workspace: "w1" };
const memberJson = { _id: "m1", email: "ann@example.com", name: "Ann", userId: "u1" };
const permissionJson = { _id: "p1", workspace: "w1", user: "u1" };

const stub = new HttpStub();
/**
 * Built without a client, so its requests go through the default one and really reach the stub.
 */
const repository = new WorkspaceRepository();
let debugLines: string[] = [];

beforeAll(() => stub.start());
afterAll(() => stub.stop());
// The log sink is replaced before the store is opened, and the store starts empty. Without that, a
// workspace list cached by one case would let the next run of `getWorkspaceList` finish without
// any request.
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
 * Evaluated per call because the stub's address is needed only once `beforeAll` has started it,
 * later than the building of the table.
 */
const access = () => ({ baseUrl: stub.baseUrl, token });

interface CallCase {
  readonly operation: string;
  readonly call: (workspaceId: string) => Promise<unknown>;
  readonly method: string;
  readonly url: string;
  /** The body exactly as sent, "" for none. */
  readonly body: string;
  /**
   * Just the content of the reply; the tests wrap it as `{ data: ... }` before sending it.
   */
  readonly data: unknown;
  readonly result: unknown;
  readonly failure: string;
}

const calls: CallCase[] = [
  {
    operation: "getWorkspaceList",
    call: () => repository.getWorkspaceList(access()),
    method: "POST",
    url: "/api/workspace/my-workspaces",
    body: "",
    data: [workspaceJson("w1"), workspaceJson("w2")],
    result: [Workspace.fromJson(workspaceJson("w1")), Workspace.fromJson(workspaceJson("w2"))],
    failure: "Error fetching workspace list",
  },
  {
    operation: "getIntegrationList",
    // The query comes from the repository's fixed page and limit, not from the caller. The id's
    // slash must be escaped while the "?" that starts the query is not.
    call: (id) => repository.getIntegrationList({ ...access(), workspaceId: id }),
    method: "GET",
    url: "/api/integration/list/w%2F1?page=1&limit=50",
    body: "",
    data: [integrationJson],
    result: [Integration.fromJson(integrationJson)],
    failure: "Error fetching integration list",
  },
  {
    operation: "getResolutionLabelList",
    call: (id) => repository.getResolutionLabelList({ ...access(), workspaceId: id }),
    method: "GET",
    url: "/api/workspace/w%2F1/resolution-labels",
    body: "",
    data: [resolutionLabelJson],
    result: [ResolutionLabel.fromJson(resolutionLabelJson)],
    failure: "Error fetching resolution label list",
  },
  {
    operation: "getLabelList",
    call: (id) => repository.getLabelList({ ...access(), workspaceId: id }),
    method: "GET",
    url: "/api/workspace/w%2F1/labels",
    body: "",
    data: ["vip", "late"],
    result: ["vip", "late"],
    failure: "Error fetching label list",
  },
  {
    operation: "getMemberList",
    // Here the query is written into the address by the repository, so the "?" must survive as it
    // stands.
    call: (id) => repository.getMemberList({ ...access(), workspaceId: id }),
    method: "GET",
    url: "/api/workspace/w%2F1/members?active=true",
    body: "",
    data: [memberJson],
    result: [Member.fromJson(memberJson)],
    failure: "Error fetching member list",
  },
  {
    operation: "getPermission",
    call: (id) => repository.getPermission({ ...access(), workspaceId: id }),
    method: "GET",
    url: "/api/workspace/w%2F1/my-permissions",
    body: "",
    data: permissionJson,
    result: Permission.fromJson(permissionJson),
    failure: "Error fetching permission",
  },
  {
    operation: "createLabel",
    call: (id) => repository.createLabel({ ...access(), label: "new", workspaceId: id }),
    method: "POST",
    url: "/api/workspace/w%2F1/labels",
    body: '{"label":"new"}',
    data: ["vip", "new"],
    result: ["vip", "new"],
    failure: "Error creating label",
  },
  {
    operation: "deleteLabel",
    // The label is sent in the body of a DELETE, not in its path. An empty list is a good answer,
    // meaning no labels remain, and must not be taken for missing data.
    call: (id) => repository.deleteLabel({ ...access(), label: "vip", workspaceId: id }),
    method: "DELETE",
    url: "/api/workspace/w%2F1/labels",
    body: '{"label":"vip"}',
    data: [],
    result: [],
    failure: "Error deleting label",
  },
];

/**
 * `getWorkspaceList` takes no workspace id, so it has nothing to refuse.
 */
const withId = calls.filter((c) => c.operation !== "getWorkspaceList");

describe("WorkspaceRepository calls", () => {
  it.each(calls)("$operation sends $method $url and reads the reply", async (c) => {
    stub.reset(jsonReply({ data: c.data }));
    const result = await c.call("w/1");
    const request = stub.only();
    expect(request.method).toBe(c.method);
    expect(request.url).toBe(c.url);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // The content type follows the request: present for a GET or where a body is sent, absent for
    // the bodyless POST of `getWorkspaceList`.
    expect(request.headers["content-type"]).toBe(c.method === "GET" || c.body !== "" ? "application/json" : undefined);
    expect(request.body.toString()).toBe(c.body);
    expect(result).toEqual(c.result);
  });

  // The 500 reply carries an empty list that the list calls could read, so there only the status
  // can cause the failure. The last reply fits no operation: its record has a numeric id, it is no
  // text label, and a list is no permission.
  const broken: [string, { status: number; body: string }][] = [
    ["status 500", jsonReply({ data: [] }, 500)],
    ["a reply that is not JSON", { status: 200, body: "<html>oops</html>" }],
    ["a reply without data", jsonReply({ items: [] })],
    ["data of the wrong kind", jsonReply({ data: "nope" })],
    ["an unreadable record", jsonReply({ data: [{ _id: 7 }] })],
  ];

  describe.each(broken)("on %s", (_, reply) => {
    it.each(calls)("$operation fails with its message and logs the cause without the token", async (c) => {
      stub.reset(reply);
      const failure = await c.call("w1").catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(WorkspaceRepositoryFailure);
      expect(String(failure)).toBe(c.failure);
      expect(debugLines).toHaveLength(1);
      // The closing `\S` demands that some cause follows the prefix, so a line with an empty
      // reason does not pass.
      expect(debugLines[0]).toMatch(new RegExp(`^WorkspaceRepository: ${c.operation}: error: \\S`));
      expect(debugLines.join("\n")).not.toContain(token);
    });
  });

  // Seven operations times three ids give 21 cases. The stub holds a good reply, so a failure can
  // only come from the refused id, and the empty `seen` shows it was refused before sending.
  it.each(withId.flatMap((c) => ["", ".", ".."].map((id) => ({ ...c, id }))))(
    "$operation refuses the id $id and sends nothing",
    async (c) => {
      stub.reset(jsonReply({ data: c.data }));
      await expect(c.call(c.id)).rejects.toThrow(new WorkspaceRepositoryFailure(c.failure));
      expect(stub.seen).toHaveLength(0);
    },
  );
});

// The client's reply holds an already parsed body, so the repository must read it like one from
// the network. The stub lends only its address here.
it("sends through the HTTP client it was given", async () => {
  const send = vi.fn<HttpClient["send"]>(async () => ({
    status: 200,
    headers: new Headers(),
    body: { data: ["vip"] },
  }));
  const labels = await new WorkspaceRepository({ send }).getLabelList({ ...access(), workspaceId: "w1" });
  expect(labels).toEqual(["vip"]);
  expect(send).toHaveBeenCalledOnce();
  // The base address ends in "/", so the path is joined to it without another slash.
  expect(send.mock.calls[0]?.[0].url).toBe(`${stub.baseUrl}workspace/w1/labels`);
});

describe("WorkspaceRepository workspace-list cache", () => {
  const t0 = Date.UTC(2024, 2, 5, 12, 0, 0);
  const key = PreferenceKeys.cachedGetWorkspaceList;
  const expiryKey = PreferenceKeys.cachedGetWorkspaceListExpiration;
  const fetched = [workspaceJson("w1")];

  // A good reply is ready even for tests that skip `cacheByFetching` and write the store by hand.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(t0);
    stub.reset(jsonReply({ data: fetched }));
  });

  // After this the cache holds "w1" and the stub would answer "w9", so one look at the ids tells
  // the source of a list. `seen` and the log lines count from here.
  async function cacheByFetching(): Promise<void> {
    stub.reset(jsonReply({ data: fetched }));
    await repository.getWorkspaceList(access());
    stub.reset(jsonReply({ data: [workspaceJson("w9")] }));
    debugLines = [];
  }

  // The stored text is the bare list of records, without the reply's "data" wrapper, because that
  // is what the cache reader expects back.
  it("stores the fetched list in the records' JSON form with an expiry 7 days ahead", async () => {
    await cacheByFetching();
    expect(JSON.parse(SharedPreference.getString(key) ?? "")).toEqual(fetched);
    expect(SharedPreference.getInt(expiryKey)).toBe(t0 + week);
  });

  // The expiry moment itself still counts as fresh: at 604,800,000 ms the cache is served, one
  // millisecond later it is not. A change of the comparison to exclude equality would break the
  // second row.
  it.each([
    { after: "6 days", elapsed: 6 * day, served: true },
    { after: "exactly 7 days", elapsed: week, served: true },
    { after: "7 days and 1 ms", elapsed: week + 1, served: false },
    { after: "8 days", elapsed: 8 * day, served: false },
  ])("after $after serves the cache: $served", async ({ elapsed, served }) => {
    await cacheByFetching();
    vi.setSystemTime(t0 + elapsed);
    const list = await repository.getWorkspaceList(access());
    if (served) {
      expect(stub.seen).toHaveLength(0);
      expect(list).toEqual([Workspace.fromJson(workspaceJson("w1"))]);
      expect(debugLines).toEqual(["WorkspaceRepository: getWorkspaceList: cached"]);
    } else {
      expect(stub.seen).toHaveLength(1);
      expect(list.map((w) => w.id)).toEqual(["w9"]);
      expect(JSON.parse(SharedPreference.getString(key) ?? "")).toEqual([workspaceJson("w9")]);
      // The new lifetime runs from the moment of the refetch. With 8 days elapsed, the expiry
      // lands 15 days after `t0`.
      expect(SharedPreference.getInt(expiryKey)).toBe(t0 + elapsed + week);
      // A successful fetch logs nothing; only a cache hit or a failure writes a line.
      expect(debugLines).toEqual([]);
    }
  });

  it("with invalidateCache fetches whatever the cache holds and rewrites it", async () => {
    await cacheByFetching();
    // After one day the cache is still fresh, so the request seen below is due to
    // `invalidateCache` alone. The expiry then moves from day 7 to day 8.
    vi.setSystemTime(t0 + day);
    const list = await repository.getWorkspaceList({ ...access(), invalidateCache: true });
    expect(stub.seen).toHaveLength(1);
    expect(list.map((w) => w.id)).toEqual(["w9"]);
    expect(SharedPreference.getInt(expiryKey)).toBe(t0 + day + week);
  });

  // A missing expiry counts as fresh, not as expired. No fetch happens, so the list must come from
  // the text saved by hand.
  it("serves a cached text that has no expiry", async () => {
    await SharedPreference.saveString(key, JSON.stringify(fetched));
    const list = await repository.getWorkspaceList(access());
    expect(stub.seen).toHaveLength(0);
    expect(list).toEqual([Workspace.fromJson(workspaceJson("w1"))]);
  });

  // The texts fail at successive steps: parsing, the check for a list, and reading a record that
  // lacks most of its keys.
  it.each([
    ["not JSON", "[{"],
    ["not a list", JSON.stringify(workspaceJson("w1"))],
    ["an unreadable record", JSON.stringify([{ _id: "w1" }])],
  ])("treats a cached text that is %s as a miss and overwrites it", async (_, text) => {
    await SharedPreference.saveString(key, text);
    // With an expiry a day ahead, age cannot explain the miss; only the unreadable text can. The
    // later check for day 7 shows that this value was replaced too.
    await SharedPreference.saveInt(expiryKey, t0 + day);
    const list = await repository.getWorkspaceList(access());
    expect(stub.seen).toHaveLength(1);
    expect(list).toEqual([Workspace.fromJson(workspaceJson("w1"))]);
    expect(JSON.parse(SharedPreference.getString(key) ?? "")).toEqual(fetched);
    expect(SharedPreference.getInt(expiryKey)).toBe(t0 + week);
  });

  // The repository stores a list only after its request has succeeded, so a rejection skips the
  // write. Even a forced refresh therefore keeps the old list and its expiry for later calls.
  it("leaves the cache alone when the fetch fails", async () => {
    await cacheByFetching();
    stub.reset(jsonReply({}, 500));
    await expect(repository.getWorkspaceList({ ...access(), invalidateCache: true })).rejects.toThrow(
      "Error fetching workspace list",
    );
    expect(JSON.parse(SharedPreference.getString(key) ?? "")).toEqual(fetched);
    expect(SharedPreference.getInt(expiryKey)).toBe(t0 + week);
  });

  it("clearCache removes both keys and nothing else", async () => {
    await cacheByFetching();
    await SharedPreference.saveString(PreferenceKeys.currentWorkspaceId, "w1");
    await repository.clearCache();
    expect(SharedPreference.getString(key)).toBeUndefined();
    expect(SharedPreference.getInt(expiryKey)).toBeUndefined();
    expect(SharedPreference.getString(PreferenceKeys.currentWorkspaceId)).toBe("w1");
    // The clock has not moved, so the earlier list would still be fresh. The one request proves
    // that it is really gone.
    await repository.getWorkspaceList(access());
    expect(stub.seen).toHaveLength(1);
  });

  it("clearCache fails with its message when the store raises", async () => {
    // Reads and writes work without effect and only removal throws, so the error can come from
    // nowhere but the clearing.
    SharedPreference.useBackend(async () => ({
      getItem: () => null,
      setItem: () => {},
      removeItem: () => {
        throw new Error("store is gone");
      },
    }));
    // A second `init` is needed for this backend to replace the one opened in `beforeEach`.
    await SharedPreference.init();
    await expect(repository.clearCache()).rejects.toThrow(new WorkspaceRepositoryFailure("Error clearing cache"));
    // The caller sees only the general message, while the log keeps the store's own error.
    expect(debugLines).toEqual(["WorkspaceRepository: clearCache: error: Error: store is gone"]);
  });
});
