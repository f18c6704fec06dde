/*
 * Drives the combined position listener with a fake player and checks when it emits and which
 * values it carries.
 */
import { describe, expect, it } from "vitest";
import { FakeAudioPlayback } from "../../../testing/platform/fake_audio_playback";
import { listenPositionData, PositionData } from "./position_data";

describe("listenPositionData", () => {
  it("emits only once each stream has reported, then on every report with the latest values", () => {
    const playback = new FakeAudioPlayback();
    const received: PositionData[] = [];
    const stop = listenPositionData(playback, (data) => received.push(data));
    playback.reportPosition(100);
    playback.reportBufferedPosition(500);
    expect(received).toEqual([]);
    // An undefined duration counts as a report: it completes the set and triggers the first
    // emission, with the length still unknown.
    playback.reportDuration(undefined);
    playback.reportPosition(200);
    playback.reportDuration(9000);
    stop();
    // Comes after stop(), so it must not add a fourth entry.
    playback.reportPosition(300);
    expect(received).toEqual([
      new PositionData(100, 500, undefined),
      new PositionData(200, 500, undefined),
      new PositionData(200, 500, 9000),
    ]);
  });

  it("compares by value", () => {
    expect(new PositionData(1, 2, 3).equals(new PositionData(1, 2, 3))).toBe(true);
    expect(new PositionData(1, 2, 3).equals(new PositionData(1, 2, undefined))).toBe(false);
  });
});
