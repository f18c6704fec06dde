/*
 * Builds the inbox skeleton from one plan per screen size, all drawn by the same `SkeletonPage`,
 * and leaves the choice between them to `ResponsiveLayout`.
 */
import { ResponsiveLayout, ScreenSize } from "@velorin/ui_components";
import { homeSkeletonPlan } from "./skeleton_columns";
import { SkeletonPage } from "./skeleton_page";

export function HomePageLoadingSmallScreen() {
  return <SkeletonPage plan={homeSkeletonPlan(ScreenSize.smallScreenSize)} />;
}

export function HomePageLoadingMediumScreen() {
  return <SkeletonPage plan={homeSkeletonPlan(ScreenSize.mediumScreenSize)} />;
}

export function HomePageLoadingLargeScreen() {
  return <SkeletonPage plan={homeSkeletonPlan(ScreenSize.largeScreenSize)} />;
}

/** Stands in for the inbox page while its contact list first loads. */
export function HomePageLoadingLayout() {
  // The layout tests expect the small layout at 600, the medium one at 601 and 1280, and the large
  // one at 1281.
  return (
    <ResponsiveLayout
      small={<HomePageLoadingSmallScreen />}
      medium={<HomePageLoadingMediumScreen />}
      large={<HomePageLoadingLargeScreen />}
    />
  );
}
