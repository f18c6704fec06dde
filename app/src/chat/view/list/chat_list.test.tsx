/*
 * Exercises the chat list against real holders whose two loading methods are replaced by scripted
 * answers. A test scripts the first page, renders the list, then drives it through the fake
 * virtual list or by emitting holder states, and reads the result from the DOM. Histories are
 * given newest first, as the holder keeps them, while the DOM shows the oldest at the top. The
 * script has to be in place before rendering, because the list starts its first load when it is
 * made.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { setDebugLogSink } from "@velorin/debug_log";
import {
  IncomingLocationMessage,
  IncomingMediaMessage,
  IncomingPayloadObject,
  MediaPayloadObject,
  Member,
  type Message,
  OutgoingLocationMessage,
  OutgoingPayloadObject,
} from "@velorin/models";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { assignment, assignmentEvent, history, incoming, message, now } from "../../../testing/chat/chat_view_fixtures";
import {
  type ChatHolders,
  makeChatHolders,
  ownUserId,
  prepareChatViewTests,
  renderConversation,
} from "../../../testing/chat/chat_view_harness";
import { WorkspaceState } from "../../../workspace/cubit/workspace_state";
import { ChatStatus } from "../../cubit/chat_state";
import { ChatList } from "./chat_list";

// Vitest hoists this call above the imports, so the fake is loaded inside the factory rather than
// by a top-level import, which would not be ready yet.
vi.mock("react-virtuoso", async () => {
  const { FakeVirtuoso } = await import("../../../testing/chat/fake_virtuoso");
  return { Virtuoso: FakeVirtuoso };
});

let holders: ChatHolders;

beforeAll(prepareChatViewTests);

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so asynchronous rendering still advances, while
  // "Today" and "Yesterday" are judged against a fixed moment.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  holders = makeChatHolders();
});

afterEach(() => {
  // Unmounting comes first, so the list never runs against the real clock.
  cleanup();
  vi.useRealTimers();
});

/** The first-page load answers with `page` (or fails), as the conversation holder would. */
function answerFirstPage(page: readonly Message[], succeed = true) {
  const { chat } = holders;
  // The pause between the two emits makes "loading" a state of its own before the answer arrives.
  // On failure `chatList` is left as it was, which the test about the previous contact's history
  // relies on. On success the last entry, the oldest, supplies `lastMessageId`, and an empty page
  // gives an empty id.
  return vi.spyOn(chat, "getChatList").mockImplementation(async () => {
    chat.emit(chat.state.copyWith({ status: "loading" }));
    await Promise.resolve();
    if (!succeed) {
      chat.emit(chat.state.copyWith({ status: "error", errorMessage: "Error fetching chat list" }));
      return false;
    }
    chat.emit(chat.state.copyWith({ status: "success", chatList: page, lastMessageId: page.at(-1)?.id ?? "" }));
    return true;
  });
}

/** Each older-page request answers with the next page (an empty one when none is left). */
function answerOlderPages(...pages: (readonly Message[])[]) {
  const { chat } = holders;
  // Older messages are appended, since the state runs from newest to oldest. Once the scripted
  // pages are used up, the answer is `received: 0` without failure, which differs from a failed
  // request.
  return vi.spyOn(chat, "loadOlderPage").mockImplementation(async () => {
    chat.emit(chat.state.copyWith({ status: "fetchingChatList" }));
    await Promise.resolve();
    const page = pages.shift() ?? [];
    chat.emit(chat.state.copyWith({ status: "fetchedChatList", chatList: [...chat.state.chatList, ...page] }));
    return { received: page.length, failed: false };
  });
}

async function showList(startsLoad = true) {
  await renderConversation(holders, <ChatList deploymentUserId="c1" startsLoad={startsLoad} />);
}

const placeholder = () => document.querySelector('[data-skeleton="LoadingInvertedChatList"]');
const historyTop = () => document.querySelector("[data-history-top]")?.getAttribute("data-history-top");
/**
 * The asynchronous `act` lets the request started by the click settle and render before the test
 * goes on.
 */
const reachTop = () => act(async () => fireEvent.click(screen.getByText("reach top")));

