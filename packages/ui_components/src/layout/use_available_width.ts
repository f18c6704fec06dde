import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

/**
 * Follows the width given to `ref`'s element and reports it through `select`; the view re-renders only
 * when the selected value changes. It starts from the window's width, which also stands in without
 * ResizeObserver.
 */
export function useAvailableWidth<T>(ref: RefObject<HTMLElement | null>, select: (width: number) => T): T {
  const [value, setValue] = useState(() => select(typeof window === "undefined" ? 0 : window.innerWidth));
  const shown = useRef(value);
  shown.current = value;
  useLayoutEffect(() => {
    const element = ref.current;
    if (element && typeof ResizeObserver !== "undefined") {
      // The observer's first report comes after the frame's own layout and before its paint, so nothing is
      // measured here: a read now would force a layout of the whole new subtree inside the commit. A width
      // that changes the value is drawn before that frame is painted; any other report changes nothing.
      const observer = new ResizeObserver((entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        const next = select(entry.contentRect.width);
        if (Object.is(next, shown.current)) return;
        shown.current = next;
        flushSync(() => setValue(next));
      });
      observer.observe(element);
      return () => observer.disconnect();
    }
    const onResize = () => setValue(select(window.innerWidth));
    onResize();
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, [ref, select]);
  return value;
}
