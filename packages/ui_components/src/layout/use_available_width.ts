import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * Follows the width given to `ref`'s element and reports it through `select`; the view re-renders only
 * when the selected value changes. Without ResizeObserver the window's width stands in.
 */
export function useAvailableWidth<T>(ref: RefObject<HTMLElement | null>, select: (width: number) => T): T {
  const [value, setValue] = useState(() => select(typeof window === "undefined" ? 0 : window.innerWidth));
  useLayoutEffect(() => {
    const element = ref.current;
    if (element && typeof ResizeObserver !== "undefined") {
      setValue(select(element.getBoundingClientRect().width));
      const observer = new ResizeObserver((entries) => {
        const entry = entries.at(-1);
        if (entry) setValue(select(entry.contentRect.width));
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
