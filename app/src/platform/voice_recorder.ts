/** What the platform answered to a permission request. */
export type PermissionAnswer = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

/** A finished recording: its name, an address a player can load, and its bytes. */
export interface RecordedAudio {
  readonly path: string;
  readonly url: string;
  readBytes(): Promise<Uint8Array>;
}

export interface RecordingOptions {
  readonly fileName: string;
  readonly sampleRate: number;
  readonly numChannels: number;
}

/** The microphone recorder behind the voice-message bar. */
export interface VoiceRecorder {
  requestPermission(): Promise<PermissionAnswer>;
  open(): Promise<void>;
  /** How often a recording reports its elapsed time. */
  setProgressInterval(milliseconds: number): void;
  /** Elapsed milliseconds of the running recording; returns the unsubscribe function. */
  onProgress(listener: (elapsedMilliseconds: number) => void): () => void;
  start(options: RecordingOptions): Promise<void>;
  /** Stops the running recording; nothing when none runs. */
  stop(): Promise<RecordedAudio | undefined>;
  readonly isRecording: boolean;
  /** Releases the microphone and the recordings' addresses. */
  close(): Promise<void>;
}

export type VoiceRecorderFactory = () => VoiceRecorder;
