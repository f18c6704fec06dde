/*
 * Feeds window.innerWidth to React as an external store, so a component renders again when a
 * resize changes the number.
 */
import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

function width(): number {
  return window.innerWidth;
}

/** The screen's width, following resizes and rotations. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}
