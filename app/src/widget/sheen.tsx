import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import { useSkeletonClasses } from "./skeleton_styles";
import { quietSweepEvents } from "./sweep_events";

export { shapeRadius, sheenPeriodMs } from "./skeleton_styles";

// Skeleton shapes paint themselves with the sheen of the nearest `Sheen` above them, or with the scheme's
// surface colour where there is none.

type SheenTone = "normal" | "light";

const SheenContext = createContext<SheenTone | null>(null);

export interface SheenProps {
  /** The lighter sheen of the history-loading message list. */
  light?: boolean;
  children: ReactNode;
}

/** An endless left-to-right sheen over the skeleton shapes inside it. */
export function Sheen({ light = false, children }: SheenProps) {
  const tone: SheenTone = light ? "light" : "normal";
  const root = useRef<HTMLDivElement>(null);
  // Before the frame that starts the sweeps.
  useLayoutEffect(() => {
    if (root.current) quietSweepEvents(root.current.ownerDocument);
  }, []);
  return (
    <SheenContext.Provider value={tone}>
      <div ref={root} data-sheen={tone} className={useSkeletonClasses().sheen}>
        {children}
      </div>
    </SheenContext.Provider>
  );
}

interface ShapeProps {
  kind: "bar" | "circle" | "block";
  shape: "fluidBar" | "fixedBar" | "circle" | "block";
  width?: number;
  height: number;
}

/** A skeleton shape: the sheen of the nearest `Sheen` above it sweeps inside it, else the surface fills it. */
function Shape({ kind, shape, width, height }: ShapeProps) {
  const tone = useContext(SheenContext);
  const classes = useSkeletonClasses();
  const size = { width, height };
  if (!tone) return <div data-shape={kind} className={`${classes[shape]} ${classes.filled}`} style={size} />;
  const sweep = tone === "light" ? classes.lightSweep : classes.normalSweep;
  return (
    <div data-shape={kind} className={`${classes[shape]} ${classes.sheened}`} style={size}>
      <div data-sheen-sweep="" className={`${classes.sweep} ${sweep}`} />
    </div>
  );
}

export interface SkeletonBarProps {
  /** None takes the width available. */
  width?: number;
  height: number;
}

/** A bar with rounded corners standing in for a line of text. */
export function SkeletonBar({ width, height }: SkeletonBarProps) {
  return <Shape kind="bar" shape={width === undefined ? "fluidBar" : "fixedBar"} width={width} height={height} />;
}

/** A circle standing in for an avatar or an icon. */
export function SkeletonCircle({ size }: { size: number }) {
  return <Shape kind="circle" shape="circle" width={size} height={size} />;
}

/** A block with rounded corners standing in for a message bubble. */
export function SkeletonBlock({ width, height }: { width: number; height: number }) {
  return <Shape kind="block" shape="block" width={width} height={height} />;
}
