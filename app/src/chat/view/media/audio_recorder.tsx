/*
 * Shows the voice message bar and connects it to a recorder session and the chat. Mounting makes a
 * session, which asks for the microphone and starts recording; its snapshots then decide the
 * elapsed text, the record or stop icon, the playback and whether sending is enabled. Sending
 * takes the finished file from the session, reads the current automation and contact, and passes
 * them to the chat cubit. Closing the session belongs to the unmount: the delete button and a
 * finished send only call `onClose`, so the parent must remove the component to release the
 * recorder.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import MicIcon from "@mui/icons-material/Mic";
import SendIcon from "@mui/icons-material/Send";
import StopIcon from "@mui/icons-material/Stop";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { errorLogger } from "@velorin/debug_log";
import { useViewContext, type ViewContext } from "@velorin/state";
import { NoSplashIconButton, showSnackBar } from "@velorin/ui_components";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { AutomationCubit } from "../../../automation/cubit/automation_cubit";
import { HomeCubit } from "../../../home/cubit/home_cubit";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { ChatCubit } from "../../cubit/chat_cubit";
import { CustomAudioPlayer } from "./custom_audio_player";
import { useMediaServices } from "./media_services";
import { recorderElapsedText } from "./player_texts";
import { type RecorderSession, type RecorderSnapshot, RecorderSession as Session } from "./recorder_session";

export interface AudioRecorderProps {
  /** While false the bar is kept but hidden, taking no space. */
  readonly isShown: boolean;
  /** Hides the recorder; called by the delete button and after a send. */
  readonly onClose: () => void;
}

/**
 * One shared object, because `useSyncExternalStore` compares snapshots by identity; a new object
 * on each call would make it render again and again.
 */
const idle: RecorderSnapshot = { status: "ready", audioFile: undefined, audioDuration: 0 };
/**
 * Stands in for `subscribe` until a session exists and returns an unsubscribe that does nothing.
 */
const noSession = () => () => {};

/** Failures of the recorder reach the application's error reporting, as uncaught ones would. */
function reported(work: Promise<void>): void {
  // Callers don't wait for the work, so without this catch a failure would become an unhandled
  // rejection.
  work.catch((error: unknown) => errorLogger(error));
}

/**
 * Answers undefined when nothing was sent, false when the send failed and true when it went
 * through; the caller treats all three differently.
 */
async function sendRecording(session: RecorderSession, context: ViewContext): Promise<boolean | undefined> {
  const file = await session.pickedFile();
  // The view may have gone while the file was awaited, and then its context must not be read.
  if (!file || !context.mounted) return undefined;
  // Both ids are read after the file is ready, so they are the ones current at sending and not
  // those from when the recording began.
  const automationId = context.read(AutomationCubit).state.currentAutomation.id;
  const deploymentUserId = context.read(HomeCubit).state.currentDeploymentUser.id;
  return context.read(ChatCubit).sendSingleMediaMessage(automationId, context, deploymentUserId, file);
}

/** The bar that records a voice message, plays it back, discards it or sends it. */
export function AudioRecorder({ isShown, onClose }: AudioRecorderProps) {
  useLocalization();
  const { createRecorder } = useMediaServices();
  const context = useViewContext();
  const [session, setSession] = useState<RecorderSession>();
  // A ref changes at once, while state would wait for the next render and let a quick second tap
  // through.
  const sending = useRef(false);

  useEffect(() => {
    // Made in the effect and not during render, so every session that is created has a cleanup
    // that closes it.
    const made = new Session(createRecorder(), {
      isMounted: () => context.mounted,
      showSnackBar,
    });
    setSession(made);
    reported(made.initRecorder());
    // Setting `isShown` to false does not run this; a hidden bar keeps its session.
    return () => made.close();
  }, [createRecorder, context]);

  // The session is undefined on the first render, so the idle snapshot is shown until the effect
  // has stored one. Both `subscribe` and `getSnapshot` are the session's own; `subscribe` is
  // passed detached, so it must not depend on how it is called.
  const snapshot = useSyncExternalStore(
    session?.subscribe ?? noSession,
    () => session?.getSnapshot() ?? idle,
    () => idle,
  );

  const send = async () => {
    if (!session || sending.current) return;
    sending.current = true;
    try {
      const sent = await sendRecording(session, context);
      // Nothing was sent, so the recorder stays open; the `finally` still frees the guard for
      // another try.
      if (sent === undefined) return;
      // A failed send shows the text but closes the recorder as well, so the recording can't be
      // sent again from here.
      if (!sent && context.mounted) showSnackBar(LanguageStringConstants.errorSendingMessage);
      onClose();
    } finally {
      sending.current = false;
    }
  };

  // Playback and sending both depend on this, so starting a new recording hides the old one and
  // disables sending until the next stop.
  const stopped = snapshot.status === "stopped";
  return (
    <Paper
      elevation={4}
      square
      data-testid="audio-recorder"
      sx={{
        display: isShown ? "flex" : "none",
        width: "100%",
        height: 56,
        alignItems: "center",
        justifyContent: "flex-end",
      }}
    >
      {stopped && snapshot.audioFile ? (
        <>
          <CustomAudioPlayer
            key={snapshot.audioFile.url}
            url={snapshot.audioFile.url}
            duration={snapshot.audioDuration}
          />
          <Box sx={{ width: "1px", height: 44, bgcolor: "colorScheme.outlineVariant" }} />
        </>
      ) : null}
      <NoSplashIconButton ariaLabel="delete recording" icon={<DeleteIcon />} onPressed={onClose} />
      <Typography variant="bodyLarge" data-testid="recorder-elapsed">
        {recorderElapsedText(snapshot.audioDuration)}
      </Typography>
      <NoSplashIconButton
        ariaLabel={snapshot.status === "started" ? "stop recording" : "record"}
        icon={snapshot.status === "started" ? <StopIcon /> : <MicIcon />}
        onPressed={() => {
          // A tap before the session exists does nothing. Failures of starting or stopping go to
          // the error reporting, as those of the first start do.
          if (session) reported(session.toggle());
        }}
      />
      <IconButton
        disableRipple
        aria-label="send recording"
        disabled={!stopped}
        onClick={() => void send()}
        sx={{
          color: "colorScheme.primary",
          "&.Mui-disabled": { color: "colorScheme.outlineVariant" },
        }}
      >
        <SendIcon />
      </IconButton>
    </Paper>
  );
}
