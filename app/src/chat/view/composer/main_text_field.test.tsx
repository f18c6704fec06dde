/*
 * Drives the rendered MainTextField with fake chat, home and file picker holders. The tests act on
 * the page as a user would, then check the field, the buttons, the cubit state or the calls that
 * the fakes recorded as strings. Queued answers make a send fail, and held ones keep it pending,
 * which gives the overlapping submits their timing. Where an event starts asynchronous work,
 * settle is awaited before the outcome is checked.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { PickedFile } from "@velorin/models";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  type ConversationHolders,
  conversationHolders,
  HeldResult,
  renderWithHolders,
  settle,
} from "../../../testing/chat/fake_conversation_holders";
import { contact } from "../../../testing/home/home_fixtures";
import { initLocalization } from "../../../translations";
import { MainTextField } from "./main_text_field";

beforeAll(async () => {
  // Pinned before the translations are initialised, because the tests find fields and buttons by
  // their English labels.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
});

afterEach(cleanup);

/**
 * Builds a new array on each call, so no two files share their bytes.
 */
const bytes = () => new Uint8Array([7, 8, 9]);
const file = (name: string, mediaType: PickedFile["mediaType"]) => new PickedFile(name, mediaType, bytes());

/**
 * With the default of true a submit makes no unread reset; pass false to bring that extra awaited
 * step into the path.
 */
function openComposer(readByAdvisor = true): ConversationHolders {
  const holders = conversationHolders(contact({ id: "c1", readByAdvisor }));
  renderWithHolders(holders, <MainTextField />);
  return holders;
}

/**
 * Looked up afresh on each use, because opening the recorder takes the field off the page and a
 * kept element would be stale.
 */
const field = () => screen.getByPlaceholderText<HTMLTextAreaElement>("Type a message");
const snackBarText = () => document.querySelector(".MuiSnackbar-root")?.textContent ?? "";

/**
 * Adds files straight to the cubit, bypassing the picker. They go in one at a time, so their order
 * in the state is the argument order, and act lets the composer render them before the test goes
 * on.
 */
async function attach(holders: ConversationHolders, ...files: PickedFile[]): Promise<void> {
  await act(async () => {
    for (const picked of files) await holders.chat.addFile(picked);
  });
}

describe("focus", () => {
  // Without this the stubbed matchMedia would carry over into the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["takes the focus when the conversation opens", false, true],
    ["leaves the focus on a touch screen", true, false],
  ])("%s", (_case, coarse, focused) => {
    // Matches only the exact query the composer asks. With coarse true it reports a touch screen
    // and the field stays unfocused; with false the field takes the focus.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: coarse && query === "(pointer: coarse)" }));
    openComposer();
    expect(document.activeElement === field()).toBe(focused);
  });
});

