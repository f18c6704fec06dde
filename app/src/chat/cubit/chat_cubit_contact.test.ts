/*
 * Drives a ChatCubit over a mocked repository to check what label, note and HubSpot calls send,
 * which states they emit and what they return. A test queues a repository reply, calls the cubit,
 * then reads the recorded states, debug lines and reported errors from the harness. Replies held
 * back with deferred let a test clear the session or open another contact between request and
 * answer. Label and note calls return the backend's outcome even then, while a HubSpot load that
 * was overtaken returns false and leaves the newer state in place.
 */
import { ChatRepository, ChatRepositoryFailure } from "@velorin/chat_repository";
import { Integration } from "@velorin/models";
import type { HttpClient, JsonObject } from "@velorin/response";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  deferred,
  type Harness,
  harness,
  hubSpot,
  settle,
  testBaseUrl,
  testToken,
} from "../../testing/chat/chat_cubit_fixture";
import { ChatCubit } from "./chat_cubit";

/**
 * Replaced before each test, so recorded states, debug lines and queued mock replies do not carry
 * over from one test to the next.
 */
let h: Harness;

beforeEach(async () => {
  h = await harness();
});

/**
 * Reads h when called rather than when defined, so it sees the harness of the running test.
 */
const statuses = () => h.states.map((state) => state.status);
/**
 * The arguments shared by the repository calls for contact-1; tests spread it and add what is
 * particular to the method.
 */
const access = { baseUrl: testBaseUrl, token: testToken, deploymentUserId: "contact-1" };

type ContactMethod = "addLabel" | "deleteLabel" | "addNote" | "editNote" | "deleteNote";

describe("labels and notes", () => {
  // A row holds the method name, a call of it, the arguments expected beyond access, and the text
  // of its failure. The name is also the key of the repository mock, so cubit and repository must
  // use the same method names. The calls are functions because h is not assigned yet when the
  // table is built.
  const cases: [ContactMethod, (cubit: ChatCubit) => Promise<boolean>, object, string][] = [
    ["addLabel", (c) => c.addLabel(h.context, "contact-1", "vip"), { label: "vip" }, "Error adding label"],
    ["deleteLabel", (c) => c.deleteLabel(h.context, "contact-1", "vip"), { label: "vip" }, "Error deleting label"],
    ["addNote", (c) => c.addNote(h.context, "contact-1", "call back"), { text: "call back" }, "Error adding note"],
    ["editNote", (c) => c.editNote(h.context, "contact-1", "new", 2), { text: "new", index: 2 }, "Error editing note"],
    [
      "deleteNote",
      (c) => c.deleteNote(h.context, "contact-1", "old", 1),
      { text: "old", index: 1 },
      "Error deleting note",
    ],
  ];

  it.each(cases)("%s reaches the backend and emits only success", async (method, run, args) => {
    vi.mocked(h.repository[method]).mockResolvedValueOnce("ok");

    expect(await run(h.cubit)).toBe(true);

    // The label or the note's text and index must arrive beside the access values; for editNote
    // that means text "new" and index 2.
    expect(h.repository[method]).toHaveBeenCalledWith({ ...access, ...args });
    // One state for the whole call: a loading state emitted before the reply would make this list
    // longer and fail here.
    expect(statuses()).toEqual(["success"]);
    expect(h.cubit.state.chatList).toEqual([]);
  });

  it.each(cases)("%s that fails ends in status error with its text", async (method, run, _, text) => {
    const failure = new ChatRepositoryFailure(text);
    vi.mocked(h.repository[method]).mockRejectedValueOnce(failure);

    expect(await run(h.cubit)).toBe(false);

    expect(statuses()).toEqual(["error"]);
    expect(h.cubit.state.errorMessage).toBe(text);
    expect(h.debugLines).toContain(`ChatCubit: ${method}: error: ${text}`);
    // The very failure the repository threw is reported, and reported once.
    expect(h.reported).toEqual([failure]);
  });

  it.each(cases)(
    "%s gives the backend's outcome even when the conversation was left meanwhile",
    async (method, run) => {
      // Holding the reply keeps the call open, so that clear() falls between the request and its
      // answer.
      const reply = deferred<string>();
      vi.mocked(h.repository[method]).mockReturnValueOnce(reply.promise);

      const pending = run(h.cubit);
      // Gives the call time to get past its token fetch and reach the repository before the
      // session is cleared.
      await settle();
      h.cubit.clear();
      reply.resolve("ok");

      expect(await pending).toBe(true);
      // The single state comes from clear(). The late success is returned to the caller but must
      // not emit over the cleared session.
      expect(statuses()).toEqual(["initial"]);
    },
  );

  it("refuses a contact id that cannot go into a path, sending nothing", async () => {
    const client: HttpClient = { send: vi.fn<HttpClient["send"]>() };
    // A real repository over a stub client, because a mocked repository would accept the id. As a
    // path segment ".." means the parent, so the request would go to a different path.
    const cubit = new ChatCubit(new ChatRepository(client));

    expect(await cubit.addLabel(h.context, "..", "vip")).toBe(false);

    expect(client.send).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe("error");
    expect(cubit.state.errorMessage).toBe("Error adding label");
  });
});

