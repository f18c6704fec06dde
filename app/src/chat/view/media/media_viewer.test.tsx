/*
 * Opens the media viewer through openMediaViewer and checks the page, its image and video viewers
 * and the video thumbnail as a user would meet them. Platform services are fakes made anew for
 * each test, and media events such as load, loadedData and error are fired by hand to move the
 * views from loading to ready or failed. The viewer stack is a module-level object, so tests rely
 * on unmounting to empty it.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatformSettings } from "../../../app/platform_settings";
import { FakeMediaServices, renderMedia, stubMediaElements } from "../../../testing/chat/media_test_support";
import { initLocalization } from "../../../translations";
import { downloadCallback } from "./download_port";
import { openMediaViewer } from "./media_viewer_navigation";
import { VideoThumbnail } from "./video_thumbnail";

const imageUrl = "https://cdn.test/media/harbour.png";
const videoUrl = "https://cdn.test/media/clip.mp4";
let services: FakeMediaServices;

beforeAll(async () => {
  // The spy has to come before initLocalization so that English is the browser language at that
  // point; afterEach restores it after the first test, while the localization is set up only once.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
});

beforeEach(() => {
  services = new FakeMediaServices();
  stubMediaElements();
  setDebugLogSink(() => {});
  // Makes isAndroid() true for the page, which is why the download tests expect the external
  // storage directory.
  setPlatformSettings({ platform: "android", privacyPolicyUrl: "" });
});

afterEach(() => {
  // Unmounting detaches the last viewer host, which clears the stack, so no open page carries over
  // into the next test.
  cleanup();
  vi.restoreAllMocks();
  setErrorReporter(() => {});
});

/**
 * Rendering comes first because a push is ignored while no host is mounted. The dialog and the
 * page are loaded lazily, so the download button has to be awaited before a test looks at the
 * viewer.
 */
async function showViewer(url: string, type: string): Promise<void> {
  renderMedia(<div />, services);
  act(() => openMediaViewer(url, type));
  await screen.findByRole("button", { name: "download" });
}

describe("MediaViewerPage", () => {
  // Only "image" selects the picture viewer; "audio" and an empty type both fall through to the
  // video viewer.
  it.each([
    ["image", "img"],
    ["video", "video"],
    ["audio", "video"],
    ["", "video"],
  ])("a type of %j shows the %s viewer", async (type, element) => {
    await showViewer(type === "image" ? imageUrl : videoUrl, type);
    const dialog = screen.getByRole("dialog");
    expect([dialog.querySelector("img") !== null, dialog.querySelector("video") !== null]).toEqual([
      element === "img",
      element === "video",
    ]);
  });

  it("fills the whole screen with square corners", async () => {
    await showViewer(imageUrl, "image");
    // Searched from the document because the dialog is rendered in a portal, outside the container
    // of the rendered tree. The "no paper" text makes a missing element fail clearly.
    const paper = document.querySelector<HTMLElement>(".MuiDialog-paper");
    expect(paper ? getComputedStyle(paper).borderRadius : "no paper").toBe("0px");
  });

  it("hands the address to the downloader on every tap", async () => {
    await showViewer(imageUrl, "image");
    fireEvent.click(screen.getByRole("button", { name: "download" }));
    fireEvent.click(screen.getByRole("button", { name: "download" }));
    // Each tap awaits the permission and the directory before it enqueues; the empty async act
    // lets both chains finish.
    await act(async () => {});
    expect(services.downloader.tasks.map((task) => [task.url, task.savedDir])).toEqual([
      [imageUrl, "/storage/emulated/0/Android/data/files"],
      [imageUrl, "/storage/emulated/0/Android/data/files"],
    ]);
  });

  it("shows the permission text when storage is denied and downloads nothing", async () => {
    services.downloader.permission = "denied";
    await showViewer(imageUrl, "image");
    fireEvent.click(screen.getByRole("button", { name: "download" }));
    expect(await screen.findByText("Downlaod permission denied")).toBeTruthy();
    expect(services.downloader.tasks).toEqual([]);
  });

  it("registers the download callback with the downloader", async () => {
    await showViewer(imageUrl, "image");
    expect(services.downloader.callback).toBe(downloadCallback);
  });

  it("closes with the back arrow and stops the video", async () => {
    await showViewer(videoUrl, "video");
    // Taken before closing, since the element cannot be found in the document afterwards; the held
    // reference then shows that its src was removed.
    const video = screen.getByTestId("video-viewer");
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    // Can be checked right after the click because the dialog has a transition duration of zero.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(video.hasAttribute("src")).toBe(false);
  });
});

