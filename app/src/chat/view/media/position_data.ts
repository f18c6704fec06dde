import type { AudioPlayback } from "../../../platform/audio_playback";

/** Where playback stands; times in milliseconds, an unknown length as undefined. */
export class PositionData {
  constructor(
    readonly position: number,
    readonly bufferedPosition: number,
    readonly duration: number | undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PositionData &&
      other.position === this.position &&
      other.bufferedPosition === this.bufferedPosition &&
      other.duration === this.duration
    );
  }
}

/**
 * The player's position, buffered position and duration combined: once each has been reported, every
 * further report of any of them gives their latest values together. Returns the unsubscribe function.
 */
export function listenPositionData(playback: AudioPlayback, onData: (data: PositionData) => void): () => void {
  let position: number | undefined;
  let buffered: number | undefined;
  let duration: { value: number | undefined } | undefined;
  const emit = () => {
    if (position === undefined || buffered === undefined || duration === undefined) return;
    onData(new PositionData(position, buffered, duration.value));
  };
  return playback.listen({
    position: (value) => {
      position = value;
      emit();
    },
    bufferedPosition: (value) => {
      buffered = value;
      emit();
    },
    duration: (value) => {
      duration = { value };
      emit();
    },
  });
}
