/*
 * Offers the window's height to React as an external store.
 */
import { useSyncExternalStore } from "react";

/**
 * Defined outside the hook so that its identity is stable; a new function per render would make
 * React subscribe again each time.
 */
function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

const readHeight = () => window.innerHeight;

/** The window's height, following resizes and rotations. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, readHeight, readHeight);
}
