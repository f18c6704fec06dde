import { type RefObject, useEffect, useRef } from "react";

/** Whether the document's focus fell back to the page, as it does when the focused control goes away. */
export function focusIsLost(document: Document): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/**
 * When what `shown` stands for (a panel, a pushed page) closes and takes the focus with it, the focus goes back
 * to `opener`, the control that opened it. Focus that moved elsewhere meanwhile stays where it is.
 */
export function useFocusBackOnClose(shown: boolean, opener: RefObject<HTMLElement | null>): void {
  const wasShown = useRef(shown);
  useEffect(() => {
    if (wasShown.current && !shown && focusIsLost(document)) opener.current?.focus({ preventScroll: true });
    wasShown.current = shown;
  }, [shown, opener]);
}