describe("submit", () => {
  it("sends the typed text to the open contact of the current automation and empties the field", async () => {
    const holders = openComposer();
    await userEvent.type(field(), "Hello there{Enter}");
    await settle();
    // A recorded call reads as method, automation, contact and then the quoted text.
    expect(holders.chat.calls).toEqual(['sendTextMessage automation-1 c1 "Hello there"']);
    expect(field().value).toBe("");
  });

  it("does nothing on Enter when nothing is typed or attached", async () => {
    // An unread contact is used on purpose: if an empty Enter got through, the reset would show up
    // in the home calls.
    const holders = openComposer(false);
    await userEvent.click(field());
    await userEvent.keyboard("{Enter}");
    await settle();
    expect(holders.chat.calls).toEqual([]);
    expect(holders.home.calls).toEqual([]);
    expect(field().value).toBe("");
  });

  it("sends a text of spaces unchanged", async () => {
    const holders = openComposer();
    await userEvent.type(field(), "   {Enter}");
    await settle();
    // Only the empty string counts as nothing to send, so three spaces go out untrimmed.
    expect(holders.chat.calls).toEqual(['sendTextMessage automation-1 c1 "   "']);
  });

  it("inserts a new line with Shift+Enter and sends nothing", async () => {
    const holders = openComposer();
    // {Shift>} holds the key down across Enter and {/Shift} lets it go.
    await userEvent.type(field(), "one{Shift>}{Enter}{/Shift}two");
    expect(field().value).toBe("one\ntwo");
    expect(holders.chat.calls).toEqual([]);
  });

  it("sends on the key-down of Enter only", async () => {
    const holders = openComposer();
    await userEvent.type(field(), "Hi");
    // The field passes key-up events to the same handler as key-down, so a lone key-up must be
    // shown to send nothing.
    fireEvent.keyUp(field(), { key: "Enter" });
    await settle();
    expect(holders.chat.calls).toEqual([]);
    fireEvent.keyDown(field(), { key: "Enter" });
    await settle();
    expect(holders.chat.calls).toEqual(['sendTextMessage automation-1 c1 "Hi"']);
  });

  it.each(["Emoji", "Attach files"])("presses the %s button on Enter there instead of sending", async (name) => {
    const holders = openComposer();
    await userEvent.type(field(), "Draft");
    const button = screen.getByRole("button", { name });
    button.focus();
    // Left to the browser, which presses the focused button.
    const leftToBrowser = fireEvent.keyDown(button, { key: "Enter" });
    await settle();
    expect(holders.chat.calls).toEqual([]);
    // fireEvent returns false once a handler has called preventDefault, so true proves the
    // composer did not take the key from the button.
    expect(leftToBrowser).toBe(true);
    expect(field().value).toBe("Draft");
  });

  it.each([
    [false, ["resetUnreadCountDeploymentUser c1"]],
    [true, []],
  ])("with the contact's read flag %s resets the unread count %j before sending", async (readByAdvisor, resets) => {
    const holders = openComposer(readByAdvisor);
    await userEvent.type(field(), "Hi{Enter}");
    await settle();
    // A contact already read gives an empty list and an unread one gives a single reset; the
    // message goes out exactly once either way.
    expect(holders.home.calls).toEqual(resets);
    expect(holders.chat.calls).toHaveLength(1);
  });

  it.each([
    ["without caption", "", '""'],
    ["with the text as caption", "Look", '"Look"'],
  ])("sends the attachments %s instead of a text message", async (_case, text, caption) => {
    const holders = openComposer();
    await attach(holders, file("a.jpg", "image"), file("b.pdf", "document"));
    if (text !== "") await userEvent.type(field(), text);
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await settle();
    // Both files travel in one call, and the typed text becomes its caption, so no separate text
    // message is recorded.
    expect(holders.chat.calls).toEqual([`sendMediaMessage automation-1 c1 ${caption} [a.jpg,b.pdf]`]);
  });

  it("ignores Enter and shows a loader while a message is being sent", async () => {
    const holders = openComposer();
    // Keeps the send pending until release, which gives the test time to see the loader and press
    // Enter again.
    const held = new HeldResult<boolean>();
    holders.chat.answers.queue("sendTextMessage", held);
    await userEvent.type(field(), "First{Enter}");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
    await userEvent.type(field(), "Second{Enter}");
    expect(holders.chat.calls).toEqual(['sendTextMessage automation-1 c1 "First"']);
    // The second Enter sends nothing, but its text stays in the field: the first submit had
    // already emptied it, and typing remains possible during a send.
    expect(field().value).toBe("Second");
    await held.release(true);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the send failure and puts the text back to be sent again", async () => {
    const holders = openComposer();
    // A failed send is reported by the answer false, not by an exception.
    holders.chat.answers.queue("sendTextMessage", false);
    await userEvent.type(field(), "Kept{Enter}");
    await settle();
    expect(snackBarText()).toBe("Error sending message");
    expect(field().value).toBe("Kept");
  });

  it("does not put a failed text over what was typed while it was on its way", async () => {
    const holders = openComposer();
    const held = new HeldResult<boolean>();
    holders.chat.answers.queue("sendTextMessage", held);
    await userEvent.type(field(), "First{Enter}");
    await userEvent.type(field(), "Second");
    await held.release(false);
    await settle();
    // The failure arrives when the field already holds newer text, so putting "First" back would
    // have lost "Second".
    expect(field().value).toBe("Second");
  });

  it("keeps the attachments after a failed media send", async () => {
    const holders = openComposer();
    holders.chat.answers.queue("sendMediaMessage", false);
    await attach(holders, file("a.jpg", "image"));
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await settle();
    expect(snackBarText()).toBe("Error sending message");
    // The files remain in the cubit, so pressing Send again can retry them without a new pick.
    expect(holders.chat.state.attachedFiles.map((picked) => picked.fileName)).toEqual(["a.jpg"]);
  });

  it("sends the attachments once when submitted twice while the unread reset is awaited", async () => {
    const holders = openComposer(false);
    // Holding the reset puts both key presses before the media call, at a point where no send has
    // started yet. The second press therefore has to be stopped by the composer itself.
    const reset = holders.home.answers.hold("resetUnreadCountDeploymentUser");
    await attach(holders, file("a.jpg", "image"));
    await userEvent.click(field());
    await userEvent.keyboard("{Enter}{Enter}");
    await reset.release(true);
    await settle();
    expect(holders.chat.calls.filter((call) => call.startsWith("sendMediaMessage"))).toEqual([
      'sendMediaMessage automation-1 c1 "" [a.jpg]',
    ]);
  });

  it("sends a text once when submitted twice while the unread reset is awaited", async () => {
    const holders = openComposer(false);
    const reset = holders.home.answers.hold("resetUnreadCountDeploymentUser");
    // The composer's running flag is set for media only, so this covers the same double press on a
    // path that the flag does not guard.
    await userEvent.type(field(), "Once{Enter}{Enter}");
    await reset.release(true);
    await settle();
    expect(holders.chat.calls).toEqual(['sendTextMessage automation-1 c1 "Once"']);
  });

  it("never sends what was typed for one contact to another", async () => {
    const holders = openComposer();
    await userEvent.type(field(), "For c1 only");
    // Only the home holder is told about the new contact, so the field has to empty because the
    // contact id changed.
    act(() => holders.home.showContact(contact({ id: "c2" })));
    expect(field().value).toBe("");
    fireEvent.keyDown(field(), { key: "Enter" });
    await settle();
    expect(holders.chat.calls).toEqual([]);
  });
});

