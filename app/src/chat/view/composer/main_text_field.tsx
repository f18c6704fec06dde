/*
 * Lays out the composer and leads both Enter and the send button into one submit path. The
 * contact's draft holds the text and ChatCubit the attachments, while refs carry the latest chat
 * status and attachment state into submit. There submitKind decides whether to ignore the request
 * or which kind of message to send, and submitComposedMessage sends it, with callbacks to clear or
 * restore the text. The emoji panel writes through the same text controller as the field, and the
 * recorder replaces the whole layout while it is open.
 */
import BoltIcon from "@mui/icons-material/Bolt";
import CloseIcon from "@mui/icons-material/Close";
import EmojiEmotionsOutlinedIcon from "@mui/icons-material/EmojiEmotionsOutlined";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useHolder, useHolderState, useViewContext } from "@velorin/state";
import { NoSplashIconButton, showSnackBar } from "@velorin/ui_components";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { HomeCubit } from "../../../home/cubit/home_cubit";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { ChatCubit } from "../../cubit/chat_cubit";
import type { ChatStatus } from "../../cubit/chat_state";
import { AudioRecorderLazy } from "../media";
import { showSelectTemplateDialog } from "../templates";
import { composerKeyAction } from "./composer_keys";
import { EmojiSelector } from "./emoji_selector";
import { IconFileSelector } from "./icon_file_selector";
import { OffStageSelectedFileDisplay } from "./off_stage_selected_file_display";
import { SendButton } from "./send_button";
import { submitKind } from "./submit_gate";
import { submitComposedMessage } from "./submit_message";
import { useChatListener } from "./use_chat_listener";
import { useContactDraft } from "./use_contact_draft";
import { maxMessageLength, useTextController } from "./use_text_controller";

