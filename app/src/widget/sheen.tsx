import Box from "@mui/material/Box";
import { alpha, keyframes, useTheme } from "@mui/material/styles";
import { createContext, type ReactNode, useContext } from "react";

// Skeleton shapes paint themselves with the sheen of the nearest `Sheen` above them, or with the scheme's
// surface colour where there is none.

interface SheenColors {
  readonly base: string;
  readonly highlight: string;
}

const SheenContext = createContext<SheenColors | null>(null);

export const sheenPeriodMs = 1500;

// The sweep is a gradient three times the shape's width, slid from its last third to its first, which carries
// the highlight across the shape from left to right. It moves by transform, so the compositor runs it and the
// page's own thread, busy opening the session, draws nothing for it.
const sweep = keyframes`
  from { transform: translateX(-66.6667%); }
  to { transform: translateX(0); }
`;

export interface SheenProps {
  /** The lighter sheen of the history-loading message list. */
  light?: boolean;
  children: ReactNode;
}

/** An endless left-to-right sheen over the skeleton shapes inside it. */
export function Sheen({ light = false, children }: SheenProps) {
  const surfaceVariant = useTheme().palette.colorScheme.surfaceVariant;
  const colors: SheenColors = light
    ? { base: alpha(surfaceVariant, 0.8), highlight: alpha(surfaceVariant, 0.2) }
    : { base: surfaceVariant, highlight: alpha(surfaceVariant, 0.8) };
  return (
    <SheenContext.Provider value={colors}>
      <Box data-sheen={light ? "light" : "normal"} sx={{ display: "contents" }}>
        {children}
      </Box>
    </SheenContext.Provider>
  );
}

/** A skeleton shape: the sheen of the nearest `Sheen` above it sweeps inside it, else the surface fills it. */
function Shape({ kind, sx }: { kind: "bar" | "circle" | "block"; sx: Readonly<Record<string, string | number>> }) {
  const sheen = useContext(SheenContext);
  if (!sheen) return <Box data-shape={kind} sx={{ ...sx, bgcolor: "colorScheme.surface" }} />;
  const { base, highlight } = sheen;
  return (
    <Box data-shape={kind} sx={{ ...sx, position: "relative", overflow: "hidden", isolation: "isolate" }}>
      <Box
        data-sheen-sweep=""
        sx={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: 0,
          width: "300%",
          backgroundImage: `linear-gradient(90deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`,
          animation: `${sweep} ${sheenPeriodMs}ms linear infinite`,
        }}
      />
    </Box>
  );
}

export const shapeRadius = 8;

export interface SkeletonBarProps {
  /** None takes the width available. */
  width?: number;
  height: number;
}

/** A bar with rounded corners standing in for a line of text. */
export function SkeletonBar({ width, height }: SkeletonBarProps) {
  return (
    <Shape
      kind="bar"
      sx={{
        width: width === undefined ? "100%" : `${width}px`,
        minWidth: 0,
        height: `${height}px`,
        flexShrink: width === undefined ? 1 : 0,
        borderRadius: `${shapeRadius}px`,
      }}
    />
  );
}

/** A circle standing in for an avatar or an icon. */
export function SkeletonCircle({ size }: { size: number }) {
  return <Shape kind="circle" sx={{ width: `${size}px`, height: `${size}px`, flexShrink: 0, borderRadius: "50%" }} />;
}

/** A block with rounded corners standing in for a message bubble. */
export function SkeletonBlock({ width, height }: { width: number; height: number }) {
  return (
    <Shape
      kind="block"
      sx={{ width: `${width}px`, height: `${height}px`, flexShrink: 0, borderRadius: `${shapeRadius}px` }}
    />
  );
}
