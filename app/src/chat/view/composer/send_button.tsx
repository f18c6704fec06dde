/*
 * Picks one control from two facts read out of the conversation state and the caller's hasText,
 * with the sending check first so that it outranks text and attachments.
 */
import MicIcon from "@mui/icons-material/Mic";
import SendIcon from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import { useHolderState } from "@velorin/state";
import { Loader, NoSplashIconButton } from "@velorin/ui_components";
import { LanguageStringConstants } from "../../../translations";
import { ChatCubit } from "../../cubit/chat_cubit";

export interface SendButtonProps {
  readonly hasText: boolean;
  readonly onPressed: () => void;
}

/** Send when there is something to send, the microphone otherwise, a loader while a message is sent. */
export function SendButton({ hasText, onPressed }: SendButtonProps) {
  const sending = useHolderState(ChatCubit, (state) => state.status === "sendingMessage");
  // Both state hooks run before the first return, because React needs the same hooks in the same
  // order on every render.
  const hasAttachments = useHolderState(ChatCubit, (state) => state.attachedFiles.length > 0);
  if (sending) {
    return (
      <Box sx={{ p: "8px", display: "flex" }}>
        <Loader size={24} label={LanguageStringConstants.loading} />
      </Box>
    );
  }
  // Attachments alone are enough: an empty field with one file still shows the send icon.
  if (hasText || hasAttachments) {
    return (
      <NoSplashIconButton
        icon={<SendIcon color="primary" />}
        ariaLabel={LanguageStringConstants.send}
        onPressed={onPressed}
      />
    );
  }
  // The microphone gets the same onPressed as the send icon, so the callback receives nothing that
  // tells the two apart.
  return (
    <NoSplashIconButton
      icon={<MicIcon color="primary" />}
      ariaLabel={LanguageStringConstants.recordAudio}
      onPressed={onPressed}
    />
  );
}
