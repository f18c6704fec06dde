// Stand-in for pushing the settings page without a transition, until that page and its navigation exist.
import { debugLog } from "@velorin/debug_log";
import type { ViewContext } from "@velorin/state";

export function openSettingsPage(_context: ViewContext): void {
  debugLog("SmallSizeAppBar: openSettingsPage: no settings page yet");
}
