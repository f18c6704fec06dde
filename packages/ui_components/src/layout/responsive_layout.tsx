import { type ReactNode, useRef } from "react";
import { type ScreenSize, screenSizeForWidth } from "./screen_size";
import { useAvailableWidth } from "./use_available_width";

export interface ResponsiveLayoutProps {
  small: ReactNode;
  medium: ReactNode;
  large: ReactNode;
}

/** Shows one of three views by the width its parent gives it (not the screen's), following resizes. */
export function ResponsiveLayout({ small, medium, large }: ResponsiveLayoutProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size: ScreenSize = useAvailableWidth(ref, screenSizeForWidth);
  const views: Record<ScreenSize, ReactNode> = {
    smallScreenSize: small,
    mediumScreenSize: medium,
    largeScreenSize: large,
  };
  return (
    <div ref={ref} data-screen-size={size} style={{ width: "100%", height: "100%", minWidth: 0 }}>
      {views[size]}
    </div>
  );
}
