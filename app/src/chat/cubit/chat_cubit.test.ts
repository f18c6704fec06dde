/*
 * Drives a ChatCubit with a mocked repository and mocked realtime channels, and checks the states
 * it emits, the channels it leaves and joins, and the errors it reports. Most tests first open a
 * conversation, then hold a reply back with a deferred promise while something else happens: a
 * realtime merge, a change of contact, a clear or an unmounted view. Releasing the reply
 * afterwards shows whether it is applied, combined with the newer data or dropped. The harness is
 * rebuilt before each test, so queued replies and recorded states do not carry over.
 */
import { ChatRepositoryFailure } from "@velorin/chat_repository";
import { Message } from "@velorin/models";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  deferred,
  file,
  type Harness,
  harness,
  message,
  messages,
  settle,
  testBaseUrl,
  testToken,
} from "../../testing/chat/chat_cubit_fixture";

let h: Harness;

beforeEach(async () => {
  h = await harness();
});

const statuses = () => h.states.map((state) => state.status);
const ids = (list: readonly Message[]) => list.map((item) => item.id);
/**
 * Gives undefined for a missing message, so a wrong index fails the comparison instead of
 * throwing.
 */
const minuteOf = (item: Message | undefined) => item?.updatedOn.getUTCMinutes();

/** A message written at minute 0 and changed at `minute`. */
function updated(id: string, minute: number): Message {
  // Built in UTC and read back in UTC by minuteOf, so the minutes do not depend on the machine's
  // time zone.
  return new Message({ ...message(id), updatedOn: new Date(Date.UTC(2024, 4, 1, 12, minute)) });
}

/**
 * Opens a conversation through the real getChatList, then forgets the states and channel calls
 * this caused, so a test's assertions cover what it does itself. The page becomes the held list
 * and its last message the cursor.
 */
async function loaded(contactId: string, page: Message[]): Promise<void> {
  vi.mocked(h.repository.getChatList).mockResolvedValueOnce(page);
  expect(await h.cubit.getChatList(h.context, contactId)).toBe(true);
  h.states.length = 0;
  h.channels.subscribeToDeploymentUserChannel.mockClear();
  h.channels.unsubscribeFromDeploymentUserChannel.mockClear();
}

