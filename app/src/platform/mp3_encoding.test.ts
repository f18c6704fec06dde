/*
 * Checks the sample scaling, the encoder's output and the channel mixing with small inputs. The
 * encoded file is judged only by its sync bits and a minimum length, so the exact bytes may
 * change.
 */
import { describe, expect, it } from "vitest";
import { downmix, encodeMp3, floatToPcm16 } from "./mp3_encoding";

describe("mp3 encoding", () => {
  // 2 and -3 show the clamping; 0.5 gives 16383.5, which rounds up to 16384.
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [2, 32767],
    [-3, -32768],
    [0.5, 16384],
  ])("turns sample %s into %s", (sample, expected) => {
    expect(Array.from(floatToPcm16(new Float32Array([sample])))).toEqual([expected]);
  });

  it("writes MPEG audio frames for a second of tone", () => {
    const rate = 16000;
    const tone = new Float32Array(rate).map((_, index) => Math.sin((2 * Math.PI * 440 * index) / rate) * 0.5);
    const file = encodeMp3(tone, rate);
    // Every MP3 frame starts with eleven set sync bits.
    expect([file[0], (file[1] ?? 0) & 0xe0]).toEqual([0xff, 0xe0]);
    expect(file.length).toBeGreaterThan(1000);
  });

  it("averages channels and keeps a single one as it is", () => {
    const left = new Float32Array([1, 0]);
    expect(Array.from(downmix([left, new Float32Array([0, 1])]))).toEqual([0.5, 0.5]);
    // toBe demands the very same array, not an equal copy.
    expect(downmix([left])).toBe(left);
    expect(downmix([]).length).toBe(0);
  });
});
