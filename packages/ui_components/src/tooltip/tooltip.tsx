import {
  cloneElement,
  type FocusEvent,
  type MouseEvent,
  type ReactElement,
  type Ref,
  type TouchEvent,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { TooltipBubble } from "./tooltip_bubble";
import type { TooltipPlacement } from "./tooltip_placement";

/** How long the pointer rests on the anchor, or keyboard focus stays on it, before the tip shows. */
export const tooltipEnterDelay = 100;
/** How long a touch is held on the anchor before the tip shows, and how long it stays after the touch ends. */
export const tooltipTouchEnterDelay = 700;
export const tooltipTouchLeaveDelay = 1500;
// The mouse events a browser makes up after a tap come within this long of the touch.
const touchEchoMs = 1000;

interface AnchorProps {
  readonly ref?: Ref<Element>;
  onMouseEnter?(event: MouseEvent<Element>): void;
  onMouseLeave?(event: MouseEvent<Element>): void;
  onMouseDown?(event: MouseEvent<Element>): void;
  onFocus?(event: FocusEvent<Element>): void;
  onBlur?(event: FocusEvent<Element>): void;
  onTouchStart?(event: TouchEvent<Element>): void;
  onTouchEnd?(event: TouchEvent<Element>): void;
  readonly "aria-describedby"?: string;
}

export interface TooltipProps {
  readonly title: string;
  readonly placement?: TooltipPlacement;
  /** Whether holding a touch on the anchor shows the tip. */
  readonly longPress?: boolean;
  /** One element that takes a ref and these handlers; it stays the same element while the tip comes and goes. */
  readonly children: ReactElement<AnchorProps>;
}

type Shown = "pointer" | "touch";

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

function isFocusVisible(element: Element): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    return false;
  }
}

function joined(...ids: (string | undefined)[]): string | undefined {
  const present = ids.filter((id) => id !== undefined && id !== "");
  return present.length === 0 ? undefined : present.join(" ");
}

/**
 * A short text beside its anchor, shown while the pointer rests on it, keyboard focus is on it or a touch is
 * held on it. Until then it costs the anchor a few handlers and draws nothing.
 */
export function Tooltip({ title, placement = "bottom", longPress = true, children }: TooltipProps) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const anchor = useRef<Element | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastTouch = useRef(Number.NEGATIVE_INFINITY);
  const id = useId();
  const own = children.props;

  const later = (ms: number, then: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(then, ms);
  };
  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setShown(undefined);
  }, []);
  const showSoon = (kind: Shown, ms: number) => {
    if (title !== "") later(ms, () => setShown(kind));
  };

  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (shown === undefined) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") hide();
    };
    document.addEventListener("keydown", onKeyDown);
    window.addEventListener("scroll", hide, { capture: true, passive: true });
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      window.removeEventListener("scroll", hide, { capture: true });
    };
  }, [shown, hide]);

  const childRef = own.ref;
  const ref = useCallback(
    (node: Element | null) => {
      anchor.current = node;
      assignRef(childRef, node);
    },
    [childRef],
  );

  const anchorProps: AnchorProps = {
    ref,
    onMouseEnter: (event) => {
      own.onMouseEnter?.(event);
      if (performance.now() - lastTouch.current > touchEchoMs) showSoon("pointer", tooltipEnterDelay);
    },
    onMouseLeave: (event) => {
      own.onMouseLeave?.(event);
      if (shown !== "touch") hide();
    },
    onMouseDown: (event) => {
      own.onMouseDown?.(event);
      hide();
    },
    onFocus: (event) => {
      own.onFocus?.(event);
      if (isFocusVisible(event.currentTarget)) showSoon("pointer", tooltipEnterDelay);
    },
    onBlur: (event) => {
      own.onBlur?.(event);
      hide();
    },
    onTouchStart: (event) => {
      own.onTouchStart?.(event);
      lastTouch.current = performance.now();
      hide();
      if (longPress) showSoon("touch", tooltipTouchEnterDelay);
    },
    onTouchEnd: (event) => {
      own.onTouchEnd?.(event);
      lastTouch.current = performance.now();
      clearTimeout(timer.current);
      if (shown === "touch") later(tooltipTouchLeaveDelay, hide);
    },
  };
  const element = anchor.current;
  return (
    <>
      {cloneElement(
        children,
        shown === undefined ? anchorProps : { ...anchorProps, "aria-describedby": joined(own["aria-describedby"], id) },
      )}
      {shown !== undefined && element !== null ? (
        <TooltipBubble id={id} title={title} anchor={element} placement={placement} touch={shown === "touch"} />
      ) : null}
    </>
  );
}