describe("getHubSpotIntegrationContacts", () => {
  it("asks nothing and emits nothing for the empty integration, but fetches the token first", async () => {
    // Compared as a difference, so token fetches made before this point do not affect the result.
    const before = h.tokenCalls();

    expect(await h.cubit.getHubSpotIntegrationContacts(h.context, "contact-1", Integration.empty)).toBe(true);

    expect(h.tokenCalls()).toBe(before + 1);
    expect(h.repository.getHubSpotIntegrationContacts).not.toHaveBeenCalled();
    expect(h.states).toEqual([]);
  });

  // One empty record and an empty list are different results: [{}] says that HubSpot was asked and
  // had nothing, and it must be stored as it came.
  it.each([
    ["the contact's records", [{ id: 1, email: "a@b.c" }, { id: 2 }]],
    ["one empty record when HubSpot has none", [{}]],
  ])("stores %s", async (_, records: JsonObject[]) => {
    vi.mocked(h.repository.getHubSpotIntegrationContacts).mockResolvedValueOnce(records);

    expect(await h.cubit.getHubSpotIntegrationContacts(h.context, "contact-1", hubSpot)).toBe(true);

    expect(h.repository.getHubSpotIntegrationContacts).toHaveBeenCalledWith({ ...access, integrationId: "int-1" });
    expect(h.cubit.state.hubSpotContact).toEqual(records);
    expect(statuses()).toEqual(["success"]);
  });

  it("ties the records to the contact they were fetched for", async () => {
    vi.mocked(h.repository.getHubSpotIntegrationContacts).mockResolvedValueOnce([{ id: 1 }]);

    await h.cubit.getHubSpotIntegrationContacts(h.context, "contact-1", hubSpot);

    expect(h.cubit.state.hubSpotDeploymentUserId).toBe("contact-1");
  });

  it("leaves the contact without records, not with the previous ones, when the load fails", async () => {
    // Replies are used up in call order: contact-1 gets its record, then the load for contact-2
    // fails.
    vi.mocked(h.repository.getHubSpotIntegrationContacts)
      .mockResolvedValueOnce([{ id: 1 }])
      .mockRejectedValueOnce(new ChatRepositoryFailure("An unknown error occurred."));
    await h.cubit.getHubSpotIntegrationContacts(h.context, "contact-1", hubSpot);

    expect(await h.cubit.getHubSpotIntegrationContacts(h.context, "contact-2", hubSpot)).toBe(false);

    expect(h.cubit.state.hubSpotContact).toEqual([]);
    // The id moves on to contact-2 although its load failed, so the empty list is not taken for
    // contact-1's.
    expect(h.cubit.state.hubSpotDeploymentUserId).toBe("contact-2");
    expect(h.cubit.state.status).toBe("error");
    expect(h.cubit.state.errorMessage).toBe("An unknown error occurred.");
  });

  // Each row gives a way to overtake the load for contact "a" and the records the state must hold
  // afterwards.
  it.each([
    [
      "another contact is opened",
      (h: Harness) => h.cubit.getHubSpotIntegrationContacts(h.context, "b", hubSpot),
      [{ id: "b" }],
    ],
    [
      "a contact without HubSpot is opened",
      (h: Harness) => h.cubit.getHubSpotIntegrationContacts(h.context, "b", Integration.empty),
      [],
    ],
    ["the session is cleared", async (h: Harness) => h.cubit.clear(), []],
  ])("drops the reply that arrives after %s", async (_, after, expected) => {
    // The first load gets the held reply and a second one gets b's record. Where no second load
    // reaches the repository, that record stays queued and goes away with the harness.
    const forA = deferred<JsonObject[]>();
    vi.mocked(h.repository.getHubSpotIntegrationContacts)
      .mockReturnValueOnce(forA.promise)
      .mockResolvedValueOnce([{ id: "b" }]);

    const pending = h.cubit.getHubSpotIntegrationContacts(h.context, "a", hubSpot);
    await settle();
    // Has to finish before a's reply is released; otherwise the reply would not be late.
    await after(h);
    forA.resolve([{ id: "a" }]);

    // An overtaken load counts as not done, unlike a label or note call, which still returns true.
    expect(await pending).toBe(false);
    expect(h.cubit.state.hubSpotContact).toEqual(expected);
  });
});

