/*
 * Stands in for an audio player without sound or passing time: loading, playing, pausing and
 * seeking leave text lines, while looping and disposal are kept as flags. Subscribers hear nothing
 * from those calls, so after `play` a test has to report a state or position itself. Disposal
 * empties the listener set, and later reports then reach nobody.
 */
import type { AudioPlayback, AudioPlaybackListener, PlayerState } from "../../platform/audio_playback";

/** A player for tests: calls land in `calls`; the test plays the platform's part through `report*`. */
export class FakeAudioPlayback implements AudioPlayback {
  readonly calls: string[] = [];
  loop = false;
  disposed = false;
  readonly #listeners = new Set<AudioPlaybackListener>();

  async setUrl(url: string): Promise<void> {
    this.calls.push(`setUrl ${url}`);
  }

  setLoopOne(loop: boolean): void {
    this.loop = loop;
  }

  play(): void {
    this.calls.push("play");
  }

  pause(): void {
    this.calls.push("pause");
  }

  seek(milliseconds: number): void {
    this.calls.push(`seek ${milliseconds}`);
  }

  listen(listener: AudioPlaybackListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.#listeners.clear();
  }

  reportPosition(milliseconds: number): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes during the report does not
    // change who gets it. Listeners without this handler are skipped.
    for (const listener of [...this.#listeners]) listener.position?.(milliseconds);
  }

  reportBufferedPosition(milliseconds: number): void {
    for (const listener of [...this.#listeners]) listener.bufferedPosition?.(milliseconds);
  }

  reportDuration(milliseconds: number | undefined): void {
    for (const listener of [...this.#listeners]) listener.duration?.(milliseconds);
  }

  reportState(state: PlayerState): void {
    for (const listener of [...this.#listeners]) listener.playerState?.(state);
  }
}
