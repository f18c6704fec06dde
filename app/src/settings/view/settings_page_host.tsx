import Box from "@mui/material/Box";
import { useHolderListener, useHolderState } from "@velorin/state";
import { Loader } from "@velorin/ui_components";
import { lazy, Suspense, useLayoutEffect, useSyncExternalStore } from "react";
import { AppBloc } from "../../app/bloc/app_bloc";
import { LanguageStringConstants } from "../../translations";
import { closeSettingsPage, settingsPageNavigation } from "../settings_page_navigation";

// The dialog's code loads when a page is first opened, so the app shell carries none.
const Dialog = lazy(() => import("@mui/material/Dialog"));
// The page and the dialogs it opens load when it is first opened, not with the sign-in route.
const SettingsPage = lazy(async () => ({ default: (await import("./settings_page")).SettingsPage }));

/**
 * Shows the settings page that `openSettingsPage` pushes, over whatever route is current, so a switch
 * that moves the inbox leaves it open. Signing out takes it away with the session. Mount it once, inside
 * the theme, state and translation providers; the dialogs it opens come later and so show above it.
 */
export function SettingsPageHost() {
  useLayoutEffect(() => settingsPageNavigation.attachHost(), []);
  const open = useSyncExternalStore(
    settingsPageNavigation.subscribe,
    settingsPageNavigation.getSnapshot,
    settingsPageNavigation.getSnapshot,
  );
  const signedIn = useHolderState(AppBloc, (state) => state.status === "authenticated");
  useHolderListener(AppBloc, (state) => {
    if (state.status !== "authenticated") closeSettingsPage();
  });
  if (!open || !signedIn) return null;
  return (
    <Suspense fallback={null}>
      <Dialog open fullScreen transitionDuration={0} onClose={closeSettingsPage}>
        <Suspense
          fallback={
            <Box sx={{ display: "flex", flex: 1, alignItems: "center", justifyContent: "center" }}>
              <Loader size={24} label={LanguageStringConstants.loading} />
            </Box>
          }
        >
          <SettingsPage />
        </Suspense>
      </Dialog>
    </Suspense>
  );
}
