// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserFileDownloader, browserDownloadsDirectory } from "./browser_file_downloader";
import { DownloadFailed, type DownloadStatus, type DownloadTask } from "./file_downloader";

/**
 * No fileName is given, so the downloader has to take the name from the address.
 */
const task = (url: string): DownloadTask => ({
  url,
  savedDir: browserDownloadsDirectory,
  headers: {},
  showNotification: true,
  openFileFromNotification: true,
  saveInPublicStorage: true,
});

/**
 * The anchor's values copied at the moment of the click, after the downloader has finished setting
 * it up.
 */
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
  // A plain function and not an arrow, because the clicked anchor arrives as its this. Replacing
  // click also keeps jsdom from trying to follow the link.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download, target: this.target, rel: this.rel });
  });
  // jsdom has no object URLs to spy on, so both functions are assigned outright, anew for each
  // test.
  URL.createObjectURL = vi.fn(() => "blob:https://app.test/1");
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The callback is registered first because enqueue reports "enqueued" and "running" before it
 * waits for anything.
 */
async function run(downloader: BrowserFileDownloader, url: string): Promise<string | undefined> {
  downloader.registerCallback((id, status, progress) => reports.push([id, status, progress]));
  return downloader.enqueue(task(url));
}

describe("BrowserFileDownloader", () => {
  it("saves a readable file from memory under the name from its address", async () => {
    const fetched = vi.fn(async () => new Response("pdf"));
    const id = await run(new BrowserFileDownloader(fetched), "https://cdn.test/media/My%20Terms.pdf");
    // The %20 of the address becomes a space in the name, and the empty target shows that no new
    // tab is asked for.
    expect(clicks).toEqual([
      { href: "blob:https://app.test/1", download: "My Terms.pdf", target: "", rel: "noopener noreferrer" },
    ]);
    // enqueue resolves only after the save, so the reports are complete here and carry the id it
    // returned.
    expect(reports).toEqual([
      [id, "enqueued", 0],
      [id, "running", 0],
      [id, "complete", 100],
    ]);
  });

  it("asks past the HTTP cache, whose copy an image element fetched without CORS", async () => {
    // The unused parameters give the mock its call type; without them the index of init below
    // would not type-check.
    const fetched = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response("png"));
    await run(new BrowserFileDownloader(fetched), "https://cdn.test/media/harbour.png");
    expect(fetched.mock.calls[0]?.[1]?.cache).toBe("no-store");
  });

  // Each row holds the case, fetch's answer, the expected message and whether it counts as a
  // refusal: 403 does, while 404 and a failed fetch do not.
  it.each([
    [
      "a file the page may not read",
      async () => Promise.reject(new TypeError("Failed to fetch")),
      "Failed to fetch",
      false,
    ],
    ["a missing file", async () => new Response("", { status: 404 }), "status 404", false],
    ["a refused file", async () => new Response("", { status: 403 }), "status 403", true],
  ])("fails %s without opening a tab", async (_case, answer, reason, permissionDenied) => {
    // The rejection is turned into a value to inspect. Should enqueue resolve instead, the value
    // would be an id and the instance check would fail.
    const failure = await run(new BrowserFileDownloader(vi.fn(answer)), "https://cdn.test/media/clip.mp4").catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(DownloadFailed);
    expect([String(failure), (failure as DownloadFailed).permissionDenied]).toEqual([reason, permissionDenied]);
    expect(clicks).toEqual([]);
    expect(reports.map(([, status]) => status)).toEqual(["enqueued", "running", "failed"]);
  });

  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "file:///etc/passwd", ""])(
    "refuses %j without fetching or opening anything",
    async (url) => {
      const fetched = vi.fn(async () => new Response(""));
      // Undefined in place of an id: enqueue returns before it numbers the task or calls fetch.
      expect(await new BrowserFileDownloader(fetched).enqueue(task(url))).toBeUndefined();
      expect([fetched.mock.calls.length, clicks]).toEqual([0, []]);
    },
  );

  // A browser chooses the place itself, so both directory methods answer the same label.
  it("needs no permission and names one directory for both kinds", async () => {
    const downloader = new BrowserFileDownloader();
    expect([
      await downloader.requestStoragePermission(),
      await downloader.externalStorageDirectory(),
      await downloader.documentsDirectory(),
    ]).toEqual(["granted", browserDownloadsDirectory, browserDownloadsDirectory]);
  });
});