describe("addHubSpotIntegrationContact", () => {
  it("makes the created record the only one", async () => {
    // Starts from the state of a contact unknown to HubSpot, so the created record has to replace
    // the empty one and not join it.
    vi.mocked(h.repository.getHubSpotIntegrationContacts).mockResolvedValueOnce([{}]);
    vi.mocked(h.repository.addHubSpotIntegrationContact).mockResolvedValueOnce({ id: 77, email: "a@b.c" });
    await h.cubit.getHubSpotIntegrationContacts(h.context, "contact-1", hubSpot);

    expect(await h.cubit.addHubSpotIntegrationContact(h.context, "contact-1", hubSpot)).toBe(true);

    expect(h.repository.addHubSpotIntegrationContact).toHaveBeenCalledWith({ ...access, integrationId: "int-1" });
    expect(h.cubit.state.hubSpotContact).toEqual([{ id: 77, email: "a@b.c" }]);
    expect(h.debugLines).toContain("ChatCubit: addHubSpotIntegrationContact: 77");
  });

  it("empties the records when the creation fails", async () => {
    vi.mocked(h.repository.getHubSpotIntegrationContacts).mockResolvedValueOnce([{}]);
    vi.mocked(h.repository.addHubSpotIntegrationContact).mockRejectedValueOnce(
      new ChatRepositoryFailure("An unknown error occurred."),
    );
    await h.cubit.getHubSpotIntegrationContacts(h.context, "contact-1", hubSpot);

    expect(await h.cubit.addHubSpotIntegrationContact(h.context, "contact-1", hubSpot)).toBe(false);

    expect(h.cubit.state.hubSpotContact).toEqual([]);
    // A failed creation also resets the contact id, whereas a failed load keeps the id that was
    // asked for.
    expect(h.cubit.state.hubSpotDeploymentUserId).toBe("");
    expect(h.cubit.state.status).toBe("error");
    expect(h.cubit.state.errorMessage).toBe("An unknown error occurred.");
  });

  it("keeps a record created for a contact left meanwhile out of the state", async () => {
    const created = deferred<JsonObject>();
    vi.mocked(h.repository.addHubSpotIntegrationContact).mockReturnValueOnce(created.promise);
    vi.mocked(h.repository.getHubSpotIntegrationContacts).mockResolvedValueOnce([{ id: "b" }]);

    const pending = h.cubit.addHubSpotIntegrationContact(h.context, "a", hubSpot);
    await settle();
    await h.cubit.getHubSpotIntegrationContacts(h.context, "b", hubSpot);
    created.resolve({ id: "a" });

    // The record does exist at the backend, so the caller gets true; only the state, which by now
    // belongs to "b", stays as it is.
    expect(await pending).toBe(true);
    expect(h.cubit.state.hubSpotContact).toEqual([{ id: "b" }]);
  });
});
