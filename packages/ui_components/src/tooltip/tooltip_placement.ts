/** The side of the anchor a tooltip asks for; left and right are mirrored in right-to-left text. */
export type TooltipPlacement = "left" | "right" | "top" | "bottom";

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface PlacementRequest {
  readonly anchor: Box;
  readonly tip: Size;
  readonly viewport: Size;
  readonly placement: TooltipPlacement;
  /** Space between the anchor and the tip. */
  readonly gap: number;
  /** Space the tip keeps from the viewport's edges. */
  readonly edge: number;
  readonly rtl: boolean;
}

export interface TipPosition {
  readonly left: number;
  readonly top: number;
  readonly placement: TooltipPlacement;
}

const opposite: Record<TooltipPlacement, TooltipPlacement> = {
  left: "right",
  right: "left",
  top: "bottom",
  bottom: "top",
};

function room(side: TooltipPlacement, { anchor, viewport, gap, edge }: PlacementRequest): number {
  switch (side) {
    case "left":
      return anchor.left - gap - edge;
    case "right":
      return viewport.width - (anchor.left + anchor.width) - gap - edge;
    case "top":
      return anchor.top - gap - edge;
    case "bottom":
      return viewport.height - (anchor.top + anchor.height) - gap - edge;
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, Math.max(min, max)));
}

/**
 * Where the tip goes: on the asked side when it fits there, else on the opposite side when that has more
 * room; centred on the anchor along the side and kept inside the viewport.
 */
export function placeTooltip(request: PlacementRequest): TipPosition {
  const { anchor, tip, viewport, gap, edge } = request;
  const asked =
    request.rtl && (request.placement === "left" || request.placement === "right")
      ? opposite[request.placement]
      : request.placement;
  const needed = asked === "left" || asked === "right" ? tip.width : tip.height;
  const side =
    room(asked, request) < needed && room(opposite[asked], request) > room(asked, request) ? opposite[asked] : asked;
  const beside = side === "left" || side === "right";
  const left = beside
    ? side === "left"
      ? anchor.left - gap - tip.width
      : anchor.left + anchor.width + gap
    : anchor.left + (anchor.width - tip.width) / 2;
  const top = beside
    ? anchor.top + (anchor.height - tip.height) / 2
    : side === "top"
      ? anchor.top - gap - tip.height
      : anchor.top + anchor.height + gap;
  return {
    left: clamp(left, edge, viewport.width - tip.width - edge),
    top: clamp(top, edge, viewport.height - tip.height - edge),
    placement: side,
  };
}
