/*
 * Exercises the emoji panel through the real text field, rendered over fake conversation holders,
 * with clicks and keys as a user would give them. Most checks read the DOM: the field's value and
 * caret, the focused element and computed styles; the rest read what the fakes recorded. Skin
 * tone, platform and recents are module state shared by the tests, and the first two are put back
 * after each one.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { PickedFile } from "@velorin/models";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setPlatformSettings } from "../../../app/platform_settings";
import { conversationHolders, renderWithHolders, settle } from "../../../testing/chat/fake_conversation_holders";
import { contact } from "../../../testing/home/home_fixtures";
import { initLocalization } from "../../../translations";
import { skinToneStore } from "./emoji_skin_tone";
import { MainTextField } from "./main_text_field";

beforeAll(async () => {
  // The language has to be fixed before localization starts, because the tests find elements by
  // their English text.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
});

afterEach(() => {
  // Unmounting comes first, so that resetting the tone does not update a panel that is still on
  // screen.
  cleanup();
  setPlatformSettings({ platform: "android", privacyPolicyUrl: "" });
  skinToneStore.set(0);
});

function openComposer() {
  // The holders are returned so that a test can prepare the fakes and read the calls made on them.
  const holders = conversationHolders(contact({ id: "c1" }));
  renderWithHolders(holders, <MainTextField />);
  return holders;
}

const bytes = new Uint8Array([1, 2]);
/**
 * These helpers query again on each use, so they stay valid after a re-render or a second
 * openComposer.
 */
const field = () => screen.getByPlaceholderText<HTMLTextAreaElement>("Type a message");
const tab = (name: string) => screen.getByRole("tab", { name });
const page = () => screen.getByRole("tabpanel");
// By its text: naming each of a page's hundreds of buttons by role is slow in this DOM.
const emojiButton = (emoji: string) => within(page()).getByText(emoji, { selector: "button" });
/**
 * Gives the emoji in DOM order; queryAllByRole makes a page without buttons an empty list where
 * getAllByRole would throw.
 */
const pageEmoji = () =>
  within(page())
    .queryAllByRole("button")
    .map((button) => button.textContent);

async function openPanel(): Promise<void> {
  // The click alone is not enough to wait for: the panel joins the DOM only after it is first
  // opened, so the tablist is awaited.
  await userEvent.click(screen.getByRole("button", { name: "Emoji" }));
  await screen.findByRole("tablist", { name: "Emoji categories" });
}

/**
 * The emoji must be written as the page shows it, in the current skin tone, since the button is
 * found by its exact text.
 */
async function pick(category: string, emoji: string): Promise<void> {
  await userEvent.click(tab(category));
  await userEvent.click(emojiButton(emoji));
}

function placeCaret(at: number): void {
  field().setSelectionRange(at, at);
}

// The recent emoji are kept for the page's lifetime, so this file's first test sees none.
describe("recent emoji", () => {
  it("says there are none until one is picked, then offers the picked ones first, in their skin tone", async () => {
    openComposer();
    await openPanel();
    expect(tab("Recent").getAttribute("aria-selected")).toBe("true");
    const none = within(page()).getByText("No recents");
    expect(getComputedStyle(none).fontSize).toBe("20px");
    expect(getComputedStyle(none).justifyContent).toBe("center");
    await pick("Smileys & People", "😀");
    await userEvent.click(screen.getByLabelText("Choose skin tone"));
    await userEvent.click(screen.getByLabelText("Dark skin tone"));
    await pick("Smileys & People", "👍🏿");
    await pick("Animals & Nature", "🐶");
    await userEvent.click(tab("Recent"));
    expect(within(page()).queryByText("No recents")).toBeNull();
    // Newest first, the reverse of the picks, and the thumb keeps the dark tone it was picked in.
    expect(pageEmoji()).toEqual(["🐶", "👍🏿", "😀"]);
  });
});

