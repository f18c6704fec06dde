import { downloadableAddress, downloadFileName } from "./download_file_name";
import {
  type DownloadCallback,
  DownloadFailed,
  type DownloadStatus,
  type DownloadTask,
  type FileDownloader,
} from "./file_downloader";
import type { PermissionAnswer } from "./voice_recorder";

// Browsers save downloads where the user told them to; the directory is only a name here.
export const browserDownloadsDirectory = "Downloads";
const revokeDelayMs = 60_000;

function clickAnchor(setup: (anchor: HTMLAnchorElement) => void): void {
  const anchor = document.createElement("a");
  setup(anchor);
  anchor.rel = "noopener noreferrer";
  anchor.style.display = "none";
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
}

/** Statuses by which a server refuses a file to the one asking. */
const refusedStatuses: ReadonlySet<number> = new Set([401, 403]);

/**
 * Downloads through the browser: the file is fetched and saved from memory through a link with a
 * download name, so it lands in the browser's downloads instead of opening in a tab. The fetch bypasses
 * the HTTP cache: a copy cached by an image or video element was fetched without CORS and cannot be read.
 */
export class BrowserFileDownloader implements FileDownloader {
  #callback: DownloadCallback | undefined;
  #nextId = 1;
  readonly #fetch: typeof fetch;

  constructor(fetchFile: typeof fetch = (input, init) => fetch(input, init)) {
    this.#fetch = fetchFile;
  }

  async requestStoragePermission(): Promise<PermissionAnswer> {
    return "granted";
  }

  async externalStorageDirectory(): Promise<string | undefined> {
    return browserDownloadsDirectory;
  }

  async documentsDirectory(): Promise<string> {
    return browserDownloadsDirectory;
  }

  registerCallback(callback: DownloadCallback): void {
    this.#callback = callback;
  }

  async enqueue(task: DownloadTask): Promise<string | undefined> {
    const address = downloadableAddress(task.url);
    if (!address) return undefined;
    const taskId = String(this.#nextId++);
    const fileName = task.fileName ?? downloadFileName(address);
    this.#report(taskId, "enqueued", 0);
    await this.#run(taskId, address, fileName, task.headers);
    return taskId;
  }

  async #run(taskId: string, address: string, fileName: string, headers: Readonly<Record<string, string>>) {
    this.#report(taskId, "running", 0);
    try {
      let response: Response;
      try {
        response = await this.#fetch(address, { headers: { ...headers }, cache: "no-store" });
      } catch (error) {
        throw new DownloadFailed(error instanceof Error ? error.message : "the file could not be fetched");
      }
      if (!response.ok) {
        throw new DownloadFailed(`status ${response.status}`, {
          permissionDenied: refusedStatuses.has(response.status),
        });
      }
      const url = URL.createObjectURL(await response.blob());
      clickAnchor((anchor) => {
        anchor.href = url;
        anchor.download = fileName;
      });
      setTimeout(() => URL.revokeObjectURL(url), revokeDelayMs);
      this.#report(taskId, "complete", 100);
    } catch (error) {
      this.#report(taskId, "failed", 0);
      throw error instanceof DownloadFailed ? error : new DownloadFailed(String(error));
    }
  }

  #report(taskId: string, status: DownloadStatus, progress: number): void {
    try {
      this.#callback?.(taskId, status, progress);
    } catch {
      // a listener's fault must not stop the download
    }
  }
}

export const createBrowserFileDownloader = (): FileDownloader => new BrowserFileDownloader();
