/*
 * Exercises the microphone recorder without a browser: fakes replace navigator, MediaRecorder and
 * OfflineAudioContext for each test, while the MP3 encoding itself runs for real. The fakes note
 * which recorders were made, which streams were opened and which sample rates were asked for, and
 * the tests read those notes back. Two of the lists are static, so they must be emptied before
 * each test or one test's recorders would show up in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserVoiceRecorder } from "./browser_voice_recorder";

const options = { fileName: "audio", sampleRate: 16000, numChannels: 1 };

class FakeTrack {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

class FakeStream {
  readonly tracks = [new FakeTrack()];
  getTracks(): FakeTrack[] {
    return this.tracks;
  }
}

/** Stands in for the browser's MediaRecorder: one chunk of data when stopped. */
class FakeMediaRecorder extends EventTarget {
  static made: FakeMediaRecorder[] = [];
  state: "inactive" | "recording" = "inactive";
  readonly mimeType = "audio/webm";

  constructor(readonly stream: FakeStream) {
    super();
    FakeMediaRecorder.made.push(this);
  }

  start(): void {
    this.state = "recording";
  }

  /**
   * Both events go out synchronously inside this call, the data before the stop. A "stop" listener
   * added only after calling stop() would miss its event, and the awaited recording would never
   * finish.
   */
  stop(): void {
    this.state = "inactive";
    const data = Object.assign(new Event("dataavailable"), { data: new Blob(["webm"]) });
    this.dispatchEvent(data);
    this.dispatchEvent(new Event("stop"));
  }
}

class FakeOfflineAudioContext {
  static rates: number[] = [];
  constructor(_channels: number, _length: number, sampleRate: number) {
    FakeOfflineAudioContext.rates.push(sampleRate);
  }

  async decodeAudioData(_data: ArrayBuffer) {
    // One second of a quiet sine at 16000 Hz, whatever bytes came in. Both channels share the
    // array, so the code under test has two channels to mix down.
    const samples = new Float32Array(16000).map((_, index) => Math.sin(index / 10) * 0.3);
    return { numberOfChannels: 2, getChannelData: () => samples };
  }
}

let streams: FakeStream[];
let getUserMedia: ReturnType<typeof vi.fn>;

beforeEach(() => {
  streams = [];
  FakeMediaRecorder.made = [];
  FakeOfflineAudioContext.rates = [];
  getUserMedia = vi.fn(async () => {
    const stream = new FakeStream();
    streams.push(stream);
    return stream;
  });
  vi.stubGlobal("navigator", { mediaDevices: { getUserMedia } });
  vi.stubGlobal("MediaRecorder", FakeMediaRecorder);
  vi.stubGlobal("OfflineAudioContext", FakeOfflineAudioContext);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("BrowserVoiceRecorder", () => {
  it.each([
    ["granted", async () => new FakeStream()],
    ["denied", async () => Promise.reject(new DOMException("no", "NotAllowedError"))],
    ["restricted", async () => Promise.reject(new DOMException("none", "NotFoundError"))],
  ])("answers %s", async (answer, outcome) => {
    // Replaces the default from the setup, so these streams are not added to `streams`.
    getUserMedia.mockImplementation(outcome);
    expect(await new BrowserVoiceRecorder().requestPermission()).toBe(answer);
  });

  it("answers restricted where the browser has no microphone access", async () => {
    vi.stubGlobal("navigator", {});
    expect(await new BrowserVoiceRecorder().requestPermission()).toBe("restricted");
  });

  it("reports the elapsed time at the asked interval while recording", async () => {
    vi.useFakeTimers();
    const recorder = new BrowserVoiceRecorder();
    const reports: number[] = [];
    recorder.onProgress((elapsed) => reports.push(elapsed));
    recorder.setProgressInterval(500);
    await recorder.start(options);
    await vi.advanceTimersByTimeAsync(1500);
    // The exact figures need the faked clock to drive performance.now as well as setInterval,
    // since elapsed time is measured and not counted in ticks.
    expect(reports).toEqual([500, 1000, 1500]);
  });

  it("turns a finished recording into mono MP3 at the asked rate and lets the microphone go", async () => {
    const recorder = new BrowserVoiceRecorder();
    await recorder.start(options);
    expect(recorder.isRecording).toBe(true);
    const recorded = await recorder.stop();
    const bytes = (await recorded?.readBytes()) ?? new Uint8Array();
    expect([recorded?.path, recorded?.url.startsWith("blob:"), recorder.isRecording]).toEqual(["audio", true, false]);
    // An MPEG audio frame opens with eleven set bits: a full 0xff, then the top three bits of the
    // next byte, which the mask 0xe0 picks out.
    expect([bytes[0], (bytes[1] ?? 0) & 0xe0]).toEqual([0xff, 0xe0]);
    expect(FakeOfflineAudioContext.rates).toEqual([16000]);
    expect(streams[0]?.tracks[0]?.stopped).toBe(true);
  });

  it("yields nothing when no recording runs", async () => {
    expect(await new BrowserVoiceRecorder().stop()).toBeUndefined();
  });

  it("drops a running recording when a new one starts, and on close", async () => {
    const recorder = new BrowserVoiceRecorder();
    await recorder.start(options);
    await recorder.start(options);
    // The second start stops the first recorder before making its own, hence one of each state.
    expect(FakeMediaRecorder.made.map((made) => made.state)).toEqual(["inactive", "recording"]);
    await recorder.close();
    expect([recorder.isRecording, streams.every((stream) => stream.tracks[0]?.stopped)]).toEqual([false, true]);
  });

  it("lets the microphone go when closed while it was being opened, and starts nothing after", async () => {
    const recorder = new BrowserVoiceRecorder();
    const starting = recorder.start(options);
    await recorder.close();
    await starting;
    await recorder.start(options);
    // No recorder was ever made, and the single stream shows that the start after close returned
    // before asking for the microphone again.
    expect([FakeMediaRecorder.made.length, streams.map((stream) => stream.tracks[0]?.stopped)]).toEqual([0, [true]]);
  });
});