describe("getChatList", () => {
  it("emits loading, then success with the page and the id of its oldest message", async () => {
    vi.mocked(h.repository.getChatList).mockResolvedValueOnce(messages("m", 3));

    expect(await h.cubit.getChatList(h.context, "contact-1")).toBe(true);

    expect(statuses()).toEqual(["loading", "success"]);
    expect(ids(h.cubit.state.chatList)).toEqual(["m1", "m2", "m3"]);
    // Histories run from newest to oldest, so the cursor is the id of the last item, here m3 of
    // three.
    expect(h.cubit.state.lastMessageId).toBe("m3");
    expect(h.repository.getChatList).toHaveBeenCalledWith({
      baseUrl: testBaseUrl,
      token: testToken,
      deploymentUserId: "contact-1",
    });
    expect(h.debugLines).toContain("ChatCubit: getChatList: 3");
  });

  // The channel switch is awaited inside the request's apply step, ahead of the success state.
  // Realtime messages for the contact can therefore already arrive when the page becomes visible.
  it("leaves the previous channel and then joins the contact's, before the page is shown", async () => {
    const order: string[] = [];
    h.channels.unsubscribeFromDeploymentUserChannel.mockImplementation(async () => order.push("leave"));
    h.channels.subscribeToDeploymentUserChannel.mockImplementation(async (id) => order.push(`join ${id}`));
    h.cubit.subscribe((state) => order.push(state.status));
    vi.mocked(h.repository.getChatList).mockResolvedValueOnce([]);

    await h.cubit.getChatList(h.context, "contact-1");

    expect(order).toEqual(["loading", "leave", "join contact-1", "success"]);
    expect(h.channels.subscribeToDeploymentUserChannel).toHaveBeenCalledWith("contact-1", h.context);
  });

  it("gives an empty history an empty cursor and replaces the previous list entirely", async () => {
    await loaded("contact-1", messages("a", 2));
    vi.mocked(h.repository.getChatList).mockResolvedValueOnce([]);

    expect(await h.cubit.getChatList(h.context, "contact-2")).toBe(true);

    expect(h.cubit.state.chatList).toEqual([]);
    expect(h.cubit.state.lastMessageId).toBe("");
  });

  // The channels are touched only once a page has arrived, so a rejected request never reaches
  // them. The error state sets the status and message and leaves the list alone, which keeps the
  // previous conversation both visible and live.
  it("keeps the old list and the joined channel when the page fails", async () => {
    await loaded("contact-1", messages("a", 2));
    const failure = new ChatRepositoryFailure("Error fetching chat list");
    vi.mocked(h.repository.getChatList).mockRejectedValueOnce(failure);

    expect(await h.cubit.getChatList(h.context, "contact-2")).toBe(false);

    expect(statuses()).toEqual(["loading", "error"]);
    expect(ids(h.cubit.state.chatList)).toEqual(["a1", "a2"]);
    expect(h.cubit.state.errorMessage).toBe("Error fetching chat list");
    expect(h.channels.unsubscribeFromDeploymentUserChannel).not.toHaveBeenCalled();
    expect(h.channels.subscribeToDeploymentUserChannel).not.toHaveBeenCalled();
    expect(h.debugLines).toContain("ChatCubit: getChatList: error: Error fetching chat list");
    expect(h.reported).toEqual([failure]);
  });

  // Whether a reply is still wanted depends on the request's ticket, not on the view. An unmounted
  // context therefore stops neither the page nor the join, whichever wait it falls into.
  it.each([
    ["before the page arrives", "page"],
    ["while the old channel is being left", "leave"],
  ])("shows the page and joins the contact's channel when the view goes %s", async (_, moment) => {
    const page = deferred<Message[]>();
    vi.mocked(h.repository.getChatList).mockReturnValueOnce(page.promise);
    if (moment === "leave")
      h.channels.unsubscribeFromDeploymentUserChannel.mockImplementation(async () => h.context.unmount());
    const result = h.cubit.getChatList(h.context, "contact-1");
    // Lets the request get past the token and into the repository call, so the unmount happens
    // while the page is pending.
    await settle();
    if (moment === "page") h.context.unmount();
    page.resolve(messages("m", 1));

    expect(await result).toBe(true);
    expect(h.channels.unsubscribeFromDeploymentUserChannel).toHaveBeenCalledOnce();
    expect(h.channels.subscribeToDeploymentUserChannel).toHaveBeenCalledWith("contact-1", h.context);
    expect(h.cubit.state.status).toBe("success");
    expect(ids(h.cubit.state.chatList)).toEqual(["m1"]);
  });

  it("applies the messages merged while the page was on its way again, the newer version winning", async () => {
    const page = deferred<Message[]>();
    vi.mocked(h.repository.getChatList).mockReturnValueOnce(page.promise);
    const result = h.cubit.getChatList(h.context, "contact-1");
    await settle();
    // A new message the page was read too early for, an update newer than the page's, one older than it.
    h.cubit.manageChatList(message("live", 5));
    h.cubit.manageChatList(updated("m2", 40));
    h.cubit.manageChatList(updated("m3", 1));
    page.resolve([message("m1"), message("m2"), updated("m3", 20)]);

    expect(await result).toBe(true);
    // The page does not know live, so it goes on top. For m2 the merged copy of minute 40 replaces
    // the page's; for m3 the page's minute 20 beats the merged minute 1. The cursor stays on m3
    // because additions on top do not move the end of the list.
    expect(ids(h.cubit.state.chatList)).toEqual(["live", "m1", "m2", "m3"]);
    expect(minuteOf(h.cubit.state.chatList[2])).toBe(40);
    expect(minuteOf(h.cubit.state.chatList[3])).toBe(20);
    expect(h.cubit.state.lastMessageId).toBe("m3");
  });

  // Each request collects merges from its own start to its own end. a-live came before the second
  // request for contact-a and so is in no collector; a-late is in that request's collector, which
  // goes unused once contact-b replaces the request.
  it("does not apply merges made before the page was asked for, or for a contact left", async () => {
    await loaded("contact-a", messages("a", 1));
    h.cubit.manageChatList(message("a-live"));
    const pageA = deferred<Message[]>();
    vi.mocked(h.repository.getChatList).mockReturnValueOnce(pageA.promise).mockResolvedValueOnce(messages("b", 1));
    const forA = h.cubit.getChatList(h.context, "contact-a");
    await settle();
    h.cubit.manageChatList(message("a-late"));
    expect(await h.cubit.getChatList(h.context, "contact-b")).toBe(true);
    pageA.resolve(messages("a", 1));

    expect(await forA).toBe(false);
    expect(ids(h.cubit.state.chatList)).toEqual(["b1"]);
  });

  // The request for contact-b takes a newer ticket, so the reply for contact-a fails the check
  // made before apply. That check also comes before the channel switch, hence the single join.
  it("drops the reply of a contact left before it arrived, channel included", async () => {
    const first = deferred<Message[]>();
    vi.mocked(h.repository.getChatList).mockReturnValueOnce(first.promise).mockResolvedValueOnce(messages("b", 2));

    const forA = h.cubit.getChatList(h.context, "contact-a");
    await settle();
    expect(await h.cubit.getChatList(h.context, "contact-b")).toBe(true);
    first.resolve(messages("a", 3));

    expect(await forA).toBe(false);
    expect(ids(h.cubit.state.chatList)).toEqual(["b1", "b2"]);
    expect(h.channels.subscribeToDeploymentUserChannel.mock.calls.map(([id]) => id)).toEqual(["contact-b"]);
  });

  // Here contact-a is replaced while its switch is still leaving the old channel. The check
  // between leaving and joining stops it there, and the switch queued for contact-b runs next,
  // since a stopped switch does not break the queue.
  it("does not join a contact that was left while its channel switch waited", async () => {
    const leaving = deferred<undefined>();
    h.channels.unsubscribeFromDeploymentUserChannel.mockReturnValueOnce(leaving.promise);
    vi.mocked(h.repository.getChatList).mockResolvedValueOnce(messages("a", 1)).mockResolvedValueOnce(messages("b", 1));

    const forA = h.cubit.getChatList(h.context, "contact-a");
    await settle();
    const forB = h.cubit.getChatList(h.context, "contact-b");
    await settle();
    leaving.resolve(undefined);

    expect(await forA).toBe(false);
    expect(await forB).toBe(true);
    expect(h.channels.subscribeToDeploymentUserChannel.mock.calls.map(([id]) => id)).toEqual(["contact-b"]);
    expect(ids(h.cubit.state.chatList)).toEqual(["b1"]);
  });

  // Once a join has begun it cannot be called back, so the next switch waits for it to end. If the
  // leave for contact-b ran while contact-a was still joining, contact-a's channel could end up
  // joined after it.
  it("lets a switch still joining the previous contact finish before leaving it for the next", async () => {
    const order: string[] = [];
    const joiningA = deferred<undefined>();
    h.channels.unsubscribeFromDeploymentUserChannel.mockImplementation(async () => order.push("leave"));
    h.channels.subscribeToDeploymentUserChannel.mockImplementation(async (id) => {
      order.push(`join ${id}`);
      // Holds the join of contact-a open; the join of contact-b passes straight through.
      if (id === "contact-a") await joiningA.promise;
      order.push(`joined ${id}`);
    });
    vi.mocked(h.repository.getChatList).mockResolvedValueOnce(messages("a", 1)).mockResolvedValueOnce(messages("b", 1));

    const forA = h.cubit.getChatList(h.context, "contact-a");
    await settle();
    const forB = h.cubit.getChatList(h.context, "contact-b");
    await settle();
    joiningA.resolve(undefined);
    await Promise.all([forA, forB]);

    expect(order).toEqual([
      "leave",
      "join contact-a",
      "joined contact-a",
      "leave",
      "join contact-b",
      "joined contact-b",
    ]);
  });

  it("drops a reply, or its failure, that arrives after clear", async () => {
    const page = deferred<Message[]>();
    vi.mocked(h.repository.getChatList).mockReturnValueOnce(page.promise);
    const result = h.cubit.getChatList(h.context, "contact-1");
    await settle();
    h.cubit.clear();
    page.reject(new ChatRepositoryFailure("Error fetching chat list"));

    expect(await result).toBe(false);
    // No error state follows the initial one: a failure of a replaced request is still reported,
    // but it must not show in the conversation that took its place.
    expect(statuses()).toEqual(["loading", "initial"]);
    expect(h.cubit.state.showProfile).toBe(false);
    expect(h.reported).toHaveLength(1);
  });
});

