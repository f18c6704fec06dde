import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { debugLog } from "@velorin/debug_log";
import type { Message } from "@velorin/models";
import { Component, memo, type ReactNode } from "react";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { errorMessage } from "../../../utils/error_message";
import { hasPayloadCard, MessagePayloadCard } from "../cards";
import { planEntry } from "./entry_plan";
import { InfoCard } from "./info_card";

function ErrorLine({ code }: { code: number }) {
  return (
    <Typography variant="bodyMedium" sx={{ px: "8px", pb: "8px" }}>
      {`${LanguageStringConstants.errorDisplayingMessage} ${code}`}
    </Typography>
  );
}

interface BoundaryProps {
  readonly message: Message;
  /** The error line's number and the debug line's opening for a failure inside. */
  readonly code: number;
  readonly debugPrefix: string;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
  readonly message: Message;
}

/**
 * A part of an entry that fails while rendering shows its numbered error line; the rest of the list is
 * unaffected. A new record for the entry gets a fresh try.
 */
class EntryBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, message: this.props.message };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.message === state.message ? null : { failed: false, message: props.message };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`${this.props.debugPrefix}${errorMessage(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorLine code={this.props.code} /> : this.props.children;
  }
}

const cardDebugPrefix = "Error assigning message UI: ";

/** The payload's card; a payload without one (a location, a sticker, media of no kind) is the third error line. */
function PayloadCard({ message, sameSender }: { message: Message; sameSender: boolean }) {
  let hasCard: boolean;
  try {
    hasCard = hasPayloadCard(message);
  } catch (error) {
    debugLog(`${cardDebugPrefix}${errorMessage(error)}`);
    return <ErrorLine code={4} />;
  }
  if (!hasCard) return <ErrorLine code={3} />;
  return (
    <EntryBoundary message={message} code={4} debugPrefix={cardDebugPrefix}>
      <MessagePayloadCard message={message} sameSender={sameSender} />
    </EntryBoundary>
  );
}

function EntryContent({ message, older }: { message: Message; older: Message }) {
  const { resolvedLanguage } = useLocalization();
  const plan = planEntry(message, older, resolvedLanguage);
  switch (plan.kind) {
    case "errorLine":
      return <ErrorLine code={plan.code} />;
    case "assignment":
      return <InfoCard text={plan.text} />;
    case "message":
      return (
        <Box sx={{ display: "flex", flexDirection: "column" }}>
          {plan.dayLabel === undefined ? null : <InfoCard text={plan.dayLabel} />}
          <PayloadCard message={message} sameSender={plan.sameSender} />
        </Box>
      );
  }
}

/** One entry of the message list, made from a message and the next older one; re-rendered only when either changes. */
export const MessageEntry = memo(function MessageEntry({ message, older }: { message: Message; older: Message }) {
  return (
    <EntryBoundary message={message} code={2} debugPrefix="Error assigning message: ">
      <EntryContent message={message} older={older} />
    </EntryBoundary>
  );
});
