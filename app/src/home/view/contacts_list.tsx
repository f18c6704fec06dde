/*
 * Renders one contact list, chosen by tab and by normal or filtered mode and picked out of the
 * current HomeCubit state by tabListOf. That list and the cubit's answer on whether more exist go
 * into useListPaging, whose loader becomes the virtual list's end-reached callback. The page
 * loader and the pull-to-refresh handler read the automation id, viewer and email from the cubits
 * when they run, so a request uses the values of that moment and not those of the last render.
 */
import type { DeploymentUser, DeploymentUserListType } from "@velorin/models";
import { useHolder, useHolderState, useViewContext } from "@velorin/state";
import { useCallback, useRef } from "react";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { useLocalization } from "../../translations";
import { UserCubit } from "../../user/cubit/user_cubit";
import { HomeCubit } from "../cubit/home_cubit";
import { listEmail, tabListOf } from "./contact_list_source";
import { Contact } from "./contact_row";
import { ContactVirtualList, NoContacts } from "./contact_virtual_list";
import { PullToRefresh } from "./pull_to_refresh";
import { useListPaging } from "./use_list_paging";

export interface ContactsListProps {
  readonly deploymentUserListType: DeploymentUserListType;
  readonly isFiltered: boolean;
}

/** One tab of the contact list, normal or filtered, rebuilt from every contact-list state. */
export function ContactsList({ deploymentUserListType: tab, isFiltered }: ContactsListProps) {
  const language = useLocalization().resolvedLanguage;
  // A new function only when the language changes: the rows then write their times in it.
  const renderContact = useCallback(
    (contact: DeploymentUser, selected: boolean) => (
      <Contact deploymentUser={contact} selected={selected} language={language} />
    ),
    [language],
  );
  const home = useHolder(HomeCubit);
  const automation = useHolder(AutomationCubit);
  const user = useHolder(UserCubit);
  const context = useViewContext();
  const state = useHolderState(HomeCubit);
  const list = tabListOf(state, tab, isFiltered);
  const scroller = useRef<HTMLElement | Window | null>(null);

  const { hasMore, fetchAdditionalDeploymentUsers } = useListPaging(list, home.hasMoreDeploymentUsers(list), (page) => {
    const automationId = automation.state.currentAutomation.id;
    // Filtered pages have their own method, which takes neither the viewer nor the email that a
    // normal page needs.
    if (isFiltered) return home.filteredAppendDeploymentUserList(automationId, context, tab, page);
    const current = home.state;
    return home.appendDeploymentUserList(
      automationId,
      context,
      current.currentViewer,
      tab,
      page,
      listEmail(current, user.state.user.email),
    );
  });

  const refreshDeploymentUserList = useCallback(async () => {
    // The filtered lists have no refresh of their own.
    if (isFiltered) return;
    const current = home.state;
    await home.refreshDeploymentUserList(
      automation.state.currentAutomation.id,
      context,
      current.currentViewer,
      tab,
      listEmail(current, user.state.user.email),
    );
  }, [home, automation, user, context, tab, isFiltered]);

  // Keeps the scrolling element in a ref, so storing it causes no re-render and isAtTop reads the
  // latest one.
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    scroller.current = element;
  }, []);

  const isAtTop = useCallback(() => {
    const element = scroller.current;
    // The window, or no element yet, counts as being at the top. For an element, a scrollTop of 0
    // or a negative overscroll value gives true, while 12 gives false.
    return element instanceof HTMLElement ? element.scrollTop <= 0 : true;
  }, []);

  // Stands after the hooks, which React needs in the same order on each render. An empty list is
  // shown without the pull-to-refresh wrapper.
  if (list.length === 0) return <NoContacts />;
  return (
    <PullToRefresh isAtTop={isAtTop} onRefresh={refreshDeploymentUserList}>
      <ContactVirtualList
        contacts={list}
        hasMore={hasMore}
        onEndReached={fetchAdditionalDeploymentUsers}
        renderRow={renderContact}
        scrollerRef={scrollerRef}
      />
    </PullToRefresh>
  );
}
