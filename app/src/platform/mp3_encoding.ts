/*
 * Turns recorded float samples into MP3 bytes. Several channels are first reduced to one by
 * downmix; encodeMp3 then converts that channel to 16-bit values, feeds it to the encoder in
 * blocks and joins the pieces it returns.
 */
import { Mp3Encoder } from "@breezystack/lamejs";

const blockSize = 1152;
const bitRateKbps = 64;

/** Clamps each sample to [-1, 1] and scales it to 16-bit PCM. */
export function floatToPcm16(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let index = 0; index < samples.length; index++) {
    const sample = Math.max(-1, Math.min(1, samples[index] ?? 0));
    // The two halves scale differently because a 16-bit integer reaches -32768 but only 32767.
    pcm[index] = sample < 0 ? Math.round(sample * 0x8000) : Math.round(sample * 0x7fff);
  }
  return pcm;
}

/** One channel of samples as an MP3 file. */
export function encodeMp3(samples: Float32Array, sampleRate: number): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, bitRateKbps);
  const pcm = floatToPcm16(samples);
  const parts: Uint8Array[] = [];
  for (let offset = 0; offset < pcm.length; offset += blockSize) {
    const chunk = encoder.encodeBuffer(pcm.subarray(offset, offset + blockSize));
    // The encoder may hold samples back and return an empty chunk; flush below delivers what is
    // left, without which the end would be lost.
    if (chunk.length > 0) parts.push(chunk);
  }
  const tail = encoder.flush();
  if (tail.length > 0) parts.push(tail);
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const file = new Uint8Array(total);
  let position = 0;
  for (const part of parts) {
    file.set(part, position);
    position += part.length;
  }
  return file;
}

/** The average of all channels, so a stereo microphone still gives one channel. */
export function downmix(channels: readonly Float32Array[]): Float32Array {
  const first = channels[0];
  if (!first) return new Float32Array(0);
  // Returns the caller's own array, so changing the result changes the input.
  if (channels.length === 1) return first;
  const mixed = new Float32Array(first.length);
  for (const channel of channels) {
    // The first channel sets the length; a shorter channel counts as silence past its end.
    for (let index = 0; index < mixed.length; index++) mixed[index] = (mixed[index] ?? 0) + (channel[index] ?? 0);
  }
  for (let index = 0; index < mixed.length; index++) mixed[index] = (mixed[index] ?? 0) / channels.length;
  return mixed;
}
