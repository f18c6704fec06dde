/** How the items of a roving-focus list are laid out: rows of `columns`, and whether the ends join up. */
export interface RovingLayout {
  readonly columns: number;
  readonly wrap: boolean;
}

/** The item a key moves the focus to among `count` items, or null for a key that does not move it. */
export function rovingTarget(key: string, current: number, count: number, layout: RovingLayout): number | null {
  if (count === 0) return null;
  const last = count - 1;
  const step = (by: number) =>
    layout.wrap ? (current + by + count) % count : Math.min(Math.max(current + by, 0), last);
  switch (key) {
    case "ArrowRight":
      return step(1);
    case "ArrowLeft":
      return step(-1);
    case "ArrowDown":
      return layout.columns < count ? Math.min(current + layout.columns, last) : null;
    case "ArrowUp":
      return layout.columns < count ? Math.max(current - layout.columns, 0) : null;
    case "Home":
      return 0;
    case "End":
      return last;
    default:
      return null;
  }
}
