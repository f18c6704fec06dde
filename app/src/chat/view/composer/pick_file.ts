import { debugLog } from "@velorin/debug_log";
import { PickedFile } from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import type { FilePicker, PlatformFile } from "../../../platform/file_picker";
import { errorLogger } from "../../../utils/error_logger";
import { getMediaType } from "../../../utils/media_type";
import { ChatCubit } from "../../cubit/chat_cubit";

/** The kinds of file the composer offers to attach. */
export const attachableExtensions: readonly string[] = ["jpg", "jpeg", "png", "pdf", "mp4", "mp3"];

/** Lets the agent choose files and attaches, in order, those the conversation can send. */
export async function pickFileFromIcon(context: ViewContext, picker: FilePicker): Promise<void> {
  let files: readonly PlatformFile[] | null;
  try {
    files = await picker.pickFiles({ allowMultiple: true, allowedExtensions: attachableExtensions });
  } catch (error) {
    debugLog(`MainTextField: pickFileFromIcon: error: ${String(error)}`);
    errorLogger(error);
    return;
  }
  if (files === null) return;
  for (const file of files) {
    if (!context.mounted) return;
    await pickFile(context, file);
  }
}

/** Attaches one chosen file; one of an unknown kind or without readable content is skipped. */
export async function pickFile(context: ViewContext, file: PlatformFile): Promise<void> {
  const mediaType = getMediaType(file.name);
  if (mediaType === "empty" || file.bytes === null) return;
  const picked = new PickedFile(file.name, mediaType, file.bytes);
  if (!context.mounted) return;
  await context.read(ChatCubit).addFile(picked);
}
