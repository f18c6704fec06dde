/*
 * Renders the attachment strip on its own with fake holders and checks its tiles, its removals and
 * its add button. Files enter through the cubit or the fake picker, and the cubit's attachedFiles
 * shows the result. The browser's object address functions are replaced by ones that record each
 * call, so a test can tell which picture addresses were made and released.
 */
import { act, cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type MessageMediaType, PickedFile } from "@velorin/models";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ConversationHolders,
  conversationHolders,
  renderWithHolders,
  settle,
} from "../../../testing/chat/fake_conversation_holders";
import { contact } from "../../../testing/home/home_fixtures";
import { initLocalization } from "../../../translations";
import { OffStageSelectedFileDisplay } from "./off_stage_selected_file_display";

beforeAll(async () => {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
});

const made: string[] = [];
const revoked: string[] = [];

beforeEach(() => {
  // Emptied in place, since the stubs keep using these same arrays. Numbering restarts too: the
  // first picture of each test gets blob:preview-1.
  made.length = 0;
  revoked.length = 0;
  // jsdom makes no object addresses; the browser's are stood in for.
  Object.defineProperty(URL, "createObjectURL", {
    configurable: true,
    value: () => {
      const url = `blob:preview-${made.length + 1}`;
      made.push(url);
      return url;
    },
  });
  Object.defineProperty(URL, "revokeObjectURL", { configurable: true, value: (url: string) => revoked.push(url) });
});

afterEach(cleanup);

const file = (name: string, mediaType: MessageMediaType) => new PickedFile(name, mediaType, new Uint8Array([1, 2]));

/**
 * The strip is rendered before any file is added, so it has to appear in response to the cubit's
 * state. Called without files, it leaves the strip in its empty form.
 */
async function showStrip(...files: PickedFile[]): Promise<ConversationHolders> {
  const holders = conversationHolders(contact({ id: "c1" }));
  renderWithHolders(holders, <OffStageSelectedFileDisplay />);
  await act(async () => {
    for (const picked of files) await holders.chat.addFile(picked);
  });
  return holders;
}

const tiles = () => screen.queryAllByTestId("attachment-tile");

describe("OffStageSelectedFileDisplay", () => {
  it("takes no space while nothing is attached", async () => {
    await showStrip();
    expect(screen.queryByTestId("attachment-strip")).toBeNull();
  });

  // The picture is recognised by the first stubbed address, three kinds by the test id of their
  // icon, and the last two by their text.
  it.each<[MessageMediaType, string, (tile: HTMLElement) => boolean]>([
    ["image", "photo.png", (tile) => tile.querySelector("img")?.getAttribute("src") === "blob:preview-1"],
    ["video", "clip.mp4", (tile) => tile.querySelector("[data-testid=VideoLibraryIcon]") !== null],
    ["audio", "song.mp3", (tile) => tile.querySelector("[data-testid=MusicNoteIcon]") !== null],
    ["document", "terms.pdf", (tile) => tile.querySelector("[data-testid=PictureAsPdfIcon]") !== null],
    ["sticker", "sticker.webp", (tile) => within(tile).queryByText("Sticker") !== null],
    ["empty", "unknown.bin", (tile) => within(tile).queryByText("Empty") !== null],
  ])("previews a file of kind %s", async (mediaType, name, shows) => {
    await showStrip(file(name, mediaType));
    const [tile] = tiles();
    // If no tile was rendered the expression is undefined, which fails the comparison instead of
    // throwing.
    expect(tile && shows(tile)).toBe(true);
  });

  it("removes only the tile whose remove button is pressed", async () => {
    const holders = await showStrip(file("a.jpg", "image"), file("b.pdf", "document"), file("c.mp3", "audio"));
    // The middle file is removed, so a wrong index would show up in the names left on either side.
    await userEvent.click(screen.getByRole("button", { name: "Remove b.pdf" }));
    expect(holders.chat.state.attachedFiles.map((picked) => picked.fileName)).toEqual(["a.jpg", "c.mp3"]);
    expect(tiles()).toHaveLength(2);
  });

  it("lets go of a picture's address when its tile goes", async () => {
    const holders = await showStrip(file("a.jpg", "image"));
    act(() => void holders.chat.clearFiles());
    // Comparing the whole list shows that the address is released exactly once.
    expect(revoked).toEqual(["blob:preview-1"]);
  });

  it("attaches more files from its add tile", async () => {
    const holders = await showStrip(file("a.jpg", "image"));
    // Files picked here are appended, so a.jpg stays first and nothing is replaced.
    holders.picker.answerNext([{ name: "b.png", bytes: new Uint8Array([3]) }]);
    await userEvent.click(screen.getByRole("button", { name: "Attach more files" }));
    await settle();
    expect(holders.chat.state.attachedFiles.map((picked) => picked.fileName)).toEqual(["a.jpg", "b.png"]);
  });
});
