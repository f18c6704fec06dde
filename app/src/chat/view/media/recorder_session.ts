import { PickedFile } from "@velorin/models";
import type { RecordedAudio, VoiceRecorder } from "../../../platform/voice_recorder";

/** Compared only, never ordered; the recorder never enters notReady. */
export type RecordingStatus = "notReady" | "ready" | "started" | "stopped";

export interface RecorderSnapshot {
  readonly status: RecordingStatus;
  /** The last finished recording. */
  readonly audioFile: RecordedAudio | undefined;
  /** The last reported recording time, in milliseconds. */
  readonly audioDuration: number;
}

export interface RecorderSessionEffects {
  readonly isMounted: () => boolean;
  readonly showSnackBar: (text: string) => void;
}

export const permissionNotGrantedText = "Permission Not Granted";
export const progressIntervalMs = 500;
const recordingOptions = { fileName: "audio", sampleRate: 16000, numChannels: 1 } as const;

/** The voice-message bar's recorder: permission, recording, stopping and the file that is sent. */
export class RecorderSession {
  #snapshot: RecorderSnapshot = { status: "ready", audioFile: undefined, audioDuration: 0 };
  readonly #listeners = new Set<() => void>();
  readonly #recorder: VoiceRecorder;
  readonly #effects: RecorderSessionEffects;
  readonly #stopProgress: () => void;
  #closed = false;

  constructor(recorder: VoiceRecorder, effects: RecorderSessionEffects) {
    this.#recorder = recorder;
    this.#effects = effects;
    this.#stopProgress = recorder.onProgress((elapsed) => this.#set({ audioDuration: elapsed }));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): RecorderSnapshot => this.#snapshot;

  /** Asks for the microphone (going on whatever the answer), opens the recorder and starts recording. */
  async initRecorder(): Promise<void> {
    const answer = await this.#recorder.requestPermission();
    if (answer !== "granted" && this.#effects.isMounted()) this.#effects.showSnackBar(permissionNotGrantedText);
    await this.#recorder.open();
    this.#set({ status: "ready" });
    this.#recorder.setProgressInterval(progressIntervalMs);
    await this.record();
  }

  /** Starts a new recording, which replaces the previous one. */
  async record(): Promise<void> {
    // A bar closed while the permission question was open must not start the microphone afterwards.
    if (this.#snapshot.status === "notReady" || this.#closed) return;
    await this.#recorder.start(recordingOptions);
    this.#set({ status: "started" });
  }

  async stop(): Promise<void> {
    if (this.#snapshot.status === "notReady") return;
    const file = await this.#recorder.stop();
    if (!file) return;
    this.#set({ audioFile: file, status: "stopped" });
  }

  /** The record button: decided by the recorder's own state at the moment of the tap. */
  toggle(): Promise<void> {
    return this.#recorder.isRecording ? this.stop() : this.record();
  }

  /** The finished recording as an audio attachment named after its file, with ".mp3" whatever was written. */
  async pickedFile(): Promise<PickedFile | undefined> {
    const file = this.#snapshot.audioFile;
    if (this.#snapshot.status !== "stopped" || !file) return undefined;
    return new PickedFile(`${file.path}.mp3`, "audio", await file.readBytes());
  }

  close(): void {
    this.#closed = true;
    this.#stopProgress();
    this.#listeners.clear();
    void this.#recorder.close().catch(() => {});
  }

  #set(changes: Partial<RecorderSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...changes };
    for (const listener of [...this.#listeners]) listener();
  }
}
