/*
 * Tracks a one-finger pull and turns it into an indicator position and, on release, perhaps a
 * refresh. A touch that starts at the top of the list stores its start height, moves update the
 * distance, and the end of the touch compares that distance with the threshold. While a refresh
 * runs, new touches start no pull.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import { useInboxLayoutClasses } from "./inbox_layout_styles";
import { pullDistance, refreshPullDistance, releasesRefresh } from "./pull_gesture";

/**
 * The diameter in pixels; the round box behind it is 8 px wider. The thickness below comes to 110
 * / 32 = 3.4375.
 */
const indicatorSize = 32;
// MUI measures the stroke in a 44-unit box; this gives a 2.5 px stroke.
const indicatorThickness = (2.5 * 44) / indicatorSize;

export interface PullToRefreshProps {
  /** Whether the list is scrolled to its top, where a pull starts a refresh. */
  readonly isAtTop: () => boolean;
  /**
   * A rejection is ignored here and only ends the spinner, so the caller has to report its own
   * failures.
   */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}

/** A pull down from the top of the list refreshes it; the indicator spins until the refresh ends. */
export function PullToRefresh({ isAtTop, onRefresh, children }: PullToRefreshProps) {
  // undefined means that no pull is being tracked. It is a ref because changing it alone needs no
  // new render.
  const startY = useRef<number | undefined>(undefined);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // Decided once, at the start of the touch: a touch that begins further down the list does not
    // become a pull when the scrolling reaches the top.
    startY.current = !refreshing && touch && isAtTop() ? touch.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY.current === undefined || !touch) return;
    // A finger 100 px below its start gives 50, one 300 px below gives the cap of 96, and one
    // above its start gives 0.
    setDistance(pullDistance(touch.clientY - startY.current));
  };
  const onTouchEnd = () => {
    const pulled = distance;
    startY.current = undefined;
    setDistance(0);
    // Half speed means the finger must travel 128 px to reach the threshold of 64; 127 px gives
    // 63.5 and only hides the indicator.
    if (!releasesRefresh(pulled)) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing || distance > 0;
  const classes = useInboxLayoutClasses();
  // A distance of 48 puts the indicator at 24 px with its ring 75 percent full. During a refresh
  // it rests at 32 px and spins.
  return (
    <div
      className={classes.pullArea}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        // A touch taken over by the system drops the pull without refreshing, however far it went.
        startY.current = undefined;
        setDistance(0);
      }}
    >
      {children}
      {shown ? (
        <Box
          data-testid="refresh-indicator"
          sx={{
            position: "absolute",
            top: `${refreshing ? refreshPullDistance / 2 : distance / 2}px`,
            left: "50%",
            transform: "translateX(-50%)",
            width: `${indicatorSize + 8}px`,
            height: `${indicatorSize + 8}px`,
            borderRadius: "50%",
            bgcolor: "colorScheme.surface",
            boxShadow: 2,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <CircularProgress
            size={indicatorSize}
            thickness={indicatorThickness}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={refreshing ? undefined : Math.min(100, (distance / refreshPullDistance) * 100)}
          />
        </Box>
      ) : null}
    </div>
  );
}
