/** Where a player is in loading its source. */
export type ProcessingState = "idle" | "loading" | "ready" | "completed";

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** What a player reports; times in milliseconds, an unknown length as undefined. */
export interface AudioPlaybackListener {
  position?(milliseconds: number): void;
  bufferedPosition?(milliseconds: number): void;
  duration?(milliseconds: number | undefined): void;
  playerState?(state: PlayerState): void;
}

/** One audio source with play, pause and seek. */
export interface AudioPlayback {
  setUrl(url: string): Promise<void>;
  /** Repeats the one source endlessly while true. */
  setLoopOne(loop: boolean): void;
  play(): void;
  pause(): void;
  seek(milliseconds: number): void;
  listen(listener: AudioPlaybackListener): () => void;
  dispose(): void;
}

export type AudioPlaybackFactory = () => AudioPlayback;
