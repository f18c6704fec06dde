import { debugLog, errorText } from "@velorin/debug_log";
import type { BackendAccess, HomeRepository } from "@velorin/home_repository";
import {
  type CurrentViewer,
  DeploymentUser,
  DeploymentUserListCount,
  type DeploymentUserListType,
  FilterObject,
  type PhoneObject,
  ViewsListCount,
} from "@velorin/models";
import { Cubit, type ViewContext } from "@velorin/state";
import { errorLogger } from "../../utils/error_logger";
import { baseUrl } from "../../utils/flavor_config";
import { getIdToken } from "../../utils/id_token";
import { searchObjectList } from "../../utils/object_search";

import { filterAdmits, viewAdmits } from "./home_admission";
import { applyMerge, planMerge } from "./home_merge";
import { HomeState } from "./home_state";
import {
  appendInPlace,
  filteredLists,
  filteredTabList,
  normalLists,
  otherTabs,
  tabList,
  withFilteredTabList,
  withTabList,
} from "./home_tab_lists";
import { KeyedDebouncer } from "./keyed_debouncer";
import { ReplyTickets } from "./reply_tickets";

/** What the holder needs of the contact repository (the class itself, or a fake in tests). */
export type HomeRepositoryApi = Pick<HomeRepository, keyof HomeRepository>;

export const searchDebounceTag = "getDeploymentUserListSearch";
export const viewCountDebounceTag = "getViewListCount";
const searchDelayMs = 300;
const viewCountDelayMs = 2000;

type ReplySlot = "view" | DeploymentUserListType | "filtered" | "search" | "contact" | "count";

/** How a view load ended; "abandoned" means the view that asked for it is gone. */
type ViewLoadOutcome = "done" | "failed" | "abandoned" | "superseded";

const tabLoadNames: Readonly<Record<DeploymentUserListType, string>> = {
  open: "getDeploymentUserListOpen",
  unread: "getDeploymentUserListUnread",
  unreplied: "getDeploymentUserListUnreplied",
};

function assigneeText(contact: DeploymentUser): string {
  const assignee = contact.assignment.assignedTo;
  return typeof assignee === "string" ? assignee : assignee.email;
}

/**
 * The inbox: the current view's contact lists (one per tab), the current contact, search and filter
 * modes and the view counts. No operation throws; each returns its failure value and, while its reply
 * is still wanted, emits the error state. A reply that arrives after the view, tab, search, filter,
 * contact or session it was asked for has changed is dropped, as is anything that arrives after the
 * asking view has left the tree.
 */
export class HomeCubit extends Cubit<HomeState> {
  readonly #repository: HomeRepositoryApi;
  readonly #debouncer = new KeyedDebouncer();
  readonly #tickets = new ReplyTickets<ReplySlot>();
  /** The automation whose lists are held; realtime contacts of any other are dropped. */
  #automationId = "";
  /** The query whose results the search list holds; its further pages ask for the same query. */
  #searchQuery = "";

  constructor(repository: HomeRepositoryApi) {
    super(HomeState.initial);
    this.#repository = repository;
  }

  // Loading a view and its tabs.