describe("appendChatList", () => {
  it("appends an older page, moves the cursor and gives the page's size", async () => {
    await loaded("contact-1", messages("new", 30));
    vi.mocked(h.repository.appendChatList).mockResolvedValueOnce(messages("old", 12));

    expect(await h.cubit.appendChatList(h.context, "contact-1")).toBe(12);

    expect(statuses()).toEqual(["fetchingChatList", "fetchedChatList"]);
    // 30 loaded messages and 12 older ones make 42, so the first older message stands at index 30.
    // The next request would start from old12, where this one started from new30.
    expect(h.cubit.state.chatList).toHaveLength(42);
    expect(h.cubit.state.chatList[30]?.id).toBe("old1");
    expect(h.cubit.state.lastMessageId).toBe("old12");
    expect(h.repository.appendChatList).toHaveBeenCalledWith({
      baseUrl: testBaseUrl,
      token: testToken,
      deploymentUserId: "contact-1",
      messageId: "new30",
    });
  });

  // The page is appended to the list as it stands when the page arrives. Appending to a copy taken
  // at the start of the request would lose live.
  it("keeps a message merged while the page was on its way", async () => {
    await loaded("contact-1", messages("m", 2));
    const page = deferred<Message[]>();
    vi.mocked(h.repository.appendChatList).mockReturnValueOnce(page.promise);

    const result = h.cubit.appendChatList(h.context, "contact-1");
    await settle();
    h.cubit.manageChatList(message("live"));
    page.resolve(messages("old", 2));

    expect(await result).toBe(2);
    expect(ids(h.cubit.state.chatList)).toEqual(["live", "m1", "m2", "old1", "old2"]);
  });

  it("shows a message once when its update arrived on top while its page was on its way", async () => {
    await loaded("contact-1", messages("m", 2));
    const page = deferred<Message[]>();
    vi.mocked(h.repository.appendChatList).mockReturnValueOnce(page.promise);

    const result = h.cubit.loadOlderPage(h.context, "contact-1");
    await settle();
    // The delivery mark of a message older than the loaded ones: unknown yet, so it goes on top.
    h.cubit.manageChatList(updated("old2", 30));
    expect(ids(h.cubit.state.chatList)).toEqual(["old2", "m1", "m2"]);
    page.resolve([message("old1"), updated("old2", 10), message("old3")]);

    expect(await result).toEqual({ received: 3, failed: false });
    // Because old2 was merged during the request, it gives up its provisional place on top and
    // moves to where the page puts it, between old1 and old3. Its content is still the newer one,
    // minute 30 over the page's minute 10.
    expect(ids(h.cubit.state.chatList)).toEqual(["m1", "m2", "old1", "old2", "old3"]);
    expect(minuteOf(h.cubit.state.chatList[3])).toBe(30);
  });

  // Unlike a message merged during the request, m2 was in place beforehand, so its position is
  // already right and only its content is renewed, from minute 10 to 20. The result counts what
  // the page held, 2, although just one message was added.
  it("keeps a message the history already held where it stands when the page holds it too", async () => {
    await loaded("contact-1", [message("m1"), updated("m2", 10)]);
    vi.mocked(h.repository.appendChatList).mockResolvedValueOnce([updated("m2", 20), message("old1")]);

    expect(await h.cubit.appendChatList(h.context, "contact-1")).toBe(2);

    expect(ids(h.cubit.state.chatList)).toEqual(["m1", "m2", "old1"]);
    expect(minuteOf(h.cubit.state.chatList[1])).toBe(20);
  });

  // appendChatList gives 0 for both cases; the failed flag is what lets a caller tell the end of
  // the history from a request worth repeating. The replies are functions so that the rejected
  // promise is created when the repository is called, not while the table is built.
  it.each([
    ["an empty page", () => Promise.resolve([]), { received: 0, failed: false }],
    [
      "a failed page",
      () => Promise.reject(new ChatRepositoryFailure("Error appending chat list")),
      { received: 0, failed: true },
    ],
  ])("tells %s apart", async (_, reply, outcome) => {
    await loaded("contact-1", messages("m", 2));
    vi.mocked(h.repository.appendChatList).mockImplementationOnce(reply);

    expect(await h.cubit.loadOlderPage(h.context, "contact-1")).toEqual(outcome);
  });

  // The cursor is taken from the combined list, not from the page, so an empty page cannot reset
  // it.
  it("keeps the cursor on the last message when the page is empty", async () => {
    await loaded("contact-1", messages("m", 2));
    vi.mocked(h.repository.appendChatList).mockResolvedValueOnce([]);

    expect(await h.cubit.appendChatList(h.context, "contact-1")).toBe(0);
    expect(h.cubit.state.lastMessageId).toBe("m2");
  });

  it("gives 0 and status error when the page fails", async () => {
    await loaded("contact-1", messages("m", 2));
    vi.mocked(h.repository.appendChatList).mockRejectedValueOnce(
      new ChatRepositoryFailure("Error appending chat list"),
    );

    expect(await h.cubit.appendChatList(h.context, "contact-1")).toBe(0);

    expect(statuses()).toEqual(["fetchingChatList", "error"]);
    expect(h.cubit.state.errorMessage).toBe("Error appending chat list");
    expect(ids(h.cubit.state.chatList)).toEqual(["m1", "m2"]);
  });

  // Loading an older page shares its ticket with opening a contact, and opening replaces whatever
  // was under way. The late page is dropped without touching the list, cursor or status of
  // contact-b, and its caller gets 0 as for a failure.
  it("drops an older page of a contact left while it was on its way", async () => {
    await loaded("contact-a", messages("a", 30));
    const page = deferred<Message[]>();
    vi.mocked(h.repository.appendChatList).mockReturnValueOnce(page.promise);
    vi.mocked(h.repository.getChatList).mockResolvedValueOnce(messages("b", 2));

    const older = h.cubit.appendChatList(h.context, "contact-a");
    await settle();
    await h.cubit.getChatList(h.context, "contact-b");
    page.resolve(messages("a-old", 30));

    expect(await older).toBe(0);
    expect(ids(h.cubit.state.chatList)).toEqual(["b1", "b2"]);
    expect(h.cubit.state.lastMessageId).toBe("b2");
    expect(h.cubit.state.status).toBe("success");
  });
});

