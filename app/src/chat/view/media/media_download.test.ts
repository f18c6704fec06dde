/*
 * Runs downloadMedia against a fake downloader and checks what each outcome leaves behind: queued
 * tasks, snack bar texts, log lines and reported errors. Each call gets a fresh environment
 * object, so a test changes the platform or the viewer's visibility by override, and sets
 * permissions and failures on the shared fake. The last group drives the named port that
 * downloadCallback forwards to. Nothing resets that registration between tests, so each of them
 * removes the ports it registers.
 */
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DownloadFailed } from "../../../platform/file_downloader";
import type { PermissionAnswer } from "../../../platform/voice_recorder";
import { FakeFileDownloader } from "../../../testing/platform/fake_file_downloader";
import { downloadCallback, downloaderPortName, registerPortWithName, removePortNameMapping } from "./download_port";
import { downloadMedia, type MediaDownloadEnvironment } from "./media_download";

const url = "https://cdn.test/media/clip.mp4";
let downloader: FakeFileDownloader;
let shown: string[];
let logged: string[];
let reported: unknown[];

/**
 * Reads `downloader` and `shown` at call time, so call it inside a test, after beforeEach has
 * replaced them. Overrides are spread last and win over the defaults: Android, with the viewer
 * still open.
 */
function environment(overrides: Partial<MediaDownloadEnvironment> = {}): MediaDownloadEnvironment {
  return { downloader, isAndroid: true, isShown: () => true, showSnackBar: (text) => shown.push(text), ...overrides };
}

beforeEach(() => {
  downloader = new FakeFileDownloader();
  shown = [];
  logged = [];
  reported = [];
  // Both hooks are shared by the whole debug_log module; afterEach swaps in no-ops so that later
  // output does not land in these arrays.
  setDebugLogSink((line) => logged.push(line));
  setErrorReporter((error) => reported.push(error));
});

afterEach(() => {
  setErrorReporter(() => {});
  setDebugLogSink(() => {});
});

describe("downloadMedia", () => {
  it("enqueues into the external storage directory on Android with the download notification", async () => {
    await downloadMedia(url, environment());
    expect(downloader.tasks).toEqual([
      {
        url,
        savedDir: "/storage/emulated/0/Android/data/files",
        headers: {},
        showNotification: true,
        openFileFromNotification: true,
        saveInPublicStorage: true,
      },
    ]);
    expect([shown, reported]).toEqual([[], []]);
  });

  it("uses the documents directory elsewhere", async () => {
    await downloadMedia(url, environment({ isAndroid: false }));
    expect(downloader.tasks.map((task) => task.savedDir)).toEqual(["/documents"]);
  });

  it("enqueues a new download on every tap", async () => {
    await downloadMedia(url, environment());
    await downloadMedia(url, environment());
    expect(downloader.tasks).toHaveLength(2);
  });

  // Only the exact answer "denied" stops the download; every other answer, even permanentlyDenied,
  // goes on to enqueue.
  it.each<[PermissionAnswer, number]>([
    ["granted", 1],
    ["permanentlyDenied", 1],
    ["restricted", 1],
    ["limited", 1],
    ["denied", 0],
  ])("a %s permission enqueues %i downloads", async (answer, count) => {
    downloader.permission = answer;
    await downloadMedia(url, environment());
    expect(downloader.tasks).toHaveLength(count);
    expect(shown).toEqual(count === 0 ? ["Downlaod permission denied"] : []);
  });

  it("shows nothing for a denial that arrives after the viewer closed, and downloads nothing", async () => {
    downloader.permission = "denied";
    // The permission is awaited, so the viewer can close in the meantime; isShown is asked only
    // after the answer arrives.
    await downloadMedia(url, environment({ isShown: () => false }));
    expect([shown, downloader.tasks]).toEqual([[], []]);
  });

  // The arrange steps are functions because the table is built before beforeEach has created the
  // downloader they change.
  it.each([
    [
      "a missing directory",
      () => {
        downloader.externalDirectory = undefined;
      },
      "Error downloading file: Error: No storage directory",
    ],
    [
      "a refused enqueue",
      () => {
        downloader.enqueueFailure = new Error("queue full");
      },
      "Error downloading file: Error: queue full",
    ],
  ])("logs and reports %s without a message", async (_case, arrange, line) => {
    arrange();
    await downloadMedia(url, environment());
    expect(logged).toEqual([line]);
    expect(reported).toHaveLength(1);
    // A plain Error is not a DownloadFailed, so it reaches the log and the reporter but not the
    // snack bar.
    expect(shown).toEqual([]);
  });

  // permissionDenied changes only the text shown: the 403 case still logs "Error downloading file:
  // status 403".
  it.each([
    [new DownloadFailed("status 404"), "Error downloading file: status 404"],
    [new DownloadFailed("status 403", { permissionDenied: true }), "Downlaod permission denied"],
  ])("tells the agent when the file could not be saved (%s)", async (failure, text) => {
    downloader.enqueueFailure = failure;
    await downloadMedia(url, environment());
    expect(shown).toEqual([text]);
    expect(logged).toEqual([`Error downloading file: ${failure.message}`]);
    expect(reported).toEqual([failure]);
  });

  it("tells nothing once the viewer has closed", async () => {
    downloader.enqueueFailure = new DownloadFailed("status 404");
    await downloadMedia(url, environment({ isShown: () => false }));
    expect(shown).toEqual([]);
  });
});

describe("downloadCallback", () => {
  it("forwards the report to the port registered under the fixed name until it is removed", () => {
    const received: unknown[] = [];
    const port = (report: unknown) => received.push(report);
    registerPortWithName(port, downloaderPortName);
    downloadCallback("7", "running", 40);
    removePortNameMapping(downloaderPortName, port);
    // With no port under the name, the report is dropped without an error.
    downloadCallback("7", "complete", 100);
    expect(received).toEqual([["7", "running", 40]]);
  });

  it("leaves a newer viewer's port in place when an older one closes", () => {
    const received: unknown[] = [];
    const older = () => {};
    const newer = (report: unknown) => received.push(report);
    registerPortWithName(older, downloaderPortName);
    registerPortWithName(newer, downloaderPortName);
    // Removal names the port as well as the name, so the older viewer's cleanup does not match the
    // newer registration.
    removePortNameMapping(downloaderPortName, older);
    downloadCallback("1", "enqueued", 0);
    removePortNameMapping(downloaderPortName, newer);
    expect(received).toEqual([["1", "enqueued", 0]]);
  });
});
