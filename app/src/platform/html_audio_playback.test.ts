// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlayerState } from "./audio_playback";
import { HtmlAudioPlayback } from "./html_audio_playback";

/**
 * Both are rebuilt before each test, so no source, listener or processing state carries over.
 */
let element: HTMLAudioElement;
let playback: HtmlAudioPlayback;
/**
 * Everything the player reported during one test, one array per listener callback, so an
 * expectation can check the values and their order together.
 */
let seen: { positions: number[]; durations: (number | undefined)[]; buffered: number[]; states: PlayerState[] };

/**
 * The element's duration has no setter, so an own property is defined over it. It is configurable
 * so that one test can call this several times.
 */
function setDuration(seconds: number): void {
  Object.defineProperty(element, "duration", { configurable: true, value: seconds });
  element.dispatchEvent(new Event("durationchange"));
}

// The media methods are replaced on the prototype before the player is built. The replacements
// fire no events, so each test dispatches by hand the ones it needs.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  element = document.createElement("audio");
  playback = new HtmlAudioPlayback(element);
  seen = { positions: [], durations: [], buffered: [], states: [] };
  playback.listen({
    position: (value) => seen.positions.push(value),
    duration: (value) => seen.durations.push(value),
    bufferedPosition: (value) => seen.buffered.push(value),
    playerState: (state) => seen.states.push(state),
  });
});

afterEach(() => vi.restoreAllMocks());

describe("HtmlAudioPlayback", () => {
  it("starts a source at zero and reports its length once known", async () => {
    await playback.setUrl("https://cdn.test/a.mp3");
    setDuration(Number.NaN);
    setDuration(Number.POSITIVE_INFINITY);
    // The two non-finite lengths are reported as undefined and 12.5 seconds as 12500 milliseconds.
    // The single zeros come from setUrl.
    setDuration(12.5);
    expect([element.src, seen.positions, seen.buffered, seen.durations]).toEqual([
      "https://cdn.test/a.mp3",
      [0],
      [0],
      [undefined, undefined, 12500],
    ]);
  });

  it("reports the position in milliseconds and seeks in seconds", () => {
    element.currentTime = 1.25;
    element.dispatchEvent(new Event("timeupdate"));
    playback.seek(4000);
    expect([seen.positions, element.currentTime]).toEqual([[1250], 4]);
  });

  it("marks the end as completed and plays again from the start", () => {
    element.currentTime = 3;
    element.dispatchEvent(new Event("ended"));
    // The ended event put the player in the completed state, and that is what makes play rewind
    // from 3 to 0.
    playback.play();
    expect([seen.states.at(-1)?.processingState, element.currentTime]).toEqual(["completed", 0]);
  });

  it("loops the one source when asked and stops listening once disposed", () => {
    playback.setLoopOne(true);
    playback.dispose();
    // After dispose this event must reach nobody, so positions stays empty.
    element.dispatchEvent(new Event("timeupdate"));
    expect([element.loop, seen.positions, element.hasAttribute("src")]).toEqual([true, [], false]);
  });
});
