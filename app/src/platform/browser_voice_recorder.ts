/*
 * Records the microphone in the browser and hands back each finished recording as MP3 bytes with
 * an object URL. Starting discards whatever was running, opens a stream and collects chunks;
 * stopping waits for the last chunk, frees the microphone, then decodes, mixes down and encodes.
 * Closing is final: the flag it sets is checked before and after the wait for the microphone, so a
 * start caught in between leaves nothing open.
 */
import type { PermissionAnswer, RecordedAudio, RecordingOptions, VoiceRecorder } from "./voice_recorder";

function refusal(error: unknown): PermissionAnswer {
  if (error instanceof DOMException && (error.name === "NotAllowedError" || error.name === "SecurityError")) {
    return "denied";
  }
  return "restricted";
}

/**
 * Bare constraint values are wishes that the browser may not meet, so the stream can differ in
 * rate or channels; toMp3 evens that out later.
 */
function microphone(options?: RecordingOptions): Promise<MediaStream> {
  const audio: MediaTrackConstraints | boolean = options
    ? { channelCount: options.numChannels, sampleRate: options.sampleRate }
    : true;
  return navigator.mediaDevices.getUserMedia({ audio });
}

function release(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The browser's recording (whatever container it writes) as mono MP3 at the wanted rate. */
async function toMp3(recording: Blob, sampleRate: number): Promise<Uint8Array> {
  // Decoding in a context of the wanted rate resamples on the way; the encoder loads on first use.
  const context = new OfflineAudioContext(1, 1, sampleRate);
  // The context is never rendered, so its single channel and frame don't limit the result: the
  // decoded buffer keeps the recording's own channels and duration.
  const decoded = await context.decodeAudioData(await recording.arrayBuffer());
  const channels = Array.from({ length: decoded.numberOfChannels }, (_, index) => decoded.getChannelData(index));
  const { downmix, encodeMp3 } = await import("./mp3_encoding");
  return encodeMp3(downmix(channels), sampleRate);
}

/**
 * Records through MediaRecorder and re-encodes each finished recording as MP3. The microphone is held only
 * while a recording runs.
 */
export class BrowserVoiceRecorder implements VoiceRecorder {
  /**
   * Zero means no progress reports. The value is read when a recording starts, so a change during
   * one applies from the next.
   */
  #interval = 0;
  #timer: ReturnType<typeof setInterval> | undefined;
  #startedAt = 0;
  #recorder: MediaRecorder | undefined;
  #stream: MediaStream | undefined;
  #chunks: Blob[] = [];
  #options: RecordingOptions | undefined;
  #urls: string[] = [];
  #closed = false;
  readonly #listeners = new Set<(elapsed: number) => void>();

  async requestPermission(): Promise<PermissionAnswer> {
    if (!navigator.mediaDevices?.getUserMedia) return "restricted";
    try {
      // Opening the microphone is what makes the browser ask; the stream is let go at once because
      // only the answer matters.
      release(await microphone());
      return "granted";
    } catch (error) {
      return refusal(error);
    }
  }

  async open(): Promise<void> {}

  setProgressInterval(milliseconds: number): void {
    this.#interval = milliseconds;
  }

  onProgress(listener: (elapsedMilliseconds: number) => void): () => void {
    // Being a set, it holds a listener added twice just once, and either returned function removes
    // it.
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  get isRecording(): boolean {
    return this.#recorder?.state === "recording";
  }

  async start(options: RecordingOptions): Promise<void> {
    this.#discardRunning();
    if (this.#closed) return;
    const stream = await microphone(options);
    if (this.#closed) {
      // Closed while the microphone was being opened: let it go at once.
      release(stream);
      return;
    }
    const recorder = new MediaRecorder(stream);
    this.#chunks = [];
    recorder.addEventListener("dataavailable", (event) => {
      if (event.data.size > 0) this.#chunks.push(event.data);
    });
    recorder.start();
    this.#stream = stream;
    this.#recorder = recorder;
    this.#options = options;
    this.#startedAt = performance.now();
    if (this.#interval > 0) this.#timer = setInterval(() => this.#report(), this.#interval);
  }

  async stop(): Promise<RecordedAudio | undefined> {
    const recorder = this.#recorder;
    const options = this.#options;
    // After a stop the recorder stays in its field but is inactive, so a second stop ends here
    // with undefined.
    if (!recorder || recorder.state === "inactive" || !options) return undefined;
    // Must be listening before recorder.stop() is called. MediaRecorder delivers its last data
    // before the "stop" event, so the chunks are complete when the blob is built.
    const finished = new Promise<Blob>((resolve) => {
      recorder.addEventListener("stop", () => resolve(new Blob(this.#chunks, { type: recorder.mimeType })), {
        once: true,
      });
    });
    this.#stopTimer();
    recorder.stop();
    release(this.#stream);
    this.#stream = undefined;
    const bytes = await toMp3(await finished, options.sampleRate);
    return this.#keep(options.fileName, bytes);
  }

  async close(): Promise<void> {
    // Set first, so that a start still waiting for the microphone sees it and releases its stream.
    this.#closed = true;
    this.#discardRunning();
    this.#listeners.clear();
    for (const url of this.#urls) URL.revokeObjectURL(url);
    this.#urls = [];
  }

  #keep(path: string, bytes: Uint8Array): RecordedAudio {
    // Each recording reuses the one name, so the previous recording's address goes.
    for (const url of this.#urls) URL.revokeObjectURL(url);
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: "audio/mpeg" }));
    this.#urls = [url];
    return { path, url, readBytes: async () => bytes };
  }

  #report(): void {
    const elapsed = Math.max(0, Math.round(performance.now() - this.#startedAt));
    // Iterates over a copy: a listener added during a report is first called at the next one.
    for (const listener of [...this.#listeners]) listener(elapsed);
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #discardRunning(): void {
    this.#stopTimer();
    if (this.#recorder && this.#recorder.state !== "inactive") this.#recorder.stop();
    this.#recorder = undefined;
    release(this.#stream);
    this.#stream = undefined;
  }
}

export const createBrowserVoiceRecorder = (): VoiceRecorder => new BrowserVoiceRecorder();
