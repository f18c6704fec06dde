/*
 * Plays the download service without moving any bytes: permission, directories and failure are
 * plain fields that a test sets before the code asks for them. Progress is not simulated; the
 * registered callback is only stored, and the test invokes it itself.
 */
import type { DownloadCallback, DownloadTask, FileDownloader } from "../../platform/file_downloader";
import type { PermissionAnswer } from "../../platform/voice_recorder";

/** A downloader for tests: it records the enqueued tasks and answers as told. */
export class FakeFileDownloader implements FileDownloader {
  permission: PermissionAnswer = "granted";
  externalDirectory: string | undefined = "/storage/emulated/0/Android/data/files";
  documents = "/documents";
  /** When set, `enqueue` rejects with it. */
  enqueueFailure: Error | undefined;
  readonly tasks: DownloadTask[] = [];
  callback: DownloadCallback | undefined;
  permissionRequests = 0;

  async requestStoragePermission(): Promise<PermissionAnswer> {
    this.permissionRequests++;
    return this.permission;
  }

  async externalStorageDirectory(): Promise<string | undefined> {
    return this.externalDirectory;
  }

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async enqueue(task: DownloadTask): Promise<string | undefined> {
    // A rejected task is not recorded and takes no id, so the first accepted one is `task-1`.
    if (this.enqueueFailure) throw this.enqueueFailure;
    this.tasks.push(task);
    return `task-${this.tasks.length}`;
  }

  registerCallback(callback: DownloadCallback): void {
    // Only the latest callback is kept.
    this.callback = callback;
  }
}
