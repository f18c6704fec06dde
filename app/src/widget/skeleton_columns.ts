import { ScreenSize } from "@velorin/ui_components";

/** Widths shared with the real layouts, so the screen does not jump when the data arrives. */
export const drawerColumnWidth = 256;
export const contactsColumnWidth = 372;
export const profileColumnWidth = 372;

export type SkeletonSection = "contacts" | "homeCenter" | "chat" | "profile";

export interface SkeletonColumn {
  readonly section: SkeletonSection;
  /** "rest" takes what the fixed columns leave of the width. */
  readonly width: number | "rest";
  readonly rightSeparator: boolean;
}

/** One page skeleton: whether the drawer column stands beside it, whether it has an app bar, and its row. */
export interface SkeletonPagePlan {
  readonly drawer: boolean;
  readonly appBar: boolean;
  readonly columns: readonly SkeletonColumn[];
}

const contacts: SkeletonColumn = { section: "contacts", width: contactsColumnWidth, rightSeparator: false };
const homeCenter: SkeletonColumn = { section: "homeCenter", width: "rest", rightSeparator: false };
const chat: SkeletonColumn = { section: "chat", width: "rest", rightSeparator: true };
const profile: SkeletonColumn = { section: "profile", width: profileColumnWidth, rightSeparator: false };

export function homeSkeletonPlan(size: ScreenSize): SkeletonPagePlan {
  switch (size) {
    case ScreenSize.smallScreenSize:
      return { drawer: false, appBar: false, columns: [{ ...contacts, width: "rest" }] };
    case ScreenSize.mediumScreenSize:
      return { drawer: false, appBar: true, columns: [contacts, homeCenter] };
    case ScreenSize.largeScreenSize:
      return { drawer: true, appBar: true, columns: [contacts, homeCenter] };
  }
}

export function chatSkeletonPlan(size: ScreenSize, showProfile: boolean): SkeletonPagePlan {
  switch (size) {
    case ScreenSize.smallScreenSize:
      return { drawer: false, appBar: false, columns: [{ ...chat, rightSeparator: false }] };
    case ScreenSize.mediumScreenSize:
      // The medium page has room for one side column: the profile panel replaces the contact list.
      return { drawer: false, appBar: true, columns: showProfile ? [chat, profile] : [contacts, chat] };
    case ScreenSize.largeScreenSize:
      return { drawer: true, appBar: true, columns: showProfile ? [contacts, chat, profile] : [contacts, chat] };
  }
}
