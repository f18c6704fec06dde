// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserFileDownloader, browserDownloadsDirectory } from "./browser_file_downloader";
import type { DownloadStatus, DownloadTask } from "./file_downloader";

const task = (url: string): DownloadTask => ({
  url,
  savedDir: browserDownloadsDirectory,
  headers: {},
  showNotification: true,
  openFileFromNotification: true,
  saveInPublicStorage: true,
});

interface Click {
  readonly href: string;
  readonly download: string;
  readonly target: string;
  readonly rel: string;
}

let clicks: Click[];
let reports: [string, DownloadStatus, number][];

beforeEach(() => {
  clicks = [];
  reports = [];
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download, target: this.target, rel: this.rel });
  });
  URL.createObjectURL = vi.fn(() => "blob:https://app.test/1");
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => vi.restoreAllMocks());

async function run(downloader: BrowserFileDownloader, url: string): Promise<string | undefined> {
  downloader.registerCallback((id, status, progress) => reports.push([id, status, progress]));
  const id = await downloader.enqueue(task(url));
  await vi.waitFor(() => expect(reports.at(-1)?.[1]).toMatch(/complete|failed/));
  return id;
}

describe("BrowserFileDownloader", () => {
  it("saves a readable file from memory under the name from its address", async () => {
    const fetched = vi.fn(async () => new Response("pdf"));
    const id = await run(new BrowserFileDownloader(fetched), "https://cdn.test/media/My%20Terms.pdf");
    expect(clicks).toEqual([
      { href: "blob:https://app.test/1", download: "My Terms.pdf", target: "", rel: "noopener noreferrer" },
    ]);
    expect(reports).toEqual([
      [id, "enqueued", 0],
      [id, "running", 0],
      [id, "complete", 100],
    ]);
  });

  it.each([
    ["a file of another origin", async () => Promise.reject(new TypeError("Failed to fetch"))],
    ["a refused file", async () => new Response("", { status: 403 })],
  ])("hands %s to the browser's own download in a new tab", async (_case, answer) => {
    await run(new BrowserFileDownloader(vi.fn(answer)), "https://cdn.test/media/clip.mp4");
    expect(clicks).toEqual([
      { href: "https://cdn.test/media/clip.mp4", download: "clip.mp4", target: "_blank", rel: "noopener noreferrer" },
    ]);
  });

  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "file:///etc/passwd", ""])(
    "refuses %j without fetching or opening anything",
    async (url) => {
      const fetched = vi.fn(async () => new Response(""));
      expect(await new BrowserFileDownloader(fetched).enqueue(task(url))).toBeUndefined();
      expect([fetched.mock.calls.length, clicks]).toEqual([0, []]);
    },
  );

  it("needs no permission and names one directory for both kinds", async () => {
    const downloader = new BrowserFileDownloader();
    expect([
      await downloader.requestStoragePermission(),
      await downloader.externalStorageDirectory(),
      await downloader.documentsDirectory(),
    ]).toEqual(["granted", browserDownloadsDirectory, browserDownloadsDirectory]);
  });
});
