import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { PickedFile } from "@velorin/models";
import type { PickerProps } from "emoji-picker-react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setPlatformSettings } from "../../../app/platform_settings";
import { conversationHolders, renderWithHolders, settle } from "../../../testing/chat/fake_conversation_holders";
import { contact } from "../../../testing/home/home_fixtures";
import { initLocalization } from "../../../translations";
import { MainTextField } from "./main_text_field";

// The real picker draws thousands of emoji; this one offers two and shows what it was given.
const pickerProps: PickerProps[] = [];
vi.mock("emoji-picker-react", () => ({
  default: (props: PickerProps) => {
    pickerProps.push(props);
    const offered = [
      ["😀", "1f600"],
      ["👍🏽", "1f44d-1f3fd"],
    ] as const;
    return (
      <div>
        {offered.map(([emoji, unified]) => (
          <button
            key={unified}
            type="button"
            onClick={(event) =>
              props.onEmojiClick?.(
                {
                  emoji,
                  unified,
                  unifiedWithoutSkinTone: unified,
                  names: [],
                  imageUrl: "",
                  getImageUrl: () => "",
                  activeSkinTone: "neutral" as never,
                  isCustom: false,
                },
                event.nativeEvent,
              )
            }
          >
            {emoji}
          </button>
        ))}
      </div>
    );
  },
}));

beforeAll(async () => {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
});

afterEach(() => {
  cleanup();
  setPlatformSettings({ platform: "android", privacyPolicyUrl: "" });
});

function openComposer() {
  const holders = conversationHolders(contact({ id: "c1" }));
  renderWithHolders(holders, <MainTextField />);
  return holders;
}

const bytes = new Uint8Array([1, 2]);
const field = () => screen.getByPlaceholderText<HTMLTextAreaElement>("Type a message");
const lastProps = () => pickerProps.at(-1);

async function openPanel(): Promise<void> {
  await userEvent.click(screen.getByRole("button", { name: "Emoji" }));
  await screen.findByRole("button", { name: "😀" });
}

function placeCaret(at: number): void {
  field().setSelectionRange(at, at);
}

// The recent emoji are kept for the page's lifetime, so this file's first test sees none.
describe("recent emoji", () => {
  it("says there are none until one is picked, then offers the picked ones first", async () => {
    openComposer();
    await openPanel();
    expect(screen.getByText("No recents")).toBeTruthy();
    expect(lastProps()?.suggestedEmojis).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "😀" }));
    await userEvent.click(screen.getByRole("button", { name: "👍🏽" }));
    expect(screen.queryByText("No recents")).toBeNull();
    expect(lastProps()?.suggestedEmojis).toEqual(["1f44d-1f3fd", "1f600"]);
  });
});

describe("emoji panel", () => {
  it("is not loaded before it is first opened, and stays laid out once hidden", async () => {
    openComposer();
    expect(screen.queryByTestId("emoji-panel")).toBeNull();
    await openPanel();
    expect(screen.getByRole("button", { name: "Close emoji" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Close emoji" }));
    const panel = screen.getByTestId("emoji-panel");
    expect(getComputedStyle(panel).display).toBe("none");
    expect(screen.getByRole("button", { name: "Emoji" })).toBeTruthy();
  });

  it.each([
    ["android", "32px"],
    ["ios", "41.6px"],
  ] as const)("on %s shows 7 columns of %s emoji without search or preview", async (platform, size) => {
    setPlatformSettings({ platform, privacyPolicyUrl: "" });
    openComposer();
    await openPanel();
    const props = lastProps();
    expect(props?.columns).toBe(7);
    expect(props?.searchDisabled).toBe(true);
    expect(props?.skinTonesDisabled).toBe(false);
    expect(props?.previewConfig?.showPreview).toBe(false);
    expect(props?.style).toMatchObject({ "--epr-emoji-size": size, "--epr-emoji-padding": "0px" });
  });

  it.each([
    ["in the middle", "Hi there", 2, "Hi😀 there", 4],
    ["at the start", "there", 0, "😀there", 2],
    ["at the end", "Hi", 2, "Hi😀", 4],
  ])("puts a picked emoji at the caret %s", async (_case, typed, caret, expected, caretAfter) => {
    openComposer();
    await userEvent.type(field(), typed);
    await openPanel();
    placeCaret(caret);
    await userEvent.click(screen.getByRole("button", { name: "😀" }));
    expect(field().value).toBe(expected);
    expect(field().selectionStart).toBe(caretAfter);
  });

  it("deletes the emoji before the caret with its backspace, skin tone and all", async () => {
    openComposer();
    await userEvent.type(field(), "ok now");
    await openPanel();
    placeCaret(2);
    await userEvent.click(screen.getByRole("button", { name: "👍🏽" }));
    expect(field().value).toBe("ok👍🏽 now");
    await userEvent.click(screen.getByRole("button", { name: "Backspace" }));
    expect(field().value).toBe("ok now");
    expect(field().selectionStart).toBe(2);
  });

  it("adds no emoji past the 1024-character limit", async () => {
    openComposer();
    fireEvent.change(field(), { target: { value: "a".repeat(1023) } });
    await openPanel();
    await userEvent.click(screen.getByRole("button", { name: "😀" }));
    expect(field().value).toBe("a".repeat(1023));
  });

  it("turns the microphone into send when an emoji is picked, and the tap sends it", async () => {
    const holders = openComposer();
    await openPanel();
    await userEvent.click(screen.getByRole("button", { name: "😀" }));
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await settle();
    expect(holders.chat.calls).toEqual(['sendTextMessage automation-1 c1 "😀"']);
  });

  it.each([
    ["the attach button closes it", false, "Attach files", "none"],
    ["the strip's add tile leaves it open", true, "Attach more files", "block"],
  ])("%s", async (_case, withFile, button, display) => {
    const holders = openComposer();
    if (withFile) await act(async () => void (await holders.chat.addFile(new PickedFile("a.jpg", "image", bytes))));
    await openPanel();
    holders.picker.answerNext(null);
    await userEvent.click(screen.getByRole("button", { name: button }));
    expect(holders.picker.requests).toHaveLength(1);
    expect(getComputedStyle(screen.getByTestId("emoji-panel")).display).toBe(display);
  });
});
