import Box from "@mui/material/Box";
import { useHolderListener, useViewContext } from "@velorin/state";
import { Loader, showSnackBar } from "@velorin/ui_components";
import { useEffect, useRef, useState } from "react";
import { useNavigate, useOutlet } from "react-router";
import { isIos } from "../../app/platform_settings";
import { signOut } from "../../app/sign_out";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { centeredPageSx } from "../../router/route_fallback";
import { LanguageStringConstants, useLocalization } from "../../translations";
import { showConfirmAccountDeleteDialog, showWorkspaceSelectDialog } from "../../widget/dialog_openers";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";
import { type LoadingPageIds, LoadingSession } from "../loading_session";
import { LoadingErrorView } from "./loading_error_view";

/**
 * Opens the session. It stays beneath the inbox and the conversation (they are its nested routes), so its
 * listeners follow every later workspace or automation change of the session.
 */
export function LoadingPage(ids: LoadingPageIds) {
  useLocalization();
  const context = useViewContext();
  const navigate = useNavigate();
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;
  const outlet = useOutlet();
  const [errorText, setErrorText] = useState("");
  // The ids are taken once: a later change of the location does not reach the session.
  const [session] = useState(
    () =>
      new LoadingSession(ids, context, {
        navigate: (location) => void navigateRef.current(location, { replace: true }),
        showSnackBar,
        showError: setErrorText,
        hideError: () => setErrorText(""),
      }),
  );
  useHolderListener(WorkspaceCubit, (state) => session.onWorkspaceState(state));
  useHolderListener(AutomationCubit, (state) => session.onAutomationState(state));
  const started = useRef(false);
  // The screens beneath are drawn once the opening is under way, so the session's first request does not wait
  // for their first render.
  const [opening, setOpening] = useState(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void session.handleInit();
    // Not as a transition: every state the opening emits would restart a sliced render, and the skeleton
    // would be first drawn with the list, not before it.
    setOpening(true);
  }, [session]);

  // The signed-in screens cover this page, which stays mounted beneath them, until the session fails.
  if (outlet && opening && errorText === "") return outlet;
  return (
    <Box component="main" sx={centeredPageSx}>
      {errorText === "" ? (
        <Loader size={24} label={LanguageStringConstants.loading} />
      ) : (
        <LoadingErrorView
          errorText={errorText}
          showDeleteAccount={isIos()}
          onSwitchWorkspace={() => showWorkspaceSelectDialog(context)}
          onSignOut={() => signOut(context)}
          onDeleteAccount={() => showConfirmAccountDeleteDialog(context)}
        />
      )}
    </Box>
  );
}
