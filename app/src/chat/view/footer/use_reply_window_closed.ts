import { useEffect, useState } from "react";
import { calcHasExpired } from "../../../utils/reply_window";
import { msUntilReplyWindowCloses } from "./reply_window_timer";

/**
 * Whether the contact's 24-hour reply window has closed, turning true by itself at the moment it closes:
 * the footer must not wait for some other change to swap the composer for the template bar.
 */
export function useReplyWindowClosed(lastIncomingMessageAt: Date): boolean {
  const [checkedAt, setCheckedAt] = useState(() => Date.now());
  const closed = calcHasExpired(lastIncomingMessageAt);
  useEffect(() => {
    if (closed) return;
    // Re-run after each check, in case the timer fired a little early.
    const now = Math.max(Date.now(), checkedAt);
    const timer = setTimeout(() => setCheckedAt(Date.now()), msUntilReplyWindowCloses(lastIncomingMessageAt, now));
    return () => clearTimeout(timer);
  }, [closed, lastIncomingMessageAt, checkedAt]);
  return closed;
}
