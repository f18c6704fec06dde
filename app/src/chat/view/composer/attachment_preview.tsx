/*
 * Chooses what an attachment's tile shows from the media kind of the picked file. An image is
 * drawn from its bytes through an object URL, while the other kinds get an icon titled with the
 * file name or a short caption.
 */
import MusicNoteIcon from "@mui/icons-material/MusicNote";
import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import VideoLibraryIcon from "@mui/icons-material/VideoLibrary";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { PickedFile } from "@velorin/models";
import { useObjectUrl } from "./use_object_url";

function ImagePreview({ file }: { file: PickedFile }) {
  const url = useObjectUrl(file.fileBytes);
  // No img is rendered while there is no URL, so the tile stays blank for that time.
  if (url === "") return null;
  return (
    <Box
      component="img"
      src={url}
      alt={file.fileName}
      sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  );
}

/** What an attachment looks like in its tile, by its media kind. */
export function AttachmentPreview({ file }: { file: PickedFile }) {
  // There is no default, so a new media kind needs a case of its own to show anything.
  switch (file.mediaType) {
    case "image":
      return <ImagePreview file={file} />;
    case "video":
      return <VideoLibraryIcon titleAccess={file.fileName} />;
    case "audio":
      return <MusicNoteIcon titleAccess={file.fileName} />;
    case "document":
      return <PictureAsPdfIcon titleAccess={file.fileName} />;
    case "sticker":
      return <Typography variant="bodySmall">Sticker</Typography>;
    case "empty":
      return <Typography variant="bodySmall">Empty</Typography>;
  }
}
