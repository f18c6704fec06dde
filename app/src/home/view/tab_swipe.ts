import { DeploymentUserListType } from "@velorin/models";

const minSwipe = 60;

/** A horizontal swipe: -1 towards the next tab (finger to the left), 1 towards the previous one, else 0. */
export function swipeDirection(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < minSwipe || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? -1 : 1;
}

/** The tab a swipe leads to; the first and last tabs go no further. */
export function swipedTab(tab: DeploymentUserListType, direction: -1 | 0 | 1): DeploymentUserListType {
  const index = DeploymentUserListType.indexOf(tab) - direction;
  return DeploymentUserListType[index] ?? tab;
}
