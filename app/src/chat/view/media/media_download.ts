import { debugLog, errorLogger, errorText } from "@velorin/debug_log";
import { DownloadFailed, type FileDownloader } from "../../../platform/file_downloader";

export const downloadPermissionDeniedText = "Downlaod permission denied";

export interface MediaDownloadEnvironment {
  readonly downloader: FileDownloader;
  readonly isAndroid: boolean;
  /** Whether the viewer that asked is still shown. */
  readonly isShown: () => boolean;
  readonly showSnackBar: (text: string) => void;
}

async function targetDirectory(environment: MediaDownloadEnvironment): Promise<string> {
  const directory = environment.isAndroid
    ? await environment.downloader.externalStorageDirectory()
    : await environment.downloader.documentsDirectory();
  if (directory === undefined) throw new Error("No storage directory");
  return directory;
}

/**
 * Hands `url` to the background downloader. A denied permission shows its text (while the viewer is shown)
 * and downloads nothing; every other failure is logged and reported, and a file that could not be saved
 * is told: the permission text when the server refused it, else the failure's line.
 */
export async function downloadMedia(url: string, environment: MediaDownloadEnvironment): Promise<void> {
  try {
    const answer = await environment.downloader.requestStoragePermission();
    if (answer === "denied") {
      if (environment.isShown()) environment.showSnackBar(downloadPermissionDeniedText);
      return;
    }
    const savedDir = await targetDirectory(environment);
    await environment.downloader.enqueue({
      url,
      savedDir,
      headers: {},
      showNotification: true,
      openFileFromNotification: true,
      saveInPublicStorage: true,
    });
  } catch (error) {
    const line = `Error downloading file: ${errorText(error)}`;
    debugLog(line);
    errorLogger(error, error instanceof Error ? error.stack : undefined);
    if (error instanceof DownloadFailed && environment.isShown()) {
      environment.showSnackBar(error.permissionDenied ? downloadPermissionDeniedText : line);
    }
  }
}