describe("ImageViewer", () => {
  it("shows a spinner while loading, the picture once loaded and the error icon when it fails", async () => {
    await showViewer(imageUrl, "image");
    expect(screen.getByLabelText("loading")).toBeTruthy();
    const image = screen.getByRole("dialog").querySelector("img");
    if (!image) throw new Error("no image");
    fireEvent.load(image);
    expect(screen.queryByLabelText("loading")).toBeNull();
    // An error after a successful load still replaces the picture with the error icon.
    fireEvent.error(image);
    expect(screen.getByLabelText("image failed to load")).toBeTruthy();
  });

  it("never loads an address of another scheme", async () => {
    await showViewer("javascript:alert(1)", "image");
    // No img element is created for such an address, so the error icon appears without an error
    // event.
    expect(screen.getByRole("dialog").querySelector("img")).toBeNull();
    expect(screen.getByLabelText("image failed to load")).toBeTruthy();
  });
});

describe("VideoViewer", () => {
  it("keeps the loader until the video is ready, then plays it looping and toggles play and pause", async () => {
    await showViewer(videoUrl, "video");
    const video = screen.getByTestId("video-viewer") as HTMLVideoElement;
    expect([screen.queryByRole("progressbar") !== null, video.loop]).toEqual([true, true]);
    fireEvent.loadedData(video);
    // Lets the updates that follow loadedData settle before the loader is checked.
    await act(async () => {});
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The button reads "pause" without an earlier tap, which shows that playback started by
    // itself.
    fireEvent.click(screen.getByRole("button", { name: "pause" }));
    expect(screen.getByRole("button", { name: "play" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "play" }));
    expect(screen.getByRole("button", { name: "pause" })).toBeTruthy();
  });
});

describe("VideoThumbnail", () => {
  it("shows the play button only once the video is ready, and it opens the video viewer", async () => {
    renderMedia(<VideoThumbnail url={videoUrl} />, services);
    expect(screen.queryByRole("button", { name: "play video" })).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.loadedData(screen.getByTestId("video-thumbnail"));
    fireEvent.click(screen.getByRole("button", { name: "play video" }));
    // The tap goes through the same viewer stack, so the lazily loaded page is awaited here too.
    await screen.findByRole("button", { name: "download" });
    expect(screen.getByTestId("video-viewer").getAttribute("src")).toBe(videoUrl);
  });

  // Unlike the rejected addresses below, this one does get a video element, and the failure comes
  // from its error event.
  it("shows the broken-media icon instead of the loader when the file cannot be loaded", () => {
    renderMedia(<VideoThumbnail url={videoUrl} />, services);
    fireEvent.error(screen.getByTestId("video-thumbnail"));
    expect(screen.getByLabelText("video unavailable")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // A data address is refused for video even with a video type, as are an empty address and a
  // script one.
  it.each(["", "javascript:alert(1)", "data:video/mp4;base64,AAAA"])("shows no video for %j", (url) => {
    renderMedia(<VideoThumbnail url={url} />, services);
    expect(screen.getByLabelText("video unavailable")).toBeTruthy();
    expect(screen.queryByTestId("video-thumbnail")).toBeNull();
  });
});
