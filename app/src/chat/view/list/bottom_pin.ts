/**
 * Whether the message list stays pinned to its newest message. Only the agent unpins it, by scrolling
 * towards older messages; the list growing under it (a burst of messages, a picture that loads) never
 * does, although the virtual list then briefly reports that it is not at the bottom. Reaching the bottom
 * again pins it.
 */
export class BottomPin {
  #pinned = true;
  #lastTop = 0;
  #lastHeight = 0;

  get pinned(): boolean {
    return this.#pinned;
  }

  /** The agent scrolled, dragged or keyed towards older messages. */
  scrolledUp(): void {
    this.#pinned = false;
  }

  /**
   * A scroll of the list. Moving up while the content kept its height is the agent's doing (a dragged
   * scroll bar, say); growing content moves the bottom, not the position.
   */
  scrolled(top: number, height: number): void {
    if (height === this.#lastHeight && top < this.#lastTop - 1) this.#pinned = false;
    this.#lastTop = top;
    this.#lastHeight = height;
  }

  /** The virtual list's report; only reaching the bottom counts. */
  atBottom(atBottom: boolean): void {
    if (atBottom) this.#pinned = true;
  }
}

const upwardKeys: ReadonlySet<string> = new Set(["ArrowUp", "PageUp", "Home"]);

/** Whether a user input event moves the list towards older messages. */
export function isUpwardIntent(event: Event): boolean {
  if (event.type === "wheel") return (event as WheelEvent).deltaY < 0;
  if (event.type === "touchmove") return true;
  if (event.type === "keydown") return upwardKeys.has((event as KeyboardEvent).key);
  return false;
}