describe("manageChatList", () => {
  it("merges by id and emits success", async () => {
    await loaded("contact-1", messages("m", 3));

    expect(h.cubit.manageChatList(message("m3", 45))).toBe(true);
    expect(h.cubit.manageChatList(message("m0"))).toBe(true);

    expect(ids(h.cubit.state.chatList)).toEqual(["m0", "m1", "m2", "m3"]);
    expect(h.cubit.state.chatList[3]?.createdOn.getUTCMinutes()).toBe(45);
    // Merging leaves the cursor alone: m3 was replaced where it stands and m0 went on top, so the
    // oldest message is the same.
    expect(h.cubit.state.lastMessageId).toBe("m3");
    expect(statuses()).toEqual(["success", "success"]);
  });

  // After loading, the status is already success, so merging an equal message yields an equal
  // state, and an equal state is not passed on to listeners.
  it("notifies nobody when the merged message equals the one held", async () => {
    await loaded("contact-1", messages("m", 3));
    h.cubit.manageChatList(message("m2"));
    expect(h.states).toEqual([]);
  });

  // Listeners compare and keep earlier states, so a merge has to build a new list instead of
  // writing into the one already handed out.
  it("never changes a list a listener already has", async () => {
    await loaded("contact-1", messages("m", 2));
    const before = h.cubit.state.chatList;
    h.cubit.manageChatList(message("m9"));
    expect(ids(before)).toEqual(["m1", "m2"]);
  });
});

