/*
 * Checks the drawer's pure rules without rendering: who gets the short view list, what a count
 * reads, how an entry is drawn and when a member's row is current. Most cases are tables that go
 * straight into one function, so a new rule usually means a new row. The drawer's component tests
 * cover how these results reach the screen.
 */
import {
  type CurrentViewer,
  Permission,
  PermissionDetailObject,
  PermissionObject,
  ViewsListCount,
} from "@velorin/models";
import { describe, expect, it } from "vitest";
import { restrictedViewsWorkspaceId } from "../../../loading/first_viewer";
import type { HomeTypeStatus } from "../../cubit/home_state";
import {
  drawerEntryLook,
  drawerViewList,
  isCurrentMember,
  isRestrictedMode,
  returnCountFromCurrentViewer,
} from "./drawer_views";

/**
 * Sets the two flags that restricted mode reads and turns the others off. The workspace id inside
 * the permission plays no part, as the function takes the id as its own argument.
 */
function conversationPermission(view: boolean, viewOnlyAssigned: boolean): Permission {
  const none = PermissionDetailObject.empty;
  const conversation = new PermissionDetailObject(view, viewOnlyAssigned, false, false, false, false);
  return new Permission("p1", "ws", "u1", new PermissionObject(none, conversation, none, none));
}

describe("isRestrictedMode", () => {
  // Only the first row meets all three conditions: the special workspace, no general view right,
  // and assigned-only on. Each later row breaks at least one of them.
  it.each([
    [restrictedViewsWorkspaceId, false, true, true],
    [restrictedViewsWorkspaceId, true, true, false],
    [restrictedViewsWorkspaceId, false, false, false],
    [restrictedViewsWorkspaceId, true, false, false],
    ["6255717ee94b65001676c91c", false, true, false],
    ["", false, true, false],
  ])("workspace %s, view %s, viewOnlyAssigned %s: restricted %s", (workspaceId, view, onlyAssigned, restricted) => {
    expect(isRestrictedMode(workspaceId, conversationPermission(view, onlyAssigned))).toBe(restricted);
  });

  // An empty permission does not count as assigned-only, so even the special workspace shows the
  // full list.
  it("is not restricted for the empty permission", () => {
    expect(isRestrictedMode(restrictedViewsWorkspaceId, Permission.empty)).toBe(false);
  });
});

describe("drawerViewList", () => {
  it.each([
    [false, ["all", "you", "active", "unassigned", "closed"]],
    [true, ["you", "unassigned"]],
  ])("restricted %s lists %j", (restricted, views) => {
    expect(drawerViewList(restricted)).toEqual(views);
  });
});

describe("returnCountFromCurrentViewer", () => {
  // The order is you, all, active, unassigned. The values differ so that a swapped field shows,
  // and the 0 proves that a loaded zero is printed rather than left blank.
  const counts = new ViewsListCount(3, 1204, 0, 7);

  it.each<[CurrentViewer, string]>([
    ["you", "3"],
    ["all", "1204"],
    ["active", "0"],
    ["unassigned", "7"],
    ["closed", ""],
    ["team", ""],
  ])("view %s reads %j", (viewer, text) => {
    expect(returnCountFromCurrentViewer(viewer, counts)).toBe(text);
  });

  // Closed and team are left out because they are blank with or without counts.
  it.each<CurrentViewer>(["you", "all", "active", "unassigned"])(
    "view %s is blank before the counts arrive",
    (viewer) => {
      expect(returnCountFromCurrentViewer(viewer, ViewsListCount.empty)).toBe("");
    },
  );

  // A locale-aware format could give "1,234,567"; the drawer expects the bare digits.
  it("writes no grouping separators", () => {
    expect(returnCountFromCurrentViewer("all", new ViewsListCount(0, 1234567, 0, 0))).toBe("1234567");
  });
});

describe("drawerEntryLook", () => {
  // Highlight follows only whether the entry is current, enabled follows only the mode, and the
  // tint needs both a current entry and normal mode.
  it.each<[boolean, HomeTypeStatus, { highlighted: boolean; tinted: boolean; enabled: boolean }]>([
    [true, "normal", { highlighted: true, tinted: true, enabled: true }],
    [false, "normal", { highlighted: false, tinted: false, enabled: true }],
    [true, "search", { highlighted: true, tinted: false, enabled: false }],
    [true, "filter", { highlighted: true, tinted: false, enabled: false }],
    [false, "filter", { highlighted: false, tinted: false, enabled: false }],
  ])("current %s in mode %s", (isCurrent, mode, look) => {
    expect(drawerEntryLook(isCurrent, mode)).toEqual(look);
  });
});

describe("isCurrentMember", () => {
  // The last row keeps Lena's e-mail from an earlier team view, which must not mark her while
  // "all" is shown.
  it.each<[CurrentViewer, string, boolean]>([
    ["team", "lena@velorin.test", true],
    ["team", "omar@velorin.test", false],
    ["all", "lena@velorin.test", false],
  ])("view %s showing %s: Lena's row current %s", (viewer, email, current) => {
    expect(isCurrentMember(viewer, email, "lena@velorin.test")).toBe(current);
  });
});
