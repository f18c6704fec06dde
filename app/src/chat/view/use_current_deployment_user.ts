import type { DeploymentUser } from "@velorin/models";
import { useHolderState } from "@velorin/state";
import { useRef } from "react";
import { HomeCubit } from "../../home/cubit/home_cubit";
import type { HomeState } from "../../home/cubit/home_state";

/**
 * The open conversation's contact. Every contact-list state is a new object, but the conversation only
 * re-renders when this contact's record changes by value: list traffic and view switches leave it alone.
 */
export function useCurrentDeploymentUser(): DeploymentUser {
  const last = useRef<DeploymentUser | undefined>(undefined);
  return useHolderState(HomeCubit, (state: HomeState) => {
    const next = state.currentDeploymentUser;
    const previous = last.current;
    if (previous !== undefined && (previous === next || previous.equals(next))) return previous;
    last.current = next;
    return next;
  });
}
