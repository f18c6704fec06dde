/*
 * Turns the events of one audio element into listener calls, converting the element's seconds to
 * whole milliseconds and back. Element events enter through handlers attached in the constructor
 * and leave through a single fan-out to the listeners. The processing state is kept here, while
 * playing or paused is read from the element whenever a state is sent. After dispose the handlers
 * are gone for good, so a disposed player reports nothing more.
 */
import type { AudioPlayback, AudioPlaybackListener, PlayerState, ProcessingState } from "./audio_playback";

function milliseconds(seconds: number): number {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
}

/**
 * Undefined means the length is not known: NaN, infinity and 0 all give it, while 12.5 gives
 * 12500.
 */
function knownLength(seconds: number): number | undefined {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
}

/**
 * Takes the end of the last buffered range, or 0 when nothing is buffered; ranges of 0–10 s and
 * 30–40 s give 40000.
 */
function bufferedEnd(element: HTMLAudioElement): number {
  const ranges = element.buffered;
  return ranges.length > 0 ? milliseconds(ranges.end(ranges.length - 1)) : 0;
}

/** An audio player over an HTML audio element that is never put into the page. */
export class HtmlAudioPlayback implements AudioPlayback {
  readonly #element: HTMLAudioElement;
  readonly #listeners = new Set<AudioPlaybackListener>();
  #processing: ProcessingState = "idle";
  readonly #detach: () => void;

  constructor(element: HTMLAudioElement = new Audio()) {
    this.#element = element;
    element.preload = "auto";
    const on = (type: string, handler: () => void) => {
      element.addEventListener(type, handler);
      return () => element.removeEventListener(type, handler);
    };
    // Each call returns the function that removes its own handler, so dispose can undo exactly
    // what was attached.
    const detachers = [
      on("timeupdate", () => this.#emit((listener) => listener.position?.(milliseconds(element.currentTime)))),
      on("progress", () => this.#emit((listener) => listener.bufferedPosition?.(bufferedEnd(element)))),
      on("durationchange", () => this.#emit((listener) => listener.duration?.(knownLength(element.duration)))),
      on("loadstart", () => this.#setProcessing("loading")),
      on("canplay", () => this.#setProcessing("ready")),
      on("ended", () => this.#setProcessing("completed")),
      on("play", () => this.#emitState()),
      on("pause", () => this.#emitState()),
    ];
    this.#detach = () => {
      for (const detach of detachers) detach();
    };
  }

  async setUrl(url: string): Promise<void> {
    // The promise does not wait for the source to load; readiness arrives later as a player state.
    // The zeros are sent at once so that listeners drop the previous source's values.
    this.#element.src = url;
    this.#element.load();
    this.#emit((listener) => {
      listener.position?.(0);
      listener.bufferedPosition?.(0);
    });
  }

  setLoopOne(loop: boolean): void {
    this.#element.loop = loop;
  }

  play(): void {
    if (this.#processing === "completed") this.#element.currentTime = 0;
    // A source that cannot play leaves the player paused; the pause event says so.
    this.#element.play()?.catch(() => this.#emitState());
  }

  pause(): void {
    this.#element.pause();
  }

  seek(positionMilliseconds: number): void {
    // Negative positions are clamped to the start: -500 gives 0, and 4000 gives 4 seconds.
    this.#element.currentTime = Math.max(0, positionMilliseconds) / 1000;
  }

  listen(listener: AudioPlaybackListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    // Detaching comes first so that events caused by the pause and the load below reach no
    // handler.
    this.#detach();
    this.#listeners.clear();
    this.#element.pause();
    this.#element.removeAttribute("src");
    this.#element.load();
  }

  #state(): PlayerState {
    return { playing: !this.#element.paused, processingState: this.#processing };
  }

  #setProcessing(next: ProcessingState): void {
    this.#processing = next;
    this.#emitState();
  }

  #emitState(): void {
    const state = this.#state();
    this.#emit((listener) => listener.playerState?.(state));
  }

  #emit(call: (listener: AudioPlaybackListener) => void): void {
    // Iterates over a copy, so a listener may unsubscribe itself or add another during the call
    // without changing this round.
    for (const listener of [...this.#listeners]) call(listener);
  }
}

export const createHtmlAudioPlayback = (): AudioPlayback => new HtmlAudioPlayback();
