import { SessionValue } from "./emoji_session_value";

/** How many recently picked emoji the panel keeps. */
export const maxRecentEmojis = 28;

/** The list after picking `emoji`: it moves to the front, the oldest beyond the limit drop off. */
export function withRecentEmoji(recents: readonly string[], emoji: string): readonly string[] {
  return [emoji, ...recents.filter((entry) => entry !== emoji)].slice(0, maxRecentEmojis);
}

/** The recent emoji of this page's lifetime, as picked (in their skin tone), shared by every emoji panel. */
export class RecentEmojiStore extends SessionValue<readonly string[]> {
  constructor() {
    super([]);
  }

  remember(emoji: string): void {
    this.set(withRecentEmoji(this.getSnapshot(), emoji));
  }
}

export const recentEmojiStore = new RecentEmojiStore();
