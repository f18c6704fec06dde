/*
 * Draws the tip itself and positions it against its anchor. The bubble is first rendered hidden at
 * the viewport's corner so that it has a size; a layout effect then measures it, asks
 * `placeTooltip` for a position and writes the result as inline styles, making it visible last.
 * Styling that depends on touch hangs on the `data-touch` attribute, while the side finally chosen
 * is published as `data-placement`.
 */
import { keyframes, styled } from "@mui/material/styles";
import { useLayoutEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { placeTooltip, type TooltipPlacement } from "./tooltip_placement";

const grow = keyframes`
  from { opacity: 0; transform: scale(0.75, 0.5625); }
  to { opacity: 1; transform: none; }
`;

/**
 * The point the tip grows from, keyed by the side it ends up on: a tip left of its anchor grows
 * from its right edge, the one facing the anchor.
 */
const origins: Record<TooltipPlacement, string> = {
  left: "right center",
  right: "left center",
  top: "center bottom",
  bottom: "center top",
};

// Fixed to the viewport above dialogs; it never takes the pointer, so it cannot cover or catch what lies
// under it.
const Bubble = styled("div")(({ theme }) => ({
  position: "fixed",
  left: 0,
  top: 0,
  visibility: "hidden",
  zIndex: theme.zIndex.tooltip,
  pointerEvents: "none",
  boxSizing: "border-box",
  backgroundColor: theme.alpha(theme.palette.grey[700], 0.92),
  borderRadius: theme.shape.borderRadius,
  color: theme.palette.common.white,
  fontFamily: theme.typography.fontFamily,
  padding: "4px 8px",
  fontSize: theme.typography.pxToRem(11),
  maxWidth: 300,
  overflowWrap: "break-word",
  fontWeight: theme.typography.fontWeightMedium,
  animation: `${grow} ${theme.transitions.duration.shorter}ms ${theme.transitions.easing.easeInOut}`,
  "&[data-touch]": {
    padding: "8px 16px",
    fontSize: theme.typography.pxToRem(14),
    lineHeight: `${Math.round((16 / 14) * 1e5) / 1e5}em`,
    fontWeight: theme.typography.fontWeightRegular,
  },
  "@media (prefers-reduced-motion: reduce)": { animation: "none" },
}));

/**
 * Pixels between anchor and tip; a touch gets the wider distance.
 */
const gap = { pointer: 14, touch: 24 } as const;
/**
 * Pixels the tip keeps free at each edge of the viewport.
 */
const edge = 2;

export interface TooltipBubbleProps {
  readonly id: string;
  readonly title: string;
  readonly anchor: Element;
  readonly placement: TooltipPlacement;
  readonly touch: boolean;
}

/** The shown tip, drawn in the body and placed beside its anchor before it is painted. */
export function TooltipBubble({ id, title, anchor, placement, touch }: TooltipBubbleProps) {
  const bubble = useRef<HTMLDivElement>(null);
  // Placed again after each render, as a new title changes its size.
  useLayoutEffect(() => {
    const element = bubble.current;
    if (!element) return;
    // The anchor's rectangle is in viewport coordinates, which suits a fixed element. The tip is
    // measured by its offset size because that ignores transforms; its bounding rectangle would be
    // shrunk by the opening step of the grow animation.
    const position = placeTooltip({
      anchor: anchor.getBoundingClientRect(),
      tip: { width: element.offsetWidth, height: element.offsetHeight },
      viewport: { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight },
      placement,
      gap: touch ? gap.touch : gap.pointer,
      edge,
      rtl: getComputedStyle(anchor).direction === "rtl",
    });
    element.style.left = `${position.left}px`;
    element.style.top = `${position.top}px`;
    // Uses the returned side, not the requested one, since the tip may have flipped or been
    // mirrored.
    element.style.transformOrigin = origins[position.placement];
    // Lifts the stylesheet's `hidden` only after the position is set. React passes no `style` prop
    // here, so these inline values survive later renders.
    element.style.visibility = "visible";
    element.dataset.placement = position.placement;
  });
  // An empty string sets `data-touch`, which is enough for the attribute selector to match, while
  // undefined leaves the attribute out.
  return createPortal(
    <Bubble ref={bubble} id={id} role="tooltip" data-touch={touch ? "" : undefined}>
      {title}
    </Bubble>,
    document.body,
  );
}