describe("presence lists", () => {
  it.each([
    ["updateActiveMemberIdList", "activeMemberIdList"],
    ["updateActiveMemberTextFieldIdList", "activeMemberTextFieldIdList"],
  ] as const)("%s stores the ids without repeats, in the order received", (method, field) => {
    // Starts from an error status to show that a presence update sets it back to success.
    h.cubit.emit(h.cubit.state.copyWith({ status: "error" }));
    expect(h.cubit[method](["u1", "u2", "u1", "u3"])).toBe(true);
    expect(h.cubit.state[field]).toEqual(["u1", "u2", "u3"]);
    expect(h.cubit.state.status).toBe("success");
  });
});

describe("attachments and the contact panel", () => {
  const image = file("a.png", "image");
  const pdf = file("b.pdf", "document");

  // Attachments are told apart by position, so the same file may appear twice. The states still
  // say initial because adding a file sets no status.
  it("attaches in order, the same file twice too, without touching the status", async () => {
    expect(await h.cubit.addFile(image)).toBe(true);
    expect(await h.cubit.addFile(pdf)).toBe(true);
    expect(await h.cubit.addFile(image)).toBe(true);

    expect(h.cubit.state.attachedFiles).toEqual([image, pdf, image]);
    expect(statuses()).toEqual(["initial", "initial", "initial"]);
  });

  it("removes only the file at the position and clears all of them", async () => {
    await h.cubit.addFile(image);
    await h.cubit.addFile(pdf);

    expect(h.cubit.removeFile(0)).toBe(true);
    expect(h.cubit.state.attachedFiles).toEqual([pdf]);
    expect(h.cubit.clearFiles()).toBe(true);
    expect(h.cubit.state.attachedFiles).toEqual([]);
    expect(h.cubit.state.status).toBe("initial");
  });

  // With two files the valid positions are 0 and 1, so 2 is the first one past the end; 0.5 and
  // NaN are refused as non-integers. The RangeError is caught within the cubit and becomes a false
  // result, an error state and one report.
  it.each([2, -1, 0.5, Number.NaN])("fails removeFile(%s) with status error and keeps the list", async (index) => {
    await h.cubit.addFile(image);
    await h.cubit.addFile(pdf);

    expect(h.cubit.removeFile(index)).toBe(false);

    expect(h.cubit.state.attachedFiles).toEqual([image, pdf]);
    expect(h.cubit.state.status).toBe("error");
    expect(h.cubit.state.errorMessage).toMatch(/^RangeError: /);
    expect(h.debugLines.at(-1)).toMatch(/^ChatCubit: removeFile: error: RangeError: /);
    expect(h.reported).toHaveLength(1);
  });

  // The panel starts out shown, so asking to show it again succeeds without a new state, and
  // hiding it gives exactly one.
  it("shows or hides the contact panel, notifying nobody when nothing changes", () => {
    expect(h.cubit.toggleShowProfile(true)).toBe(true);
    expect(h.states).toEqual([]);
    expect(h.cubit.toggleShowProfile(false)).toBe(true);
    expect(h.cubit.state.showProfile).toBe(false);
    expect(h.states).toHaveLength(1);
  });
});

describe("clear", () => {
  it("empties everything, closes the contact panel and says so in the debug log", async () => {
    await loaded("contact-1", messages("m", 2));
    await h.cubit.addFile(file("a.png", "image"));
    h.cubit.updateActiveMemberIdList(["u1"]);

    expect(h.cubit.clear()).toBe(true);

    const state = h.cubit.state;
    expect(state.status).toBe("initial");
    // The cleared state is not the starting one: both have status initial, but the panel is open
    // at the start and closed after a clear.
    expect(state.showProfile).toBe(false);
    expect([state.chatList, state.attachedFiles, state.activeMemberIdList, state.hubSpotContact]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(state.lastMessageId).toBe("");
    expect(h.debugLines.at(-1)).toBe("ChatCubit: clear");
  });
});
