import type { PlayerState } from "../../../platform/audio_playback";

export type PlayButtonKind = "play" | "restart" | "pause";

/** Play while nothing plays (or nothing is known yet), restart after the end, otherwise pause. */
export function playButtonKind(state: PlayerState | undefined): PlayButtonKind {
  if (!state?.playing) return "play";
  return state.processingState === "completed" ? "restart" : "pause";
}

const pad = (value: number) => String(value).padStart(2, "0");

/** A playback time as "m:ss", or "h:mm:ss" from an hour up. */
export function playbackTimeText(milliseconds: number): string {
  const total = Math.max(0, Math.floor(milliseconds / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(seconds)}` : `${minutes}:${pad(seconds)}`;
}

/** The recorder's elapsed time: minutes within the hour and seconds within the minute, two digits each. */
export function recorderElapsedText(milliseconds: number): string {
  const total = Math.max(0, Math.floor(milliseconds / 1000));
  return `${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}
