import type { MessageMediaType, PickedFile } from "@velorin/models";

/** The upload's content type goes by the file's kind, not its name; unknown kinds are sent as images. */
export function uploadContentType(mediaType: MessageMediaType): string {
  switch (mediaType) {
    case "video":
      return "video/mp4";
    case "audio":
      return "audio/mp3";
    case "document":
      return "application/pdf";
    default:
      return "image/jpeg";
  }
}

/**
 * The id becomes a folder of the backend's file store, so one that would name another folder
 * ("", ".", "..", or one holding a separator) is refused rather than sent.
 */
function directoryOf(automationId: string): string {
  if (automationId === "" || automationId === "." || automationId === ".." || /[/\\]/.test(automationId)) {
    throw new Error("the automation id cannot name an upload folder");
  }
  return `automations/${automationId}`;
}

/** The two fields of the upload, directory first. */
export function uploadForm(automationId: string, file: PickedFile): FormData {
  const form = new FormData();
  form.append("directory", directoryOf(automationId));
  // A copy, so the part owns a plain ArrayBuffer whatever backs the picked bytes.
  const bytes = new Uint8Array(file.fileBytes);
  form.append("file", new Blob([bytes], { type: uploadContentType(file.mediaType) }), file.fileName);
  return form;
}