/** The composer of the open conversation: text, emoji, attachments, templates and the voice recorder. */
export function MainTextField() {
  useLocalization();
  const context = useViewContext();
  const contactId = useHolderState(HomeCubit, (state) => state.currentDeploymentUser.id);
  // Tied to the contact id, so text typed for one contact is not offered for sending once another
  // is shown.
  const draft = useContactDraft(contactId);
  const input = useRef<HTMLTextAreaElement>(null);
  const controller = useTextController(draft, input);
  const [showEmoji, setShowEmoji] = useState(false);
  const [showRecorder, setShowRecorder] = useState(false);
  const chat = useHolder(ChatCubit);
  // Taken from the conversation as it is when the composer appears, then kept by the listener.
  const lastStatus = useRef<ChatStatus>(chat.state.status);
  // A ref, because submit needs the value at the moment of the press and a change here need not
  // render anything.
  const noAttachments = useRef(chat.state.attachedFiles.length === 0);
  useChatListener((state) => {
    lastStatus.current = state.status;
    // Loading means another conversation is opening, so leftover text and files must not reach it.
    if (state.status === "loading") {
      draft.setText("");
      // clearFiles emits while this listener is still running; the length check keeps a nested
      // call with no files from clearing again.
      if (state.attachedFiles.length > 0) chat.clearFiles();
    }
    // Read afresh: clearing the files above has already emitted a newer state.
    noAttachments.current = chat.state.attachedFiles.length === 0;
  });
  // A ref is visible to a second submit at once. State would only change with the next render, and
  // two quick presses could both pass.
  const mediaSubmitRunning = useRef(false);
  // A conversation that opens takes the keyboard to its composer; not on touch screens, where that would
  // cover the conversation with the on-screen keyboard.
  useEffect(() => {
    // Where matchMedia does not exist the device is treated as not touch, so the field takes the
    // focus.
    const touch = typeof window.matchMedia === "function" && window.matchMedia("(pointer: coarse)").matches;
    if (!touch) input.current?.focus({ preventScroll: true });
  }, []);

  const submit = async () => {
    // Read once, before any await, so the text that was checked is the text that is sent, even if
    // typing continues.
    const text = draft.readText();
    const kind = submitKind({
      lastStatus: lastStatus.current,
      text,
      noAttachments: noAttachments.current,
      mediaSubmitRunning: mediaSubmitRunning.current,
    });
    if (kind === "ignore") return;
    if (kind === "media") mediaSubmitRunning.current = true;
    try {
      await submitComposedMessage(
        context,
        { kind, text, contactId: draft.readContactId() },
        { clearText: () => draft.setText(""), restoreText: draft.restoreText, showSnackBar },
      );
    } finally {
      // Runs after a failure too, otherwise one thrown error would block media sends until the
      // composer is remounted. The condition keeps a finishing text submit from releasing the flag
      // of a media submit still under way.
      if (kind === "media") mediaSubmitRunning.current = false;
    }
  };

  const onSendPressed = () => {
    // With nothing to send the button opens the recorder. A text of spaces is not empty, so it
    // goes on to submit.
    if (draft.readText() === "" && chat.state.attachedFiles.length === 0) {
      setShowRecorder(true);
      setShowEmoji(false);
      return;
    }
    void submit();
  };

  const onKey = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // isComposing is read from the native event, since React's keyboard event does not carry it.
    // It tells an Enter that confirms input-method text from one meant to send.
    const action = composerKeyAction({
      type: event.type === "keyup" ? "keyup" : "keydown",
      key: event.key,
      shiftKey: event.shiftKey,
      isComposing: event.nativeEvent.isComposing,
    });
    if (action === "leave") return;
    // Stops the browser from inserting a line break for a handled Enter. An action other than
    // leave or submit is swallowed here without sending.
    event.preventDefault();
    if (action === "submit") void submit();
  };

  // Placed after all the hooks, so their order is the same in both layouts and the draft state
  // outlives the recorder.
  if (showRecorder) {
    return (
      // Loaded the first time the agent opens it.
      <AudioRecorderLazy isShown onClose={() => setShowRecorder(false)} />
    );
  }

  return (
    <Box sx={{ borderTop: 1, borderColor: "divider" }}>
      <EmojiSelector isShown={showEmoji} controller={controller} />
      <OffStageSelectedFileDisplay />
      <Box sx={{ display: "flex", alignItems: "center", px: "4px", py: "4px", gap: "4px" }}>
        <NoSplashIconButton
          icon={<BoltIcon />}
          ariaLabel={LanguageStringConstants.selectTemplate}
          onPressed={() => showSelectTemplateDialog()}
        />
        <TextField
          inputRef={input}
          value={draft.text}
          onChange={(event) => draft.setText(event.target.value)}
          placeholder={LanguageStringConstants.typeAMessage}
          multiline
          minRows={1}
          maxRows={5}
          fullWidth
          variant="standard"
          slotProps={{
            // On the text field itself: Enter on the emoji or attach button presses that button.
            htmlInput: {
              maxLength: maxMessageLength,
              autoCapitalize: "sentences",
              enterKeyHint: "enter",
              onKeyDown: onKey,
              onKeyUp: onKey,
            },
            input: {
              disableUnderline: true,
              startAdornment: (
                <InputAdornment position="start">
                  <NoSplashIconButton
                    icon={showEmoji ? <CloseIcon /> : <EmojiEmotionsOutlinedIcon />}
                    ariaLabel={showEmoji ? LanguageStringConstants.closeEmoji : LanguageStringConstants.emoji}
                    onPressed={() => {
                      setShowEmoji((shown) => !shown);
                      setShowRecorder(false);
                    }}
                  />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconFileSelector
                    onPick={() => {
                      setShowEmoji(false);
                      setShowRecorder(false);
                    }}
                  />
                </InputAdornment>
              ),
            },
          }}
        />
        <SendButton hasText={draft.text !== ""} onPressed={onSendPressed} />
      </Box>
    </Box>
  );
}