describe("emoji panel", () => {
  it("is not loaded before it is first opened, and stays laid out once hidden", async () => {
    openComposer();
    expect(screen.queryByTestId("emoji-panel")).toBeNull();
    await openPanel();
    expect(getComputedStyle(screen.getByTestId("emoji-panel")).height).toBe("260px");
    await userEvent.click(screen.getByRole("button", { name: "Close emoji" }));
    // Finding the panel after it was closed shows that it stays mounted and is merely hidden by
    // its display style.
    const panel = screen.getByTestId("emoji-panel");
    expect(getComputedStyle(panel).display).toBe("none");
    expect(screen.getByRole("button", { name: "Emoji" })).toBeTruthy();
  });

  // The iOS size is the base size of 32 times 1.3.
  it.each([
    ["android", "32px"],
    ["ios", "41.6px"],
  ] as const)("on %s shows 7 columns of %s emoji with no gaps", async (platform, size) => {
    setPlatformSettings({ platform, privacyPolicyUrl: "" });
    openComposer();
    await openPanel();
    await userEvent.click(tab("Food & Drink"));
    const cell = emojiButton("🍎");
    const grid = cell.parentElement;
    expect(grid).not.toBeNull();
    // Only narrows the type for the lines below; a null has already failed the expectation above.
    if (!grid) return;
    expect(getComputedStyle(grid).gridTemplateColumns).toBe("repeat(7, minmax(0, 1fr))");
    expect(getComputedStyle(grid).gap).toBe("0px");
    expect(getComputedStyle(cell).fontSize).toBe(size);
    expect(getComputedStyle(cell).padding).toBe("0px");
    expect(getComputedStyle(cell).margin).toBe("0px");
  });

  it("inserts emoji that have skin tones in the chosen one, and keeps the choice for the next panel", async () => {
    openComposer();
    await openPanel();
    await userEvent.click(screen.getByLabelText("Choose skin tone"));
    await userEvent.click(screen.getByLabelText("Medium skin tone"));
    await pick("Smileys & People", "👋🏽");
    await pick("Smileys & People", "😂");
    expect(field().value).toBe("👋🏽😂");
    // Unmounts the first composer, so the tone seen in the second one can only come from the
    // store.
    cleanup();
    openComposer();
    await openPanel();
    await userEvent.click(tab("Smileys & People"));
    // The text must match in full, so the toned 👋🏽 does not count as the plain one.
    expect(within(page()).queryByText("👋", { selector: "button" })).toBeNull();
    await userEvent.click(screen.getByLabelText("Choose skin tone"));
    expect(screen.getByLabelText("Medium skin tone").getAttribute("aria-pressed")).toBe("true");
    await userEvent.click(screen.getByLabelText("Default skin tone"));
    expect(emojiButton("👋")).toBeTruthy();
    // After a choice the focus is back on the button that opens the picker.
    expect(screen.getByLabelText("Choose skin tone")).toBe(document.activeElement);
  });

  // Caret positions count UTF-16 units, of which 😀 takes two: picked at 2, it leaves the caret at
  // 4.
  it.each([
    ["in the middle", "Hi there", 2, "Hi😀 there", 4],
    ["at the start", "there", 0, "😀there", 2],
    ["at the end", "Hi", 2, "Hi😀", 4],
  ])("puts a picked emoji at the caret %s", async (_case, typed, caret, expected, caretAfter) => {
    openComposer();
    await userEvent.type(field(), typed);
    await openPanel();
    await userEvent.click(tab("Smileys & People"));
    // Placed after typing, which leaves the caret at the end, and just before the pick that has to
    // use it.
    placeCaret(caret);
    await userEvent.click(emojiButton("😀"));
    expect(field().value).toBe(expected);
    expect(field().selectionStart).toBe(caretAfter);
  });

  it("deletes the emoji before the caret with its backspace, skin tone and all", async () => {
    openComposer();
    await userEvent.type(field(), "ok now");
    await openPanel();
    // Tone 3 is the medium one, so the page opened next offers 👍🏽.
    skinToneStore.set(3);
    await userEvent.click(tab("Smileys & People"));
    placeCaret(2);
    await userEvent.click(emojiButton("👍🏽"));
    expect(field().value).toBe("ok👍🏽 now");
    // The toned thumb is two code points and four UTF-16 units. One press has to remove all four,
    // taking the caret from 6 back to 2; removing a single code point would leave a plain 👍
    // behind.
    await userEvent.click(screen.getByLabelText("Backspace"));
    expect(field().value).toBe("ok now");
    expect(field().selectionStart).toBe(2);
  });

  it("moves between the tabs with the arrow keys, and Tab goes on into the page", async () => {
    openComposer();
    await openPanel();
    tab("Recent").focus();
    // Each step starts from the tab the one before it reached, so right after End wraps from Flags
    // to Recent, and left from Recent wraps back.
    const steps: [string, string][] = [
      ["{ArrowRight}", "Smileys & People"],
      ["{ArrowRight}", "Animals & Nature"],
      ["{End}", "Flags"],
      ["{ArrowRight}", "Recent"],
      ["{ArrowLeft}", "Flags"],
      ["{Home}", "Recent"],
      ["{ArrowLeft}", "Flags"],
    ];
    for (const [key, expected] of steps) {
      await userEvent.keyboard(key);
      expect(document.activeElement).toBe(tab(expected));
      expect(tab(expected).getAttribute("aria-selected")).toBe("true");
      // Exactly one tab may be a Tab stop, or the Tab press below would land on another tab and
      // not in the page.
      expect(screen.getAllByRole("tab").filter((each) => each.tabIndex === 0)).toEqual([tab(expected)]);
    }
    await userEvent.tab();
    const first = within(page()).getAllByRole("button")[0];
    expect(document.activeElement).toBe(first);
    // Down adds a row of seven and right adds one, so the focus goes from 0 to 7 to 8.
    await userEvent.keyboard("{ArrowDown}{ArrowRight}");
    expect(document.activeElement).toBe(within(page()).getAllByRole("button")[8]);
    // The other emoji have tabIndex -1, so a single Tab leaves the whole grid.
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByLabelText("Choose skin tone"));
  });

  it("adds no emoji past the 1024-character limit", async () => {
    openComposer();
    // Set in one change, as typing 1023 characters would be slow. One unit is left and 😀 needs
    // two, so it would reach 1025 and must be refused whole, not cut in half.
    fireEvent.change(field(), { target: { value: "a".repeat(1023) } });
    await openPanel();
    await pick("Smileys & People", "😀");
    expect(field().value).toBe("a".repeat(1023));
  });

  it("turns the microphone into send when an emoji is picked, and the tap sends it", async () => {
    const holders = openComposer();
    await openPanel();
    await pick("Smileys & People", "😀");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await settle();
    // The picked emoji is sent as an ordinary text message, and nothing else was called on the
    // chat holder.
    expect(holders.chat.calls).toEqual(['sendTextMessage automation-1 c1 "😀"']);
  });

  it.each([
    ["the attach button closes it", false, "Attach files", "none"],
    ["the strip's add tile leaves it open", true, "Attach more files", "block"],
  ])("%s", async (_case, withFile, button, display) => {
    const holders = openComposer();
    // The strip with its add tile needs a file to be attached first; act lets the resulting
    // updates reach the DOM before the panel is opened.
    if (withFile) await act(async () => void (await holders.chat.addFile(new PickedFile("a.jpg", "image", bytes))));
    await openPanel();
    // The picker's answer is prepared before the click that asks for it.
    holders.picker.answerNext(null);
    await userEvent.click(screen.getByRole("button", { name: button }));
    // Proves that the button did reach the picker; without this the case that leaves the panel
    // open would also pass if the click did nothing.
    expect(holders.picker.requests).toHaveLength(1);
    expect(getComputedStyle(screen.getByTestId("emoji-panel")).display).toBe(display);
  });
});