describe("ChatList: first load and the loaded-state rule", () => {
  it("loads the contact's first page when made", async () => {
    const load = answerFirstPage(history(3));
    await showList();
    expect(load).toHaveBeenCalledTimes(1);
    // The contact id is the second argument of the load.
    expect(load.mock.calls[0]?.[1]).toBe("c1");
    expect(screen.getByText("text m0")).toBeTruthy();
  });

  // A failed operation (status error) keeps the history in view.
  const hidden = new Set<ChatStatus>(["initial", "loading"]);
  // Runs through each value of `ChatStatus`, so a newly added status is expected to show the
  // history unless it is put into `hidden`.
  it.each(ChatStatus.map((status) => [status, !hidden.has(status)] as const))(
    "status %s shows the history: %s",
    async (status, shown) => {
      answerFirstPage(history(3));
      await showList();
      // Emitted after a successful load, so the status alone decides what is seen; the messages
      // are there in each case.
      act(() => holders.chat.emit(holders.chat.state.copyWith({ status })));
      expect(screen.queryByText("text m0") !== null).toBe(shown);
      expect(placeholder() !== null).toBe(!shown);
    },
  );

  // The holder starts with the other contact's messages, and the failed load leaves them there
  // under status "error". That status shows the history in the table above, so the status is not
  // enough: the list must also know that this contact's own load succeeded.
  it("never shows the previously opened contact's history under this contact", async () => {
    holders.chat.emit(holders.chat.state.copyWith({ status: "success", chatList: history(2, "old") }));
    answerFirstPage(history(2, "new"), false);
    await showList();
    expect(screen.queryByText("text old0")).toBeNull();
    // A presence update restores a loaded status, but the history is still the other contact's.
    act(() => {
      holders.chat.updateActiveMemberIdList(["u9"]);
    });
    expect(screen.queryByText("text old0")).toBeNull();
    expect(placeholder()).not.toBeNull();
  });

  // With the holder cleared and `startsLoad` false, the placeholder stays, because nothing moves
  // the state on.
  it("starts no load without a contact and shows the state as it is", async () => {
    const load = answerFirstPage(history(3));
    holders.chat.clear();
    await showList(false);
    expect(load).not.toHaveBeenCalled();
    expect(placeholder()).not.toBeNull();
  });

  it("shows the text of noChats, and no presence line, for an empty history", async () => {
    answerFirstPage([]);
    await showList();
    act(() => {
      holders.chat.updateActiveMemberIdList(["u1"]);
    });
    expect(screen.getByText("No chats")).toBeTruthy();
    expect(document.querySelector("[data-presence-line]")).toBeNull();
  });
});

describe("ChatList: older pages", () => {
  // Thirty messages make a full page, so older ones may exist and the loader stays. With 29 the
  // page is short, which marks the beginning, and reaching the top then requests nothing.
  it.each([
    [30, "loader"],
    [29, "beginning"],
  ])("a first page of %i shows the %s at the top", async (count, top) => {
    answerFirstPage(history(count));
    const older = answerOlderPages();
    await showList();
    expect(historyTop()).toBe(top);
    if (top === "beginning") {
      expect(screen.getByText("This is the beginning of the chat")).toBeTruthy();
      await reachTop();
      expect(older).not.toHaveBeenCalled();
    }
  });

  it("asks for older pages at the top until a short one, one request at a time", async () => {
    answerFirstPage(history(30, "a"));
    const older = answerOlderPages(history(30, "b"), history(7, "c"));
    await showList();
    // Both clicks happen inside one `act`, before the first request has been answered, so the
    // second must be dropped.
    await act(async () => {
      fireEvent.click(screen.getByText("reach top"));
      fireEvent.click(screen.getByText("reach top"));
    });
    expect(older).toHaveBeenCalledTimes(1);
    expect(historyTop()).toBe("loader");
    await reachTop();
    // The second page brings 7 messages, fewer than 30, so the beginning is shown and the third
    // visit to the top asks for nothing. The total is 30 + 30 + 7 = 67.
    expect(older).toHaveBeenCalledTimes(2);
    expect(historyTop()).toBe("beginning");
    await reachTop();
    expect(older).toHaveBeenCalledTimes(2);
    // Oldest at the top: the last page's oldest message comes first.
    const items = [...document.querySelectorAll("[data-item-index]")];
    expect(items).toHaveLength(67);
    expect(items[0]?.textContent).toContain("text c6");
    expect(items.at(-1)?.textContent).toContain("text a0");
  });

  it("asks for the next older page while the reader is still two pages below the top", async () => {
    answerFirstPage(history(30, "a"));
    const older = answerOlderPages(history(30, "b"), history(30, "c"), history(30, "d"));
    await showList();
    const view = (where: string) => act(async () => fireEvent.click(screen.getByText(where)));
    // Still on its newest message, the list asks for nothing: the reader has not scrolled away yet.
    await view("view the newest");
    expect(older).not.toHaveBeenCalled();
    const scroller = document.querySelector("[data-fake-virtuoso]");
    if (scroller === null) throw new Error("no list");
    // An upward wheel turn counts as the reader leaving the newest message; before it, the same
    // view triggered no request.
    await act(async () => fireEvent.wheel(scroller, { deltaY: -120 }));
    // One page is less than two pages of history above the view: the next one is asked for at once.
    await view("view the newest");
    expect(older).toHaveBeenCalledTimes(1);
    await view("view the newest");
    expect(older).toHaveBeenCalledTimes(2);
    // Ninety messages: the newest screen is far from the top, the top's own screen is not.
    await view("view the newest");
    expect(older).toHaveBeenCalledTimes(2);
    await view("view near the top");
    expect(older).toHaveBeenCalledTimes(3);
    expect(document.querySelectorAll("[data-item-index]")).toHaveLength(120);
  });

  it("asks a failed older page again when the top is reached again", async () => {
    answerFirstPage(history(30));
    // These answers emit no state, so the history stays at 30 messages and only the returned
    // result matters. `failed: true` with nothing received must not be taken for the end of the
    // history, so the loader stays and the next visit to the top asks again.
    const older = vi
      .spyOn(holders.chat, "loadOlderPage")
      .mockResolvedValueOnce({ received: 0, failed: true })
      .mockResolvedValueOnce({ received: 30, failed: false });
    await showList();
    await reachTop();
    expect(older).toHaveBeenCalledTimes(1);
    expect(historyTop()).toBe("loader");
    await reachTop();
    expect(older).toHaveBeenCalledTimes(2);
  });
});

