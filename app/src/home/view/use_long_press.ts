import { type TouchEvent, useCallback, useEffect, useRef } from "react";

const longPressMs = 500;
const moveTolerance = 10;

export interface LongPressHandlers {
  readonly onTouchStart: (event: TouchEvent) => void;
  readonly onTouchMove: (event: TouchEvent) => void;
  readonly onTouchEnd: (event: { preventDefault(): void }) => void;
  readonly onContextMenu: (event: { preventDefault(): void }) => void;
  /** True once when the press that just ended was a long press, so its click is not a tap. */
  readonly consumeLongPress: () => boolean;
}

/**
 * A long press: a touch held still for half a second, or the browser's context-menu gesture (a long
 * press on most touch screens, a secondary click with a mouse).
 */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const callback = useRef(onLongPress);
  callback.current = onLongPress;

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  }, []);

  useEffect(() => cancel, [cancel]);

  const onTouchStart = useCallback(
    (event: TouchEvent) => {
      cancel();
      const touch = event.touches[0];
      if (!touch) return;
      fired.current = false;
      start.current = { x: touch.clientX, y: touch.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        callback.current();
      }, longPressMs);
    },
    [cancel],
  );

  const onTouchMove = useCallback(
    (event: TouchEvent) => {
      const touch = event.touches[0];
      const origin = start.current;
      if (!touch || !origin) return;
      if (Math.abs(touch.clientX - origin.x) > moveTolerance || Math.abs(touch.clientY - origin.y) > moveTolerance) {
        cancel();
      }
    },
    [cancel],
  );

  const onContextMenu = useCallback(
    (event: { preventDefault(): void }) => {
      event.preventDefault();
      // A touch held long enough fires both the timer and this gesture: open once.
      if (fired.current) return;
      cancel();
      callback.current();
    },
    [cancel],
  );

  const consumeLongPress = useCallback(() => {
    const was = fired.current;
    fired.current = false;
    return was;
  }, []);

  const onTouchEnd = useCallback(
    (event: { preventDefault(): void }) => {
      cancel();
      // The click that would follow lands on the menu just opened and would close it again.
      if (fired.current) event.preventDefault();
    },
    [cancel],
  );

  return { onTouchStart, onTouchMove, onTouchEnd, onContextMenu, consumeLongPress };
}
