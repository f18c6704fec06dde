/**
 * Waits for `work`, but no longer than `ms`. Past that the caller goes on while `work` finishes in the
 * background; a failure that comes later is handed to `onLateError` instead of being left unhandled.
 * A failure within the time rejects as `work` does.
 */
export async function waitAtMost(work: Promise<unknown>, ms: number, onLateError: (error: unknown) => void) {
  let late = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  work.catch((error: unknown) => {
    if (late) onLateError(error);
  });
  const timeUp = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      late = true;
      resolve();
    }, ms);
  });
  try {
    await Promise.race([work, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

/** How long the session opening waits for a realtime channel before it goes on without it. */
export const channelJoinWaitMs = 10_000;

/** How long the session opening waits for push notifications to start before it goes on without them. */
export const pushStartWaitMs = 10_000;
