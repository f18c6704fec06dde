/*
 * Renders the search results held in the HomeCubit state in a virtual list that loads further
 * pages through useListPaging. A page request passes the automation id, the view context and the
 * page number, and reads the id only when the request is made.
 */
import type { DeploymentUser } from "@velorin/models";
import { useHolder, useHolderState, useViewContext } from "@velorin/state";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { useLocalization } from "../../translations";
import { HomeCubit } from "../cubit/home_cubit";
import { ContactSearch } from "./contact_search_row";
import { ContactVirtualList, NoContacts } from "./contact_virtual_list";
import { useListPaging } from "./use_list_paging";

/**
 * Defined outside the component, so the list gets the same row function on each render.
 */
const renderContactSearch = (contact: DeploymentUser, selected: boolean) => (
  <ContactSearch deploymentUserSearch={contact} selected={selected} />
);

/** The search results; further pages ask for the same query. No pull-to-refresh. */
export function ContactsListSearch() {
  useLocalization();
  const home = useHolder(HomeCubit);
  const automation = useHolder(AutomationCubit);
  const context = useViewContext();
  // Every state re-renders the list, also when only the list's contents changed in place.
  const list = useHolderState(HomeCubit).deploymentUserListSearch;
  const { hasMore, fetchAdditionalDeploymentUsers } = useListPaging(list, home.hasMoreDeploymentUsers(list), (page) =>
    home.appendDeploymentUserListSearch(automation.state.currentAutomation.id, context, page),
  );
  // Returns only after the hooks have run, so their order stays the same when the list goes from
  // empty to filled.
  if (list.length === 0) return <NoContacts />;
  return (
    <ContactVirtualList
      contacts={list}
      hasMore={hasMore}
      onEndReached={fetchAdditionalDeploymentUsers}
      renderRow={renderContactSearch}
    />
  );
}
