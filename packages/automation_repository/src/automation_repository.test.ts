/*
 * Runs AutomationRepository over real HTTP against a local stub and checks what it sends, what it
 * reads back, and what it reports on failure. The `calls` table drives both the success tests and
 * the failure tests, so each operation faces the same set of broken replies. The second suite
 * freezes the date and looks into the shared preferences to check the stored list and its expiry.
 * The stub, the captured debug lines and the preference backend are shared by all tests, so each
 * test resets the stub with its reply before it calls the repository.
 */
import { setDebugLogSink } from "@velorin/debug_log";
import { Automation, Template } from "@velorin/models";
import { HttpStub, jsonReply } from "@velorin/response/testing";
import { memoryPreferenceBackend, PreferenceKeys, SharedPreference } from "@velorin/shared_preference";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AutomationRepository, AutomationRepositoryFailure } from "./index";

const token = "id-token-7f3a9c";
const time = "2024-03-05T10:20:30.000Z";

/**
 * The record has to survive `Automation.fromJson` followed by `toJson` unchanged, because the
 * stored-list test compares the saved JSON with this same builder's output.
 */
const automationJson = (id: string) => ({
  _id: id,
  createdOn: time,
  updatedOn: time,
  name: `Bot ${id}`,
  workspace: "w1",
  settings: { closeWithReasonEnabled: true },
});

/**
 * `status` is a free string so that one builder gives both readable records and, with "PENDING",
 * one that the model refuses.
 */
const templateJson = (id: string, status: string, showInChat: boolean) => ({
  _id: id,
  createdOn: time,
  updatedOn: time,
  workspace: "w1",
  automation: "a1",
  templateName: `welcome_${id}`,
  templateType: "template",
  templateLanguage: "en",
  externalId: `x-${id}`,
  status,
  showInChat,
  example: "Hi {{1}}",
  exampleHeaderUrl: "",
  templateVariableCount: 1,
  rejectedReason: "",
  templateDesc: { body: "Hi {{1}}" },
});

const stub = new HttpStub();
const repository = new AutomationRepository();
let debugLines: string[] = [];

beforeAll(() => stub.start());
afterAll(() => stub.stop());
// The lines and the preference backend are replaced before each test, so a list stored by one test
// cannot satisfy an expectation in the next.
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
 * A function, because the `calls` table is built while the module loads, before `beforeAll` has
 * started the stub; the address is read only when a test makes its call.
 */
const access = () => ({ baseUrl: stub.baseUrl, token });

const calls = [
  {
    operation: "getAutomationList",
    call: () => repository.getAutomationList({ ...access(), workspaceId: "w1" }),
    url: "/api/automation/q",
    body: '{"workspace":"w1","onlyActive":true}',
    data: [automationJson("a1"), automationJson("a2")],
    result: [Automation.fromJson(automationJson("a1")), Automation.fromJson(automationJson("a2"))],
    failure: "Error fetching automation list",
    lineEnd: " ",
  },
  {
    operation: "getTemplateList",
    call: () => repository.getTemplateList({ ...access(), automationId: "a1" }),
    url: "/api/template/q",
    body: '{"automation":"a1"}',
    // Filtering belongs to the caller: rejected and hidden templates come back too.
    data: [templateJson("t1", "APPROVED", true), templateJson("t2", "REJECTED", false)],
    result: [
      Template.fromJson(templateJson("t1", "APPROVED", true)),
      Template.fromJson(templateJson("t2", "REJECTED", false)),
    ],
    failure: "Error fetching template list",
    lineEnd: "",
  },
];

describe("AutomationRepository calls", () => {
  it.each(calls)("$operation posts to $url and reads every record", async (c) => {
    stub.reset(jsonReply({ data: c.data }));
    const result = await c.call();
    const request = stub.only();
    expect(request.method).toBe("POST");
    expect(request.url).toBe(c.url);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // The raw text is compared, so a changed key order fails as well as a changed value.
    expect(request.body.toString()).toBe(c.body);
    expect(result).toEqual(c.result);
  });

  const broken: [string, { status: number; body: string }][] = [
    ["status 500", jsonReply({ data: [] }, 500)],
    ["a reply that is not JSON", { status: 200, body: "<html>oops</html>" }],
    ["data that is not a list", jsonReply({ data: {} })],
    ["an unlisted template status", jsonReply({ data: [templateJson("t1", "PENDING", true)] })],
    ["a record without its id", jsonReply({ data: [{ name: "x" }] })],
  ];

  describe.each(broken)("on %s", (_, reply) => {
    it.each(calls)("$operation fails with its message", async (c) => {
      stub.reset(reply);
      // The rejection is turned into a value. Should the call succeed, `failure` would be the list
      // and the instance check below would fail.
      const failure = await c.call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AutomationRepositoryFailure);
      expect(String(failure)).toBe(c.failure);
      expect(debugLines).toHaveLength(1);
      const line = debugLines[0] ?? "";
      expect(line.startsWith(`AutomationRepository: ${c.operation}: error: `)).toBe(true);
      // The group captures the single blank that may follow the last visible character: "x " gives
      // " " and "x" gives "". Two trailing blanks do not match at all, which gives undefined and
      // fails for both operations.
      expect(/\S( ?)$/.exec(line)?.[1]).toBe(c.lineEnd);
      expect(line).not.toContain(token);
    });
  });
});

describe("AutomationRepository stored list", () => {
  // Months count from 0 in `Date.UTC`, so 2 is March.
  const t0 = Date.UTC(2024, 2, 5, 12, 0, 0);

  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so that the HTTP exchange with the stub can still
    // run.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(t0);
  });

  it("stores each fetched list with an expiry 7 days ahead, yet always asks the backend", async () => {
    stub.reset(jsonReply({ data: [automationJson("a1")] }));
    await repository.getAutomationList({ ...access(), workspaceId: "w1" });
    expect(JSON.parse(SharedPreference.getString(PreferenceKeys.cachedGetAutomationList) ?? "")).toEqual([
      automationJson("a1"),
    ]);
    // 7 × 24 × 3600 × 1000 = 604,800,000 ms. The exact comparison works only because the clock
    // stands still at `t0`.
    expect(SharedPreference.getInt(PreferenceKeys.cachedGetAutomationListExpiration)).toBe(t0 + 604_800_000);

    // Only the reply is swapped and the stub is not reset, so `seen` still holds the first request
    // and the count of 2 covers both calls.
    stub.reply = jsonReply({ data: [automationJson("a2")] });
    const second = await repository.getAutomationList({ ...access(), workspaceId: "w1" });
    expect(stub.seen).toHaveLength(2);
    expect(second.map((a) => a.id)).toEqual(["a2"]);
    expect(debugLines).toEqual([]);
  });

  it("clearCache removes the stored list and its expiry", async () => {
    stub.reset(jsonReply({ data: [automationJson("a1")] }));
    await repository.getAutomationList({ ...access(), workspaceId: "w1" });
    await repository.clearCache();
    // The list and its expiry lie under separate keys, so each removal needs its own check.
    expect(SharedPreference.getString(PreferenceKeys.cachedGetAutomationList)).toBeUndefined();
    expect(SharedPreference.getInt(PreferenceKeys.cachedGetAutomationListExpiration)).toBeUndefined();
  });
});