describe("text field", () => {
  it("takes at most 1024 characters", async () => {
    openComposer();
    // Sets 1023 characters in one event instead of typing them. The "b" then brings the text to
    // 1024 and the "c" is refused.
    fireEvent.change(field(), { target: { value: "a".repeat(1023) } });
    await userEvent.type(field(), "bc");
    expect(field().value).toHaveLength(1024);
    expect(field().maxLength).toBe(1024);
    // The limit is enforced without any visible character counter.
    expect(screen.queryByText(/1024/)).toBeNull();
  });

  it("empties the text and the attachments when another conversation opens", async () => {
    const holders = openComposer();
    await attach(holders, file("a.jpg", "image"));
    await userEvent.type(field(), "Draft");
    // The loading status is the composer's sign that another conversation is opening; it has to
    // clear the draft and the cubit's files alike.
    act(() => holders.chat.emit(holders.chat.state.copyWith({ status: "loading" })));
    expect(field().value).toBe("");
    expect(holders.chat.state.attachedFiles).toEqual([]);
  });
});

describe("send button", () => {
  // Text or files alone are enough for the Send label; only when both are missing does the button
  // offer recording.
  it.each([
    ["nothing to send", "", false, "Record audio"],
    ["typed text", "Hi", false, "Send"],
    ["attachments only", "", true, "Send"],
  ])("shows the right icon for %s", async (_case, text, withFile, name) => {
    const holders = openComposer();
    if (withFile) await attach(holders, file("a.jpg", "image"));
    if (text !== "") await userEvent.type(field(), text);
    expect(screen.getByRole("button", { name })).toBeTruthy();
  });

  it("opens the recorder in place of the composer and closes the emoji panel; closing it brings the composer back", async () => {
    const holders = openComposer();
    await userEvent.click(screen.getByRole("button", { name: "Emoji" }));
    await userEvent.click(screen.getByRole("button", { name: "Record audio" }));
    // findByRole waits, because the recorder is loaded on first use.
    expect(await screen.findByRole("button", { name: "delete recording" })).toBeTruthy();
    expect(screen.queryByPlaceholderText("Type a message")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "delete recording" }));
    expect(field()).toBeTruthy();
    // An emoji panel that was never opened is absent, while an opened one may stay mounted with
    // display none. Both count as closed.
    expect(screen.queryByTestId("emoji-panel")).toSatisfy(
      (panel: HTMLElement | null) => panel === null || getComputedStyle(panel).display === "none",
    );
    expect(holders.chat.calls).toEqual([]);
  });
});

describe("attach button", () => {
  it("attaches the chosen files it can send, in order, and skips the others", async () => {
    const holders = openComposer();
    // Of the five picks, notes.txt has an extension that is not allowed and broken.pdf has no
    // bytes, so three remain. The upper-case JPG shows that extensions are matched regardless of
    // case.
    holders.picker.answerNext([
      { name: "photo.JPG", bytes: bytes() },
      { name: "notes.txt", bytes: bytes() },
      { name: "broken.pdf", bytes: null },
      { name: "song.mp3", bytes: bytes() },
      { name: "clip.mp4", bytes: bytes() },
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Attach files" }));
    await settle();
    // The picker is asked for these extensions, yet the fake still hands back a text file, so the
    // filtering after the pick is tested as well.
    expect(holders.picker.requests).toEqual([
      { allowMultiple: true, allowedExtensions: ["jpg", "jpeg", "png", "pdf", "mp4", "mp3"] },
    ]);
    expect(holders.chat.state.attachedFiles.map((picked) => [picked.fileName, picked.mediaType])).toEqual([
      ["photo.JPG", "image"],
      ["song.mp3", "audio"],
      ["clip.mp4", "video"],
    ]);
  });

  it("attaches nothing when the pick is cancelled", async () => {
    const holders = openComposer();
    // Null stands for a cancelled pick, as opposed to an empty list of files.
    holders.picker.answerNext(null);
    await userEvent.click(screen.getByRole("button", { name: "Attach files" }));
    await settle();
    expect(holders.chat.state.attachedFiles).toEqual([]);
  });

  it("with attachments present removes all of them", async () => {
    const holders = openComposer();
    await attach(holders, file("a.jpg", "image"), file("b.mp3", "audio"));
    await userEvent.click(screen.getByRole("button", { name: "Remove attachments" }));
    expect(holders.chat.state.attachedFiles).toEqual([]);
    expect(screen.getByRole("button", { name: "Attach files" })).toBeTruthy();
  });
});

describe("template button", () => {
  it("opens the template picker", async () => {
    openComposer();
    await userEvent.click(screen.getByRole("button", { name: "Select template" }));
    const dialog = await screen.findByRole("dialog");
    // The search is limited to the dialog, and it waits because the empty-list text may appear
    // after the dialog does.
    await waitFor(() => expect(within(dialog).getByText("No templates")).toBeTruthy());
  });
});
