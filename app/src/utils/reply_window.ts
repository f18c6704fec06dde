// The reply window: 24 hours from a contact's last incoming message.

const hourMs = 3_600_000;
const minuteMs = 60_000;
const dayMs = 86_400_000;

/** True when 24 hours or more have passed since `time`. A time that cannot be read has no open window. */
export function calcHasExpired(time: Date): boolean {
  const elapsed = Date.now() - time.getTime();
  if (!Number.isFinite(elapsed)) return true;
  return Math.trunc(elapsed / dayMs) >= 1;
}

function remaining(time: Date, unitMs: number): number {
  const left = Math.trunc((time.getTime() + dayMs - Date.now()) / unitMs);
  if (!Number.isFinite(left) || left < 1) return 0;
  return left;
}

/** Whole hours left in the window; 0 when less than one is left. */
export function calcRemainingHours(time: Date): number {
  return remaining(time, hourMs);
}

/** Whole minutes left in the window, all of them (90 left gives 90); 0 when less than one is left. */
export function calcRemainingMinutes(time: Date): number {
  return remaining(time, minuteMs);
}