  async getDeploymentUserListInit(
    automationId: string,
    context: ViewContext,
    currentViewer: CurrentViewer,
    email: string,
    { shouldEmit = true }: { shouldEmit?: boolean } = {},
  ): Promise<boolean> {
    return (await this.#loadView(automationId, context, currentViewer, email, shouldEmit)) === "done";
  }

  async changeCurrentViewer(
    automationId: string,
    context: ViewContext,
    currentViewer: CurrentViewer,
    email: string,
  ): Promise<boolean> {
    try {
      this.emit(
        this.state.copyWith({ status: "switchingView", deploymentUserListCount: DeploymentUserListCount.empty }),
      );
      void this.#loadView(automationId, context, currentViewer, email, false).then((outcome) => {
        // Nobody is left to finish this switch: show the lists still held instead of a skeleton for good.
        if (outcome === "abandoned" && this.state.status === "switchingView") {
          this.emit(this.state.copyWith({ status: "success" }));
        }
      });
      debugLog(`HomeCubit: changeCurrentViewer: ${currentViewer}`);
      return true;
    } catch (error) {
      this.#fail("changeCurrentViewer", error);
      return false;
    }
  }

  async getDeploymentUserListOpen(
    automationId: string,
    currentViewer: CurrentViewer,
    token: string,
    email: string,
  ): Promise<DeploymentUser[]> {
    return this.#loadTab("open", automationId, currentViewer, token, email);
  }

  async getDeploymentUserListUnread(
    automationId: string,
    currentViewer: CurrentViewer,
    token: string,
    email: string,
  ): Promise<DeploymentUser[]> {
    return this.#loadTab("unread", automationId, currentViewer, token, email);
  }

  async getDeploymentUserListUnreplied(
    automationId: string,
    currentViewer: CurrentViewer,
    token: string,
    email: string,
  ): Promise<DeploymentUser[]> {
    return this.#loadTab("unreplied", automationId, currentViewer, token, email);
  }

  async refreshDeploymentUserList(
    automationId: string,
    context: ViewContext,
    currentViewer: CurrentViewer,
    tab: DeploymentUserListType,
    email: string,
  ): Promise<boolean> {
    const ticket = this.#tickets.take(tab);
    const wanted = () => context.mounted && this.#tickets.holds(tab, ticket);
    let token = "";
    try {
      token = await getIdToken(context);
      if (!wanted()) return false;
      const list = await this.#repository.getDeploymentUserList({
        baseUrl: baseUrl(),
        token,
        assignedTo: [email],
        automationId,
        currentViewer,
        deploymentUserListType: tab,
      });
      if (!wanted()) return false;
      this.emit(withTabList(this.state.copyWith({ status: "success" }), tab, list));
      for (const other of otherTabs[tab]) void this.#loadTab(other, automationId, currentViewer, token, email);
      void this.getViewListCount(automationId, token);
      debugLog(`HomeCubit: refreshDeploymentUserList: ${list.length}`);
      return true;
    } catch (error) {
      this.#fail("refreshDeploymentUserList", error, token, wanted());
      return false;
    }
  }

  /** Returns how many contacts the page held (not the new length); 0 also for a failure. */
  async appendDeploymentUserList(
    automationId: string,
    context: ViewContext,
    currentViewer: CurrentViewer,
    tab: DeploymentUserListType,
    page: number,
    email: string,
  ): Promise<number> {
    const target = tabList(this.state, tab);
    // A page of a list that has since been replaced belongs to nothing shown any more.
    const wanted = () => context.mounted && tabList(this.state, tab) === target;
    let token = "";
    try {
      token = await getIdToken(context);
      if (!wanted()) return 0;
      const received = await this.#repository.getDeploymentUserList({
        baseUrl: baseUrl(),
        token,
        assignedTo: [email],
        automationId,
        currentViewer,
        deploymentUserListType: tab,
        page,
      });
      if (!wanted()) return 0;
      appendInPlace(target, received);
      this.emit(withTabList(this.state.copyWith({ status: "success" }), tab, target));
      debugLog(`HomeCubit: appendDeploymentUserList: ${received.length}`);
      return received.length;
    } catch (error) {
      this.#fail("appendDeploymentUserList", error, token, wanted());
      return 0;
    }
  }

  // Filter mode.

  async filteredGetDeploymentUserList(
    automationId: string,
    context: ViewContext,
    filterObject: FilterObject,
  ): Promise<boolean> {
    const ticket = this.#tickets.take("filtered");
    const wanted = () => context.mounted && this.#tickets.holds("filtered", ticket);
    let token = "";
    try {
      token = await getIdToken(context);
      if (!wanted()) return false;
      const assignedTo = filterObject.memberList.map((member) => member.email);
      const load = (deploymentUserListType: DeploymentUserListType) =>
        this.#repository.filteredGetDeploymentUserList({
          assignmentStatus: filterObject.assignmentStatus.toLowerCase(),
          automationId,
          baseUrl: baseUrl(),
          chatExpiryStatus: filterObject.chatExpiryStatus,
          deploymentUserListType,
          token,
          markedFollowUp: filterObject.includeOnlyFollowUp,
          labels: filterObject.labelList,
          assignedTo,
        });
      const open = await load("open");
      if (!wanted()) return false;
      const unread = await load("unread");
      if (!wanted()) return false;
      const unreplied = await load("unreplied");
      if (!wanted()) return false;
      this.emit(
        this.state.copyWith({
          status: "success",
          homeTypeStatus: "filter",
          filterObject,
          filteredDeploymentUserListOpen: open,
          filteredDeploymentUserListUnread: unread,
          filteredDeploymentUserListUnreplied: unreplied,
        }),
      );
      debugLog(`HomeCubit: filteredGetDeploymentUserList: ${open.length}, ${unread.length}, ${unreplied.length}`);
      return true;
    } catch (error) {
      this.#fail("filteredGetDeploymentUserList", error, token, wanted());
      return false;
    }
  }

  async filteredAppendDeploymentUserList(
    automationId: string,
    context: ViewContext,
    tab: DeploymentUserListType,
    page: number,
  ): Promise<number> {
    const target = filteredTabList(this.state, tab);
    const wanted = () => context.mounted && filteredTabList(this.state, tab) === target;
    let token = "";
    try {
      token = await getIdToken(context);
      if (!wanted()) return 0;
      const filter = this.state.filterObject;
      const received = await this.#repository.filteredGetDeploymentUserList({
        assignmentStatus: filter.assignmentStatus.toLowerCase(),
        automationId,
        baseUrl: baseUrl(),
        chatExpiryStatus: filter.chatExpiryStatus,
        deploymentUserListType: tab,
        token,
        markedFollowUp: filter.includeOnlyFollowUp,
        labels: filter.labelList,
        assignedTo: filter.memberList.map((member) => member.email),
        page,
      });
      if (!wanted()) return 0;
      appendInPlace(target, received);
      this.emit(withFilteredTabList(this.state.copyWith({ status: "success" }), tab, target));
      debugLog(`HomeCubit: filteredAppendDeploymentUserList: ${received.length}`);
      return received.length;
    } catch (error) {
      this.#fail("filteredAppendDeploymentUserList", error, token, wanted());
      return 0;
    }
  }

  clearFilters(): boolean {
    try {
      this.#tickets.take("filtered");
      this.emit(
        this.state.copyWith({
          status: "success",
          homeTypeStatus: "normal",
          filterObject: FilterObject.empty,
          filteredDeploymentUserListOpen: [],
          filteredDeploymentUserListUnread: [],
          filteredDeploymentUserListUnreplied: [],
        }),
      );
      debugLog("HomeCubit: clearFilters: normal");
      return true;
    } catch (error) {
      this.#fail("clearFilters", error);
      return false;
    }
  }

  // Search mode.

  /** Searches 300 ms after the last call; only the last query of a burst is sent. */
  getDeploymentUserListSearchDebounce(
    automationId: string,
    context: ViewContext,
    onComplete: (succeeded: boolean) => void,
    query: string,
  ): void {
    this.#debouncer.debounce(searchDebounceTag, searchDelayMs, () => {
      void this.getDeploymentUserListSearch(automationId, context, query).then((succeeded) => {
        try {
          onComplete(succeeded);
        } catch (error) {
          debugLog(`HomeCubit: getDeploymentUserListSearchDebounce: error: ${errorText(error)}`);
          errorLogger(error);
        }
      });
    });
  }

  async getDeploymentUserListSearch(automationId: string, context: ViewContext, query: string): Promise<boolean> {
    const ticket = this.#tickets.take("search");
    const wanted = () => context.mounted && this.#tickets.holds("search", ticket);
    let token = "";
    try {
      token = await getIdToken(context);
      if (!wanted()) return false;
      const results = await this.#repository.getDeploymentUserListSearch({
        automationId,
        baseUrl: baseUrl(),
        token,
        query,
      });
      if (!wanted()) return false;
      this.#searchQuery = query;
      this.emit(
        this.state.copyWith({ status: "success", homeTypeStatus: "search", deploymentUserListSearch: results }),
      );
      debugLog(`HomeCubit: getDeploymentUserListSearch: ${results.length}`);
      return true;
    } catch (error) {
      this.#fail("getDeploymentUserListSearch", error, token, wanted());
      return false;
    }
  }

  async appendDeploymentUserListSearch(automationId: string, context: ViewContext, page: number): Promise<number> {
    const target = this.state.deploymentUserListSearch;
    const query = this.#searchQuery;
    const wanted = () => context.mounted && this.state.deploymentUserListSearch === target;
    let token = "";
    try {
      token = await getIdToken(context);
      if (!wanted()) return 0;
      const received = await this.#repository.getDeploymentUserListSearch({
        automationId,
        baseUrl: baseUrl(),
        token,
        query,
        page,
      });
      if (!wanted()) return 0;
      appendInPlace(target, received);
      this.emit(this.state.copyWith({ status: "success", homeTypeStatus: "search", deploymentUserListSearch: target }));
      debugLog(`HomeCubit: appendDeploymentUserListSearch: ${received.length}`);
      return received.length;
    } catch (error) {
      this.#fail("appendDeploymentUserListSearch", error, token, wanted());
      return 0;
    }
  }

  showSearch(): boolean {
    try {
      this.emit(this.state.copyWith({ homeTypeStatus: "search" }));
      debugLog("HomeCubit: showSearch: search");
      return true;
    } catch (error) {
      this.#fail("showSearch", error);
      return false;
    }
  }

  /** Also drops a search still waiting out its delay or on its way, so it cannot reopen search mode. */
  clearSearch(): boolean {
    try {
      this.#debouncer.cancel(searchDebounceTag);
      this.#tickets.take("search");
      this.#searchQuery = "";
      this.emit(
        this.state.copyWith({
          status: "success",
          homeTypeStatus: "normal",
          filterObject: FilterObject.empty,
          deploymentUserListSearch: [],
        }),
      );
      debugLog("HomeCubit: clearSearch: normal");
      return true;
    } catch (error) {
      this.#fail("clearSearch", error);
      return false;
    }
  }

  // The current contact.

  /** Takes the contact from the open list, or fetches it; `DeploymentUser.empty` on failure. */
  async setDeploymentUserById(context: ViewContext, deploymentUserId: string): Promise<DeploymentUser> {
    const ticket = this.#tickets.take("contact");
    const wanted = () => context.mounted && this.#tickets.holds("contact", ticket);
    let token = "";
    try {
      token = await getIdToken(context);
      if (!wanted()) return DeploymentUser.empty;
      let contact = searchObjectList(this.state.deploymentUserListOpen, deploymentUserId) ?? DeploymentUser.empty;
      if (contact.equals(DeploymentUser.empty) && deploymentUserId !== "0") {
        contact = await this.#repository.getDeploymentUserById({ baseUrl: baseUrl(), token, deploymentUserId });
        if (!wanted()) return DeploymentUser.empty;
      }
      this.emit(this.state.copyWith({ status: "success", currentDeploymentUser: contact }));
      debugLog(`HomeCubit: setDeploymentUserById: ${contact.id}`);
      return contact;
    } catch (error) {
      this.#fail("setDeploymentUserById", error, token, wanted());
      return DeploymentUser.empty;
    }
  }

  clearCurrentDeploymentUser(): boolean {
    try {
      this.#tickets.take("contact");
      this.emit(this.state.copyWith({ currentDeploymentUser: DeploymentUser.empty }));
      debugLog(`HomeCubit: clearCurrentDeploymentUser: ${DeploymentUser.empty.id}`);
      return true;
    } catch (error) {
      this.#fail("clearCurrentDeploymentUser", error);
      return false;
    }
  }

  // Counts and session.

  /** Counts belong to the session, not to a view: only `clear` makes a reply on its way late. */
  async getViewListCount(automationId: string, token: string): Promise<ViewsListCount> {
    const ticket = this.#tickets.current("count");
    const wanted = () => this.#tickets.holds("count", ticket);
    try {
      const counts = await this.#repository.getViewsListCount({ automationId, baseUrl: baseUrl(), token });
      if (!wanted()) return ViewsListCount.empty;
      this.emit(this.state.copyWith({ viewsListCount: counts }));
      debugLog(`HomeCubit: getViewListCount: ${JSON.stringify(counts.toJson())}`);
      return counts;
    } catch (error) {
      this.#fail("getViewListCount", error, token, wanted());
      return ViewsListCount.empty;
    }
  }

  /** Back to the first state (keeping `teamMemberEmail`); nothing asked for before may land afterwards. */
  clear(): boolean {
    try {
      this.#tickets.invalidateAll();
      this.#debouncer.cancelAll();
      this.#automationId = "";
      this.#searchQuery = "";
      this.emit(new HomeState("initial", { teamMemberEmail: this.state.teamMemberEmail }));
      debugLog("HomeCubit: clear: initial");
      return true;
    } catch (error) {
      this.#fail("clear", error);
      return false;
    }
  }

  // The realtime merge.

  /**
   * Merges an updated contact from the automation channel into the normal lists (and, in filter mode,
   * the filtered ones) without asking the backend; the search results keep the contact as it was.
   */
  async manageDeploymentUserList(
    automationId: string,
    context: ViewContext,
    contact: DeploymentUser,
    email: string,
  ): Promise<boolean> {
    let token = "";
    try {
      token = await getIdToken(context);
      if (!context.mounted) return false;
      if (automationId !== this.#automationId || contact.automation !== automationId) {
        debugLog(`HomeCubit: manageDeploymentUserList: dropped a contact of another automation: ${contact.id}`);
        return false;
      }
      const state = this.state;
      // Every verdict first: applying them cannot fail, so no list is ever left half-merged.
      const filterPlan =
        state.homeTypeStatus === "filter"
          ? planMerge(contact, this.filteredShouldManageDeploymentUserList(contact))
          : undefined;
      const viewPlan = planMerge(contact, this.shouldManageDeploymentUserList(contact, email));
      if (filterPlan) applyMerge(filteredLists(state), filterPlan);
      applyMerge(normalLists(state), viewPlan);
      const currentDeploymentUser =
        contact.id === state.currentDeploymentUser.id ? contact : state.currentDeploymentUser;
      this.#debouncer.debounce(viewCountDebounceTag, viewCountDelayMs, () => {
        void this.getViewListCount(automationId, token);
      });
      this.emit(state.copyWith({ status: "success", currentDeploymentUser }));
      debugLog(`HomeCubit: manageDeploymentUserList: ${contact.id}`);
      return true;
    } catch (error) {
      this.#fail("manageDeploymentUserList", error, token, context.mounted);
      return false;
    }
  }

  /** Whether the current view admits the contact; changes nothing. */
  shouldManageDeploymentUserList(contact: DeploymentUser, email: string): boolean {
    try {
      const { currentViewer, teamMemberEmail } = this.state;
      return viewAdmits(currentViewer, contact, { userEmail: email, teamMemberEmail });
    } catch (error) {
      this.#reportAdmissionError(error);
      return false;
    }
  }

  /** Whether the current filter admits the contact; changes nothing. */
  filteredShouldManageDeploymentUserList(contact: DeploymentUser): boolean {
    try {
      return filterAdmits(this.state.filterObject, contact);
    } catch (error) {
      this.#reportAdmissionError(error);
      return false;
    }
  }

  // Contact actions: one backend call each. They change no list and not the current contact; the
  // changed contact comes back through the automation channel and the merge.

  async resetUnreadCountDeploymentUser(context: ViewContext, deploymentUserId: string): Promise<boolean> {
    return this.#contactAction("resetUnreadCountDeploymentUser", context, (access) =>
      this.#repository.resetUnreadCountDeploymentUser({ ...access, deploymentUserId }),
    );
  }

  async subscribeDeploymentUser(context: ViewContext, deploymentUserId: string): Promise<boolean> {
    return this.#contactAction("subscribeDeploymentUser", context, (access) =>
      this.#repository.subscribeDeploymentUser({ ...access, deploymentUserId }),
    );
  }

  async unsubscribeDeploymentUser(context: ViewContext, deploymentUserId: string): Promise<boolean> {
    return this.#contactAction("unsubscribeDeploymentUser", context, (access) =>
      this.#repository.unsubscribeDeploymentUser({ ...access, deploymentUserId }),
    );
  }

  async blockDeploymentUser(context: ViewContext, deploymentUserId: string): Promise<boolean> {
    return this.#contactAction("blockDeploymentUser", context, (access) =>
      this.#repository.blockDeploymentUser({ ...access, deploymentUserId }),
    );
  }

  async unblockDeploymentUser(context: ViewContext, deploymentUserId: string): Promise<boolean> {
    return this.#contactAction("unblockDeploymentUser", context, (access) =>
      this.#repository.unblockDeploymentUser({ ...access, deploymentUserId }),
    );
  }

  /** Marks the conversation unread for the agents. */
  async updateReadDeploymentUser(context: ViewContext, deploymentUserId: string): Promise<boolean> {
    return this.#contactAction("updateReadDeploymentUser", context, (access) =>
      this.#repository.updateReadDeploymentUser({ ...access, deploymentUserId }),
    );
  }

  async updateFollowUpDeploymentUser(
    context: ViewContext,
    deploymentUserId: string,
    markedFollowUp: boolean,
  ): Promise<boolean> {
    return this.#contactAction("updateFollowUpDeploymentUser", context, (access) =>
      this.#repository.updateFollowUpDeploymentUser({ ...access, deploymentUserId, markedFollowUp }),
    );
  }

  /** `assignTo` is a member's e-mail, or "done", which the backend takes as closing the conversation. */
  async assignDeploymentUser(context: ViewContext, deploymentUserId: string, assignTo: string): Promise<boolean> {
    return this.#contactAction(
      "assignDeploymentUser",
      context,
      (access) => this.#repository.assignDeploymentUser({ ...access, deploymentUserId, assignTo }),
      { describe: assigneeText },
    );
  }

  async resolveWithReason(context: ViewContext, deploymentUserId: string, resolutionLabelId: string): Promise<boolean> {
    return this.#contactAction("resolveWithReason", context, (access) =>
      this.#repository.resolveWithReason({ ...access, deploymentUserId, resolutionLabelId }),
    );
  }

  /** Emits nothing on success. */
  async updateDeploymentUserName(context: ViewContext, deploymentUserId: string, name: string): Promise<boolean> {
    return this.#contactAction(
      "updateDeploymentUserName",
      context,
      (access) => this.#repository.updateDeploymentUserName({ ...access, deploymentUserId, name }),
      { describe: (contact) => contact.name, emitsSuccess: false },
    );
  }

  /** The one action that sets the current contact: the new contact, before it is in any list. */
  async createDeploymentUser(
    automationId: string,
    context: ViewContext,
    name: string,
    phone: PhoneObject,
  ): Promise<boolean> {
    let token = "";
    try {
      token = await getIdToken(context);
      if (!context.mounted) return false;
      const contact = await this.#repository.createDeploymentUser({
        baseUrl: baseUrl(),
        token,
        automationId,
        name,
        phone,
      });
      if (!context.mounted) return false;
      this.#tickets.take("contact");
      this.emit(this.state.copyWith({ status: "success", currentDeploymentUser: contact }));
      debugLog(`HomeCubit: createContact: ${contact.id}`);
      return true;
    } catch (error) {
      this.#fail("createContact", error, token, context.mounted);
      return false;
    }
  }

  // Internals.

  async #loadView(
    automationId: string,
    context: ViewContext,
    currentViewer: CurrentViewer,
    email: string,
    shouldEmit: boolean,
  ): Promise<ViewLoadOutcome> {
    const ticket = this.#tickets.take("view");
    // Tab replies still on their way for the previous view must not land in this one.
    for (const tab of ["open", "unread", "unreplied"] as const) this.#tickets.take(tab);
    this.#automationId = automationId;
    const outcome = (): ViewLoadOutcome | undefined => {
      if (!this.#tickets.holds("view", ticket)) return "superseded";
      if (!context.mounted) return "abandoned";
      return undefined;
    };
    let token = "";
    try {
      if (shouldEmit) this.emit(this.state.copyWith({ status: "loading" }));
      token = await getIdToken(context);
      const early = outcome();
      if (early) return early;
      const list = await this.#repository.getDeploymentUserList({
        baseUrl: baseUrl(),
        token,
        assignedTo: [email],
        automationId,
        currentViewer,
        deploymentUserListType: "open",
      });
      const late = outcome();
      if (late) return late;
      void this.getDeploymentUserListUnread(automationId, currentViewer, token, email);
      void this.getDeploymentUserListUnreplied(automationId, currentViewer, token, email);
      void this.getViewListCount(automationId, token);
      // The other tabs keep the previous view's lists until their own loads arrive.
      this.emit(
        this.state.copyWith({
          status: "deploymentUserListFetched",
          currentViewer,
          deploymentUserListOpen: list,
          teamMemberEmail: currentViewer === "team" ? email : "",
        }),
      );
      debugLog(`HomeCubit: getDeploymentUserListInit: ${list.length}`);
      return "done";
    } catch (error) {
      const dropped = outcome();
      this.#fail("getDeploymentUserListInit", error, token, dropped === undefined);
      return dropped ?? "failed";
    }
  }

  async #loadTab(
    tab: DeploymentUserListType,
    automationId: string,
    currentViewer: CurrentViewer,
    token: string,
    email: string,
  ): Promise<DeploymentUser[]> {
    const operation = tabLoadNames[tab];
    const ticket = this.#tickets.take(tab);
    try {
      const list = await this.#repository.getDeploymentUserList({
        baseUrl: baseUrl(),
        token,
        assignedTo: [email],
        automationId,
        currentViewer,
        deploymentUserListType: tab,
      });
      if (!this.#tickets.holds(tab, ticket)) return [];
      this.emit(withTabList(this.state, tab, list));
      debugLog(`HomeCubit: ${operation}: ${list.length}`);
      return list;
    } catch (error) {
      this.#fail(operation, error, token, this.#tickets.holds(tab, ticket));
      return [];
    }
  }

  async #contactAction(
    operation: string,
    context: ViewContext,
    call: (access: BackendAccess) => Promise<DeploymentUser>,
    {
      describe = (contact: DeploymentUser) => contact.id,
      emitsSuccess = true,
    }: { describe?: (contact: DeploymentUser) => string; emitsSuccess?: boolean } = {},
  ): Promise<boolean> {
    let token = "";
    try {
      token = await getIdToken(context);
      if (!context.mounted) return false;
      const contact = await call({ baseUrl: baseUrl(), token });
      if (!context.mounted) return false;
      if (emitsSuccess) this.emit(this.state.copyWith({ status: "success" }));
      debugLog(`HomeCubit: ${operation}: ${describe(contact)}`);
      return true;
    } catch (error) {
      this.#fail(operation, error, token, context.mounted);
      return false;
    }
  }

  /** The common failure path; a failure nobody waits for any more is logged and reported, not shown. */
  #fail(operation: string, error: unknown, token = "", shown = true): void {
    const text = errorText(error, token);
    if (shown) this.emit(this.state.copyWith({ status: "error", errorMessage: text }));
    debugLog(`HomeCubit: ${operation}: error: ${text}`);
    errorLogger(error);
  }

  #reportAdmissionError(error: unknown): void {
    debugLog(`HomeCubit: shouldManageDeploymentUserList: error: ${errorText(error)}`);
    errorLogger(error);
  }
}
