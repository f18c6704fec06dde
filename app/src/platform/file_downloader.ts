import type { PermissionAnswer } from "./voice_recorder";

export type DownloadStatus = "enqueued" | "running" | "complete" | "failed";

/** Called by the downloader as a task moves on; `progress` in percent. */
export type DownloadCallback = (taskId: string, status: DownloadStatus, progress: number) => void;

export interface DownloadTask {
  readonly url: string;
  readonly savedDir: string;
  readonly headers: Readonly<Record<string, string>>;
  /** None lets the downloader choose. */
  readonly fileName?: string;
  readonly showNotification: boolean;
  readonly openFileFromNotification: boolean;
  readonly saveInPublicStorage: boolean;
}

/** The file could not be saved; `permissionDenied` when the server refused to hand it out. */
export class DownloadFailed extends Error {
  override readonly name = "DownloadFailed";
  readonly permissionDenied: boolean;

  constructor(reason: string, { permissionDenied = false }: { readonly permissionDenied?: boolean } = {}) {
    super(reason);
    this.permissionDenied = permissionDenied;
  }

  // The reason alone, as the failure line shows it.
  override toString(): string {
    return this.message;
  }
}

/** The platform's background download service, with the permission and directories it needs. */
export interface FileDownloader {
  requestStoragePermission(): Promise<PermissionAnswer>;
  /** None when the platform has no external storage. */
  externalStorageDirectory(): Promise<string | undefined>;
  documentsDirectory(): Promise<string>;
  /**
   * The task's id, or none when the service refuses the task. A service that saves the file at once
   * (the browser's) fails with `DownloadFailed` when it cannot.
   */
  enqueue(task: DownloadTask): Promise<string | undefined>;
  registerCallback(callback: DownloadCallback): void;
}
