/** A viewer page pushed over the current route. */
export interface MediaViewerEntry {
  readonly id: number;
  readonly url: string;
  /** "image" shows the image viewer; any other text the video viewer. */
  readonly type: string;
}

type Listener = () => void;

/** The viewer pages shown above the current route, newest last. */
export class MediaViewerStack {
  #entries: readonly MediaViewerEntry[] = [];
  #hosts = 0;
  #nextId = 1;
  readonly #listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly MediaViewerEntry[] => this.#entries;

  /** Registers a mounted host; when the last one goes, its pages go too. */
  attachHost(): () => void {
    this.#hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.#hosts--;
      if (this.#hosts === 0) this.#set([]);
    };
  }

  push(url: string, type: string): void {
    if (this.#hosts === 0) return;
    this.#set([...this.#entries, { id: this.#nextId++, url, type }]);
  }

  pop(id: number): void {
    const entries = this.#entries.filter((entry) => entry.id !== id);
    if (entries.length !== this.#entries.length) this.#set(entries);
  }

  #set(entries: readonly MediaViewerEntry[]): void {
    this.#entries = entries;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const mediaViewerStack = new MediaViewerStack();

/** Shows the viewer page over the current route, without a transition. Nothing while no host is mounted. */
export function openMediaViewer(url: string, type: string): void {
  mediaViewerStack.push(url, type);
}
