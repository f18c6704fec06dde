import { useLocation, useNavigate } from "react-router";

// The phone's profile page is pushed over the conversation as a history entry of the same location, so the
// browser's back button closes it like the page's own back arrow.
const profilePageFlag = "chatProfilePage";

/** Whether a location's history state is the one the profile page was pushed with. */
export function isProfilePageState(state: unknown): boolean {
  return typeof state === "object" && state !== null && Reflect.get(state, profilePageFlag) === true;
}

/** Pushes the profile page, without a transition; does nothing while it is already shown. */
export function useOpenProfilePage(): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return () => {
    if (isProfilePageState(location.state)) return;
    void navigate(
      { pathname: location.pathname, search: location.search, hash: location.hash },
      { state: { [profilePageFlag]: true } },
    );
  };
}

/** Pops the profile page (for its back arrow). */
export function useCloseProfilePage(): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return () => {
    if (isProfilePageState(location.state)) void navigate(-1);
  };
}
