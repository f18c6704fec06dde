import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

function width(): number {
  return window.innerWidth;
}

/** The screen's width, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}

/** The panel's drop-downs: 340 wide on screens wider than 600, else the screen less 32. */
export function dropDownWidth(screenWidth: number): number {
  return screenWidth > 600 ? 340 : screenWidth - 32;
}
