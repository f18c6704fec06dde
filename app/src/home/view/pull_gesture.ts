// How far a pull moves the refresh indicator and when letting go refreshes.

/** The indicator follows the finger at half its speed, up to this far. */
export const maxPullDistance = 96;
/** Letting go past this distance refreshes. */
export const refreshPullDistance = 64;

export function pullDistance(fingerTravel: number): number {
  if (!Number.isFinite(fingerTravel) || fingerTravel <= 0) return 0;
  return Math.min(fingerTravel / 2, maxPullDistance);
}

export function releasesRefresh(distance: number): boolean {
  return distance >= refreshPullDistance;
}
