const dayMs = 86_400_000;
// setTimeout's longest wait; a longer one is waited for in steps.
const longestTimerMs = 2_147_483_647;

/** How long until the 24-hour reply window from `lastIncomingMessageAt` closes; 0 when it has. */
export function msUntilReplyWindowCloses(lastIncomingMessageAt: Date, now: number): number {
  const left = lastIncomingMessageAt.getTime() + dayMs - now;
  if (!Number.isFinite(left) || left <= 0) return 0;
  return Math.min(left, longestTimerMs);
}
