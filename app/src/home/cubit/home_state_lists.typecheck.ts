// Checked by the type check (npm run typecheck), never run: the state hands its contact lists out
// read-only, so a view that sorts, splices or pushes fails to compile instead of corrupting the
// holder's sorted index. Each directive fails the check should the lists become writable again.
import { DeploymentUser } from "@velorin/models";
import type { HomeState } from "./home_state";

export function changesThroughTheState(state: HomeState): void {
  // @ts-expect-error the state's lists are read-only
  state.deploymentUserListOpen.sort();
  // @ts-expect-error the state's lists are read-only
  state.deploymentUserListSearch.splice(0, 1);
  // @ts-expect-error the state's lists are read-only
  state.filteredDeploymentUserListUnread.push(DeploymentUser.empty);
}
