import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { BottomPin, isUpwardIntent } from "./bottom_pin";

export interface BottomPinProps {
  readonly followOutput: () => "auto" | false;
  readonly atBottomStateChange: (atBottom: boolean) => void;
  readonly totalListHeightChanged: () => void;
  readonly scrollerRef: (element: HTMLElement | Window | null) => void;
}

export interface BottomPinView {
  /** The virtual list's props that keep it on the newest message. */
  readonly props: BottomPinProps;
  /** Whether the list is on its newest message and the agent has not scrolled away from it. */
  readonly isPinned: () => boolean;
}

const intentEvents = ["wheel", "touchmove", "keydown"] as const;

/** Keeps the virtual message list on its newest message while the agent has not scrolled away from it. */
export function useBottomPin(): BottomPinView {
  const [pin] = useState(() => new BottomPin());
  const scroller = useRef<HTMLElement | null>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (element === null) return;
    const onIntent = (event: Event) => {
      if (isUpwardIntent(event)) pin.scrolledUp();
    };
    const onScroll = () => pin.scrolled(element.scrollTop, element.scrollHeight);
    for (const name of intentEvents) element.addEventListener(name, onIntent, { passive: true });
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      for (const name of intentEvents) element.removeEventListener(name, onIntent);
      element.removeEventListener("scroll", onScroll);
    };
  }, [element, pin]);

  const followOutput = useCallback(() => (pin.pinned ? "auto" : false) as "auto" | false, [pin]);
  const atBottomStateChange = useCallback((atBottom: boolean) => pin.atBottom(atBottom), [pin]);
  // Content that grows below the fold (pictures loading, several messages measured at once) moves the
  // bottom away without a new item to follow.
  const totalListHeightChanged = useCallback(() => {
    const current = scroller.current;
    if (pin.pinned && current !== null) current.scrollTop = current.scrollHeight;
  }, [pin]);
  const scrollerRef = useCallback((node: HTMLElement | Window | null) => {
    const scrollElement = node instanceof HTMLElement ? node : null;
    scroller.current = scrollElement;
    setElement(scrollElement);
  }, []);
  const props = useMemo(
    () => ({ followOutput, atBottomStateChange, totalListHeightChanged, scrollerRef }),
    [followOutput, atBottomStateChange, totalListHeightChanged, scrollerRef],
  );
  const isPinned = useCallback(() => pin.pinned, [pin]);
  return { props, isPinned };
}
