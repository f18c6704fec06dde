/** How many recently picked emoji the panel keeps. */
export const maxRecentEmojis = 28;

/** The list after picking `unified`: it moves to the front, the oldest beyond the limit drop off. */
export function withRecentEmoji(recents: readonly string[], unified: string): readonly string[] {
  return [unified, ...recents.filter((entry) => entry !== unified)].slice(0, maxRecentEmojis);
}

type Listener = () => void;

/** The recent emoji of this page's lifetime, shared by every emoji panel. */
export class RecentEmojiStore {
  #recents: readonly string[] = [];
  readonly #listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly string[] => this.#recents;

  remember(unified: string): void {
    this.#recents = withRecentEmoji(this.#recents, unified);
    for (const listener of [...this.#listeners]) listener();
  }
}

export const recentEmojiStore = new RecentEmojiStore();
