/*
 * Takes its form from the attachment list in ChatCubit, so the first attached file and the
 * clearing of the list each switch the button over. The attaching form hands the view context and
 * the picker to pickFileFromIcon; the removing form calls the cubit directly.
 */
import AttachFileIcon from "@mui/icons-material/AttachFile";
import CloseIcon from "@mui/icons-material/Close";
import { useHolder, useHolderState, useViewContext } from "@velorin/state";
import { NoSplashIconButton } from "@velorin/ui_components";
import { LanguageStringConstants } from "../../../translations";
import { ChatCubit } from "../../cubit/chat_cubit";
import { pickFileFromIcon } from "./pick_file";
import { useFilePicker } from "./use_file_picker";

export interface IconFileSelectorProps {
  /** Runs before a pick starts. */
  readonly onPick: () => void;
}

/** The attach button; with files attached it removes all of them instead. */
export function IconFileSelector({ onPick }: IconFileSelectorProps) {
  const context = useViewContext();
  const chat = useHolder(ChatCubit);
  const picker = useFilePicker();
  const hasAttachments = useHolderState(ChatCubit, (state) => state.attachedFiles.length > 0);
  if (hasAttachments) {
    return (
      <NoSplashIconButton icon={<CloseIcon />} ariaLabel="Remove attachments" onPressed={() => chat.clearFiles()} />
    );
  }
  return (
    <NoSplashIconButton
      icon={<AttachFileIcon />}
      ariaLabel={LanguageStringConstants.attachFiles}
      onPressed={() => {
        // Runs synchronously ahead of the pick, so the composer has already asked for its emoji
        // panel to close when picking begins. The pick's promise is deliberately not awaited.
        onPick();
        void pickFileFromIcon(context, picker);
      }}
    />
  );
}