describe("ChatList: presence line", () => {
  // The fourth argument is the user id that presence lists refer to; the names shown come from
  // these members.
  const members = [new Member("m1", "bea@team.test", "Bea", "u1"), new Member("m2", "cy@team.test", "Cy", "u2")];

  // The members are emitted before rendering, so names can be resolved when the presence ids
  // arrive after the first page.
  async function showPresence(viewing: string[], typing: string[]) {
    holders.workspace.emit(new WorkspaceState("success", { memberList: members }));
    answerFirstPage(history(3));
    await showList();
    act(() => {
      holders.chat.updateActiveMemberIdList(viewing);
      holders.chat.updateActiveMemberTextFieldIdList(typing);
    });
  }

  // The signed-in user is dropped from both lists. Cy (`u2`) is in both but counts only as typing,
  // which leaves Bea (`u1`) as the sole viewer.
  it("names viewers and typers, a typer only once, never the signed-in user", async () => {
    await showPresence([ownUserId, "u1", "u2"], [ownUserId, "u2"]);
    expect(screen.getByText("Bea is looking")).toBeTruthy();
    expect(screen.getByText("Cy is typing")).toBeTruthy();
    expect(screen.queryByText(/Cy is looking|Bea, Cy/)).toBeNull();
  });

  it("shows nothing when only the signed-in user is present", async () => {
    await showPresence([ownUserId], [ownUserId]);
    expect(screen.queryByText(/looking|typing/)).toBeNull();
  });
});

describe("ChatList: day labels and info cards", () => {
  it("labels each day and shows assignment events as info cards", async () => {
    // Going back 26 hours lands on the previous calendar day whenever `now` is 2:00 or later, so
    // this message needs a label of its own.
    const yesterday = new Date(now.getTime() - 26 * 3_600_000);
    answerFirstPage([
      incoming("t2", new Date(now.getTime() - 60_000)),
      assignmentEvent("e1", new Date(now.getTime() - 120_000), assignment("done", "", new Date(2024, 4, 15, 11, 58))),
      incoming("t1", new Date(now.getTime() - 180_000)),
      incoming("y1", yesterday),
    ]);
    await showList();
    const cards = [...document.querySelectorAll("[data-info-card]")].map((card) => card.textContent);
    // Top to bottom; HTML shows the doubled space of "Marked closed " as one.
    expect(cards).toEqual(["This is the beginning of the chat", "Yesterday", "Today", "Marked closed  at 11:58 AM"]);
  });
});

describe("ChatList: entries that cannot be shown", () => {
  it("turns each into its numbered error line and shows the others", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const at = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
    const brokenCard = incoming("broken", at(1));
    // The getter throws only when the payload is read, so the message is built normally and the
    // failure happens while its card is being made.
    Object.defineProperty(brokenCard.payload, "payload", {
      get() {
        throw new Error("unreadable payload");
      },
    });
    answerFirstPage([
      brokenCard,
      message({ id: "bare", createdOn: at(2), payload: "" }),
      message({
        id: "sticker",
        createdOn: at(3),
        payload: new IncomingMediaMessage(at(3), new MediaPayloadObject("sticker", "https://cdn.test/s.webp", "")),
      }),
      message({
        id: "out-location",
        createdOn: at(4),
        payload: new OutgoingLocationMessage(
          at(4),
          "",
          "",
          new OutgoingPayloadObject({ latitude: "1", longitude: "2" }),
        ),
      }),
      message({
        id: "in-location",
        createdOn: at(5),
        payload: new IncomingLocationMessage(at(5), new IncomingPayloadObject({ latitude: "1", longitude: "2" })),
      }),
      incoming("fine", at(6), "still shown"),
    ]);
    await showList();
    const errorLines = screen.getAllByText(/^Error displaying message \d$/).map((line) => line.textContent);
    // Lines run from oldest to newest, the reverse of the page above: both locations and the
    // sticker give 3, the message with a bare string payload gives 1, and the throwing card gives
    // 4. The readable message is older than all of them and still appears.
    expect(errorLines).toEqual([
      "Error displaying message 3",
      "Error displaying message 3",
      "Error displaying message 3",
      "Error displaying message 1",
      "Error displaying message 4",
    ]);
    expect(screen.getByText("still shown")).toBeTruthy();
    // The thrown error's text must reach the debug log, since the line shown to the agent carries
    // only a number.
    expect(lines).toContain("Error assigning message UI: unreadable payload");
  });
});
