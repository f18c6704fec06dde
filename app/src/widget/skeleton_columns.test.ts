/*
 * Pins down which columns the home and chat skeletons get at each screen size. Both suites flatten
 * a plan into a list of strings, so one comparison covers column order, widths, separators, the
 * drawer and the app bar.
 */
import { ScreenSize } from "@velorin/ui_components";
import { describe, expect, it } from "vitest";
import { chatSkeletonPlan, homeSkeletonPlan, type SkeletonPagePlan } from "./skeleton_columns";

function shape(plan: SkeletonPagePlan): string[] {
  // A trailing `|` marks a right separator: the medium chat column, without a fixed width, becomes
  // `chat:rest|`.
  const columns = plan.columns.map((column) => `${column.section}:${column.width}${column.rightSeparator ? "|" : ""}`);
  // The plan carries the drawer only as a flag, so `256|` is a fixed label here, not a width read
  // from it.
  return [...(plan.drawer ? ["drawer:256|"] : []), ...(plan.appBar ? ["appBar"] : []), ...columns];
}

describe("homeSkeletonPlan", () => {
  it.each([
    [ScreenSize.smallScreenSize, ["contacts:rest"]],
    [ScreenSize.mediumScreenSize, ["appBar", "contacts:372", "homeCenter:rest"]],
    [ScreenSize.largeScreenSize, ["drawer:256|", "appBar", "contacts:372", "homeCenter:rest"]],
  ])("%s", (size, expected) => {
    expect(shape(homeSkeletonPlan(size))).toEqual(expected);
  });
});

describe("chatSkeletonPlan", () => {
  it.each([
    [ScreenSize.smallScreenSize, false, ["chat:rest"]],
    [ScreenSize.smallScreenSize, true, ["chat:rest"]],
    [ScreenSize.mediumScreenSize, false, ["appBar", "contacts:372", "chat:rest|"]],
    [ScreenSize.mediumScreenSize, true, ["appBar", "chat:rest|", "profile:372"]],
    [ScreenSize.largeScreenSize, false, ["drawer:256|", "appBar", "contacts:372", "chat:rest|"]],
    [ScreenSize.largeScreenSize, true, ["drawer:256|", "appBar", "contacts:372", "chat:rest|", "profile:372"]],
  ])("%s with the profile panel shown %s", (size, showProfile, expected) => {
    expect(shape(chatSkeletonPlan(size, showProfile))).toEqual(expected);
  });
});
