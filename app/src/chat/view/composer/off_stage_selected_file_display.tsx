/*
 * Draws ChatCubit's attached files as a scrolling row of previews and sends removals and additions
 * back to the cubit, whose new state renders the row again. Files carry no id of their own, so a
 * module-level table numbers them by object, and the React keys are built from those numbers.
 * Removal goes by position in the list, while the keys keep each remaining preview with its file.
 */
import AddIcon from "@mui/icons-material/Add";
import CancelIcon from "@mui/icons-material/Cancel";
import Box from "@mui/material/Box";
import type { PickedFile } from "@velorin/models";
import { useHolder, useHolderState, useViewContext } from "@velorin/state";
import { edgeInsetsAll, NoSplashIconButton } from "@velorin/ui_components";
import { ChatCubit } from "../../cubit/chat_cubit";
import { AttachmentPreview } from "./attachment_preview";
import { pickFileFromIcon } from "./pick_file";
import { useFilePicker } from "./use_file_picker";

/**
 * Keyed by the object itself, so two files with the same name get different numbers. The weak map
 * does not keep a removed file's bytes in memory.
 */
const fileIds = new WeakMap<PickedFile, number>();
let nextFileId = 0;

/** Stable tile keys: the same file keeps its tile when one before it is removed. */
function tileKeys(files: readonly PickedFile[]): string[] {
  // Counts repeats within one list, because the same object attached twice would otherwise yield
  // equal keys. If its id is 4, the keys are 4-0 and 4-1.
  const seen = new Map<number, number>();
  return files.map((file) => {
    let id = fileIds.get(file);
    if (id === undefined) {
      id = nextFileId++;
      fileIds.set(file, id);
    }
    const occurrence = seen.get(id) ?? 0;
    seen.set(id, occurrence + 1);
    return `${id}-${occurrence}`;
  });
}

/**
 * The preview is 80px in a 92px tile, set 12px down at the left edge. That leaves 12px free at the
 * top and right, where the remove button overlaps the corner.
 */
const previewSx = {
  position: "absolute",
  top: "12px",
  left: 0,
  width: "80px",
  height: "80px",
  borderRadius: "8px",
  border: 1,
  borderColor: "colorScheme.onSurfaceVariant",
  overflow: "hidden",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  boxSizing: "border-box",
} as const;

function AttachmentTile({ file, onRemove }: { file: PickedFile; onRemove: () => void }) {
  return (
    <Box sx={{ position: "relative", width: "92px", height: "92px", flexShrink: 0 }} data-testid="attachment-tile">
      <Box sx={previewSx}>
        <AttachmentPreview file={file} />
      </Box>
      <Box sx={{ position: "absolute", top: 0, right: 0 }}>
        <NoSplashIconButton
          icon={<CancelIcon />}
          padding={edgeInsetsAll(0)}
          ariaLabel={`Remove ${file.fileName}`}
          onPressed={onRemove}
        />
      </Box>
    </Box>
  );
}

/** The strip of attached files, each removable, with a tile that attaches more; absent while nothing is attached. */
export function OffStageSelectedFileDisplay() {
  const context = useViewContext();
  const chat = useHolder(ChatCubit);
  const picker = useFilePicker();
  const files = useHolderState(ChatCubit, (state) => state.attachedFiles);
  if (files.length === 0) return null;
  // Computed for the whole list at once, since a key depends on the repeats before it; keys and
  // files share their indexes.
  const keys = tileKeys(files);
  return (
    <Box
      sx={{ height: "92px", display: "flex", overflowX: "auto", overflowY: "hidden", mx: "8px", mb: "8px" }}
      data-testid="attachment-strip"
    >
      {files.map((file, index) => (
        <AttachmentTile key={keys[index]} file={file} onRemove={() => chat.removeFile(index)} />
      ))}
      <Box
        sx={{
          mt: "8px",
          width: "80px",
          height: "80px",
          flexShrink: 0,
          borderRadius: "8px",
          bgcolor: "colorScheme.surfaceVariant",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <NoSplashIconButton
          icon={<AddIcon />}
          ariaLabel="Attach more files"
          onPressed={() => void pickFileFromIcon(context, picker)}
        />
      </Box>
    </Box>
  );
}
