/*
 * Simulates a voice recorder with an interval timer in place of a microphone. The progress
 * interval has to be set before `start`, which then ticks the elapsed time to the subscribed
 * listeners until `stop` or `close`. Stopping yields a recording, closing discards it and drops
 * the listeners.
 */
import type { PermissionAnswer, RecordedAudio, RecordingOptions, VoiceRecorder } from "../../platform/voice_recorder";

/**
 * A recorder for tests: progress comes from the (fake) clock at the asked interval, each stop yields a
 * recording with the bytes of `nextBytes`, and every call lands in `calls`.
 */
export class FakeVoiceRecorder implements VoiceRecorder {
  readonly calls: string[] = [];
  permission: PermissionAnswer = "granted";
  /** When set, `start` rejects with it. */
  startFailure: Error | undefined;
  nextBytes: Uint8Array = new Uint8Array([1, 2, 3]);
  recordings = 0;
  #interval = 0;
  #elapsed = 0;
  #timer: ReturnType<typeof setInterval> | undefined;
  #recording = false;
  readonly #listeners = new Set<(elapsed: number) => void>();

  async requestPermission(): Promise<PermissionAnswer> {
    this.calls.push("requestPermission");
    return this.permission;
  }

  async open(): Promise<void> {
    this.calls.push("open");
  }

  setProgressInterval(milliseconds: number): void {
    this.calls.push(`setProgressInterval ${milliseconds}`);
    this.#interval = milliseconds;
  }

  onProgress(listener: (elapsedMilliseconds: number) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  get isRecording(): boolean {
    return this.#recording;
  }

  async start(options: RecordingOptions): Promise<void> {
    this.calls.push(`start ${options.fileName} ${options.sampleRate} ${options.numChannels}`);
    // Thrown after the call is logged but before any state changes, so a failed start leaves
    // `isRecording` as it was.
    if (this.startFailure) throw this.startFailure;
    this.#recording = true;
    this.#elapsed = 0;
    // With the initial interval of 0 no timer is made and no progress is sent. With 100, listeners
    // get 100, 200, 300 and so on.
    if (this.#interval > 0) {
      this.#timer = setInterval(() => {
        this.#elapsed += this.#interval;
        for (const listener of [...this.#listeners]) listener(this.#elapsed);
      }, this.#interval);
    }
  }

  async stop(): Promise<RecordedAudio | undefined> {
    this.calls.push("stop");
    // Stopping while idle is still logged but yields no recording and does not advance the count.
    if (!this.#recording) return undefined;
    this.#halt();
    this.recordings++;
    // Captured now, so giving `nextBytes` a new array later does not alter what this recording
    // reads.
    const bytes = this.nextBytes;
    return { path: "audio", url: `blob:recording-${this.recordings}`, readBytes: async () => bytes };
  }

  async close(): Promise<void> {
    this.calls.push("close");
    this.#halt();
    this.#listeners.clear();
  }

  /**
   * Can be called when nothing is running, which lets `close` follow `stop`.
   */
  #halt(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    this.#recording = false;
  }
}
