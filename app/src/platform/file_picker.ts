import { debugLog } from "@velorin/debug_log";

/** One file the agent chose; `bytes` is null when its content could not be read. */
export interface PlatformFile {
  readonly name: string;
  readonly bytes: Uint8Array | null;
}

export interface FilePickRequest {
  readonly allowMultiple: boolean;
  /** Extensions without the dot, such as "jpg". */
  readonly allowedExtensions: readonly string[];
}

/**
 * The platform's file chooser. Views read it from the holder registry when one is provided there (tests
 * provide a fake) and use the browser's otherwise.
 */
export abstract class FilePicker {
  /** The chosen files in order; null when the agent cancelled. */
  abstract pickFiles(request: FilePickRequest): Promise<readonly PlatformFile[] | null>;
}

async function readBytes(file: File): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch (error) {
    debugLog(`FilePicker: readBytes: error: ${String(error)}`);
    return null;
  }
}

/** The browser's chooser, through a hidden `<input type=file>`. */
export class BrowserFilePicker extends FilePicker {
  pickFiles(request: FilePickRequest): Promise<readonly PlatformFile[] | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.multiple = request.allowMultiple;
      input.accept = request.allowedExtensions.map((extension) => `.${extension}`).join(",");
      input.style.display = "none";
      const finish = (files: readonly PlatformFile[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener("cancel", () => finish(null), { once: true });
      input.addEventListener(
        "change",
        () => {
          const chosen = Array.from(input.files ?? []);
          if (chosen.length === 0) {
            finish(null);
            return;
          }
          void Promise.all(chosen.map(async (file) => ({ name: file.name, bytes: await readBytes(file) }))).then(
            finish,
          );
        },
        { once: true },
      );
      // Some browsers open the chooser only for an input that is in the document.
      document.body.append(input);
      input.click();
    });
  }
}

export const browserFilePicker: FilePicker = new BrowserFilePicker();
