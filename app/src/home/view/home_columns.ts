/*
 * Splits the window's width into the inbox's columns: the drawer and list widths are fixed, and
 * the placeholder gets the remainder, never below zero.
 */
import { contactListWidth, drawerWidth } from "./layout_metrics";

export interface HomeColumns {
  readonly drawer: number;
  readonly contacts: number;
  /** The placeholder beside the list: the rest of the screen. */
  readonly center: number;
}

export function mediumHomeColumns(screenWidth: number): HomeColumns {
  return { drawer: 0, contacts: contactListWidth, center: Math.max(0, screenWidth - contactListWidth) };
}

/**
 * At 1281 the placeholder gets 1281 - 256 - 372 = 653.
 */
export function largeHomeColumns(screenWidth: number): HomeColumns {
  return {
    drawer: drawerWidth,
    contacts: contactListWidth,
    center: Math.max(0, screenWidth - drawerWidth - contactListWidth),
  };
}
