/*
 * Checks the recorder and playback time texts and the choice of play button at their boundaries.
 */
import { describe, expect, it } from "vitest";
import type { PlayerState } from "../../../platform/audio_playback";
import { type PlayButtonKind, playButtonKind, playbackTimeText, recorderElapsedText } from "./player_texts";

describe("recorderElapsedText", () => {
  // Parts of a second are cut off and negative times read as zero. The hour is dropped: 61 minutes
  // 5 seconds is 3,665 seconds, and 61 % 60 leaves "01:05".
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [59_000, "00:59"],
    [61_000, "01:01"],
    [(61 * 60 + 5) * 1000, "01:05"],
    [-500, "00:00"],
  ])("%i ms reads %s", (milliseconds, text) => {
    expect(recorderElapsedText(milliseconds)).toBe(text);
  });
});

describe("playbackTimeText", () => {
  it.each([
    [0, "0:00"],
    [5_400, "0:05"],
    [125_000, "2:05"],
    [3_725_000, "1:02:05"],
  ])("%i ms reads %s", (milliseconds, text) => {
    expect(playbackTimeText(milliseconds)).toBe(text);
  });
});

describe("playButtonKind", () => {
  // `playing` is looked at before the processing state, so a completed but paused player shows
  // play, not restart.
  it.each<[PlayerState | undefined, PlayButtonKind]>([
    [undefined, "play"],
    [{ playing: false, processingState: "ready" }, "play"],
    [{ playing: false, processingState: "completed" }, "play"],
    [{ playing: true, processingState: "completed" }, "restart"],
    [{ playing: true, processingState: "ready" }, "pause"],
    [{ playing: true, processingState: "loading" }, "pause"],
  ])("%o shows %s", (state, kind) => {
    expect(playButtonKind(state)).toBe(kind);
  });
});
