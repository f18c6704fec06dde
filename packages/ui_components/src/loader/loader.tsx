import type { Theme } from "@mui/material/styles";
import { px } from "../layout/px";
import { type StyleRule, themeStylesheet, useStylesheet } from "../theme/theme_stylesheet";

export interface LoaderProps {
  /** None means the theme's primary colour, so the loader follows a theme change. */
  color?: string | null;
  size: number;
  /** What is being waited for, in the user's language: the progress bar's accessible name. */
  label: string;
}

// The toolkit's circular progress draws in a 44 box, its stroke 3.6 thick; the svg scales it to the size.
const box = 44;
const thickness = 3.6;
const turnName = "loader-turn";

/** What the toolkit's progress does for reduced motion, which the theme opts into: it stops the turning. */
function stillWhenReduced(theme: Theme): StyleRule {
  const still = { animation: "none" };
  switch (theme.motion.reducedMotion) {
    case "always":
      return still;
    case "system":
      return { "@media (prefers-reduced-motion: reduce)": still };
    default:
      return {};
  }
}

/**
 * The toolkit's indeterminate, non-shrinking circular progress as fixed classes: the first screen draws a loader,
 * and the toolkit's own would serialise and hash its styles on every render of it.
 */
const loaderSheet = themeStylesheet("loader", (theme) => ({
  root: {
    display: "inline-block",
    flexShrink: 0,
    animation: `${turnName} 1.4s linear infinite`,
    [`@keyframes ${turnName}`]: {
      "0%": { transform: "rotate(0deg)" },
      "100%": { transform: "rotate(360deg)" },
    },
    ...stillWhenReduced(theme),
  },
  primary: { color: theme.palette.primary.main },
  // Block, so no line box lifts the circle off the centre.
  svg: { display: "block" },
  // An arc of fixed length: only the root turns, so the stroke is never redrawn.
  circle: { stroke: "currentColor", strokeDasharray: "80px, 200px", strokeDashoffset: 0 },
}));

// The toolkit's class names stay on the elements, so selectors written against them still match.
const rootClass = "MuiCircularProgress-root MuiCircularProgress-indeterminate";
const svgClass = "MuiCircularProgress-svg";
const circleClass = "MuiCircularProgress-circle MuiCircularProgress-circleDisableShrink";

/**
 * A circular busy indicator in a size × size box. Its arc only turns (no growing and shrinking stroke), so
 * the compositor runs it: it keeps its pace, and costs the page nothing, while the page is busy loading.
 */
export function Loader({ color, size, label }: LoaderProps) {
  const classes = useStylesheet(loaderSheet);
  const rootClasses = color
    ? `${rootClass} MuiCircularProgress-colorInherit ${classes.root}`
    : `${rootClass} MuiCircularProgress-colorPrimary ${classes.root} ${classes.primary}`;
  return (
    <span
      className={rootClasses}
      style={color ? { width: px(size), height: px(size), color } : { width: px(size), height: px(size) }}
      role="progressbar"
      aria-label={label}
    >
      {/* biome-ignore lint/a11y/noSvgWithoutTitle: a progress bar's children are presentational; the root is named. */}
      <svg className={`${svgClass} ${classes.svg}`} viewBox={`${box / 2} ${box / 2} ${box} ${box}`}>
        <circle
          className={`${circleClass} ${classes.circle}`}
          cx={box}
          cy={box}
          r={(box - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
