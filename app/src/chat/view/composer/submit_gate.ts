import type { ChatStatus } from "../../cubit/chat_state";

export type SubmitKind = "ignore" | "text" | "media";

export interface SubmitGateInput {
  /** The conversation status the composer's listener saw last. */
  readonly lastStatus: ChatStatus;
  /** Taken untrimmed: a text of spaces is something to send. */
  readonly text: string;
  /** Whether the attachment list was empty at the listener's last call. */
  readonly noAttachments: boolean;
  /** A media submit of this composer has not finished yet. */
  readonly mediaSubmitRunning: boolean;
}

/** What a submit does: nothing, send the text, or send the attachments with the text as caption. */
export function submitKind({ lastStatus, text, noAttachments, mediaSubmitRunning }: SubmitGateInput): SubmitKind {
  if (lastStatus === "sendingMessage") return "ignore";
  if (text === "" && noAttachments) return "ignore";
  if (noAttachments) return "text";
  // A quick second submit would send the same attachments again.
  return mediaSubmitRunning ? "ignore" : "media";
}
