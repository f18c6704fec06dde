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
import { getIdToken, type HolderReader } from "../../utils/id_token";
import { searchObjectList } from "../../utils/object_search";
import { deploymentUserPageSize } from "./contact_pages";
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
  withFilteredLists,
  withFilteredTabList,
  withNormalLists,
  withTabList,
  writable,
} from "./home_tab_lists";
import { KeyedDebouncer } from "./keyed_debouncer";
import { type JournalEntry, MergeJournal } from "./merge_journal";
import { type ContactList, ownList } from "./owned_lists";
import { newContactsOfPage, replayEvents } from "./reply_replay";
import { ReplyTickets } from "./reply_tickets";

/** What the holder needs of the contact repository (the class itself, or a fake in tests). */
export type HomeRepositoryApi = Pick<HomeRepository, keyof HomeRepository>;

export const searchDebounceTag = "getDeploymentUserListSearch";
export const viewCountDebounceTag = "getViewListCount";
const searchDelayMs = 300;
const viewCountDelayMs = 2000;

type ReplySlot = "view" | DeploymentUserListType | "filtered" | "search" | "contact" | "count";

/** A call's answer when the request stopped being wanted halfway (between two of its calls). */
const superseded: unique symbol = Symbol("superseded");

/** One backend request of the holder, from the token to the state its reply lands in. */
interface RequestPlan<R, T> {
  /** The operation's name in debug lines. */
  readonly operation: string;
  /** Where the identity token comes from, unless the caller already has one. */
  readonly access: HolderReader | { readonly token: string };
  /** Whether the reply is still wanted; checked after every wait. */
  readonly isCurrent: () => boolean;
  /** Merges made while the reply is on its way are handed to `land`. */
  readonly journaled?: boolean;
  readonly failure: T;
  readonly call: (access: BackendAccess, isCurrent: () => boolean) => Promise<R | typeof superseded>;
  readonly land: (reply: R, landing: { readonly token: string; readonly events: readonly JournalEntry[] }) => T;
}

/** What a list load is for: the automation, the view and the e-mail its request sends. */
interface ListTarget {
  readonly automationId: string;
  readonly viewer: CurrentViewer;
  readonly email: string;
}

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
 * is still wanted, emits the error state. A reply is dropped only when a newer request of its kind or
 * a new session has replaced it, never because the asking view has left the tree. Contact events
 * merged while a list is on its way are applied again to that list when it lands.
 */
export class HomeCubit extends Cubit<HomeState> {
  readonly #repository: HomeRepositoryApi;
  readonly #debouncer = new KeyedDebouncer();
  readonly #tickets = new ReplyTickets<ReplySlot>();
  readonly #journal = new MergeJournal();
  /** Lists whose last page has arrived (a failed page ends nothing). */
  readonly #endedLists = new WeakSet<ContactList>();
  /** Counts sessions: `clear` starts a new one, and nothing asked for before lands in it. */
  #session = 0;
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
    return this.#loadView({ automationId, viewer: currentViewer, email }, context, shouldEmit);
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
      void this.#loadView({ automationId, viewer: currentViewer, email }, context, false);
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
    return this.#loadTab("open", { automationId, viewer: currentViewer, email }, token);
  }

  async getDeploymentUserListUnread(
    automationId: string,
    currentViewer: CurrentViewer,
    token: string,
    email: string,
  ): Promise<DeploymentUser[]> {
    return this.#loadTab("unread", { automationId, viewer: currentViewer, email }, token);
  }

  async getDeploymentUserListUnreplied(
    automationId: string,
    currentViewer: CurrentViewer,
    token: string,
    email: string,
  ): Promise<DeploymentUser[]> {
    return this.#loadTab("unreplied", { automationId, viewer: currentViewer, email }, token);
  }

  async refreshDeploymentUserList(
    automationId: string,
    context: ViewContext,
    currentViewer: CurrentViewer,
    tab: DeploymentUserListType,
    email: string,
  ): Promise<boolean> {
    const target = { automationId, viewer: currentViewer, email };
    return this.#request({
      operation: "refreshDeploymentUserList",
      access: context,
      isCurrent: this.#tabTicketFor(tab, target),
      journaled: true,
      failure: false,
      call: (access) => this.#repository.getDeploymentUserList(this.#listArguments(access, target, tab)),
      land: (list, { token, events }) => {
        this.emit(
          withTabList(this.state.copyWith({ status: "success" }), tab, this.#landList(list, tab, target, events)),
        );
        for (const other of otherTabs[tab]) void this.#loadTab(other, target, token);
        void this.getViewListCount(automationId, token);
        debugLog(`HomeCubit: refreshDeploymentUserList: ${list.length}`);
        return true;
      },
    });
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
    const target = { automationId, viewer: currentViewer, email };
    const held = tabList(this.state, tab);
    return this.#appendPage({
      operation: "appendDeploymentUserList",
      context,
      held,
      isCurrent: () => tabList(this.state, tab) === held,
      call: (access) => this.#repository.getDeploymentUserList({ ...this.#listArguments(access, target, tab), page }),
      emit: (list) => withTabList(this.state.copyWith({ status: "success" }), tab, list),
    });
  }

  /** Whether a further page of the list may exist: its last page has not arrived yet. */
  hasMoreDeploymentUsers(list: ContactList): boolean {
    return !this.#endedLists.has(list);
  }

  // Filter mode.

  async filteredGetDeploymentUserList(
    automationId: string,
    context: ViewContext,
    filterObject: FilterObject,
  ): Promise<boolean> {
    return this.#request({
      operation: "filteredGetDeploymentUserList",
      access: context,
      isCurrent: this.#ticketFor("filtered"),
      journaled: true,
      failure: false,
      call: async (access, isCurrent) => {
        const load = (tab: DeploymentUserListType) =>
          this.#repository.filteredGetDeploymentUserList(
            this.#filterArguments(access, automationId, filterObject, tab),
          );
        // One tab after the other, stopping once a newer filter has replaced this one.
        const open = await load("open");
        if (!isCurrent()) return superseded;
        const unread = await load("unread");
        if (!isCurrent()) return superseded;
        const unreplied = await load("unreplied");
        return { open, unread, unreplied };
      },
      land: (received, { events }) => {
        const admits = (event: JournalEntry) => filterAdmits(filterObject, event.contact);
        const lists = {
          open: this.#landPage(received.open, "open", events, admits),
          unread: this.#landPage(received.unread, "unread", events, admits),
          unreplied: this.#landPage(received.unreplied, "unreplied", events, admits),
        };
        this.emit(
          withFilteredLists(this.state.copyWith({ status: "success", homeTypeStatus: "filter", filterObject }), lists),
        );
        debugLog(
          `HomeCubit: filteredGetDeploymentUserList: ${received.open.length}, ${received.unread.length}, ${received.unreplied.length}`,
        );
        return true;
      },
    });
  }

  async filteredAppendDeploymentUserList(
    automationId: string,
    context: ViewContext,
    tab: DeploymentUserListType,
    page: number,
  ): Promise<number> {
    const held = filteredTabList(this.state, tab);
    return this.#appendPage({
      operation: "filteredAppendDeploymentUserList",
      context,
      held,
      isCurrent: () => filteredTabList(this.state, tab) === held,
      call: (access) =>
        this.#repository.filteredGetDeploymentUserList({
          ...this.#filterArguments(access, automationId, this.state.filterObject, tab),
          page,
        }),
      emit: (list) => withFilteredTabList(this.state.copyWith({ status: "success" }), tab, list),
    });
  }

  clearFilters(): boolean {
    try {
      this.#tickets.take("filtered");
      this.emit(
        this.state.copyWith({
          status: "success",
          homeTypeStatus: "normal",
          filterObject: FilterObject.empty,
          filteredDeploymentUserListOpen: ownList([]),
          filteredDeploymentUserListUnread: ownList([]),
          filteredDeploymentUserListUnreplied: ownList([]),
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

  /** The search results keep each contact as it was when the search ran: no merge reaches them. */
  async getDeploymentUserListSearch(automationId: string, context: ViewContext, query: string): Promise<boolean> {
    return this.#request({
      operation: "getDeploymentUserListSearch",
      access: context,
      isCurrent: this.#ticketFor("search"),
      failure: false,
      call: (access) => this.#repository.getDeploymentUserListSearch({ ...access, automationId, query }),
      land: (results) => {
        this.#searchQuery = query;
        this.emit(
          this.state.copyWith({
            status: "success",
            homeTypeStatus: "search",
            deploymentUserListSearch: this.#ownPage(results),
          }),
        );
        debugLog(`HomeCubit: getDeploymentUserListSearch: ${results.length}`);
        return true;
      },
    });
  }

  async appendDeploymentUserListSearch(automationId: string, context: ViewContext, page: number): Promise<number> {
    const held = this.state.deploymentUserListSearch;
    const query = this.#searchQuery;
    return this.#appendPage({
      operation: "appendDeploymentUserListSearch",
      context,
      held,
      isCurrent: () => this.state.deploymentUserListSearch === held,
      call: (access) => this.#repository.getDeploymentUserListSearch({ ...access, automationId, query, page }),
      emit: (list) =>
        this.state.copyWith({ status: "success", homeTypeStatus: "search", deploymentUserListSearch: list }),
    });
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
          deploymentUserListSearch: ownList([]),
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
    return this.#request({
      operation: "setDeploymentUserById",
      access: context,
      isCurrent: this.#ticketFor("contact"),
      failure: DeploymentUser.empty,
      call: async (access) => {
        const held = searchObjectList(this.state.deploymentUserListOpen, deploymentUserId) ?? DeploymentUser.empty;
        if (!held.equals(DeploymentUser.empty) || deploymentUserId === "0") return held;
        return this.#repository.getDeploymentUserById({ ...access, deploymentUserId });
      },
      land: (contact) => {
        this.emit(this.state.copyWith({ status: "success", currentDeploymentUser: contact }));
        debugLog(`HomeCubit: setDeploymentUserById: ${contact.id}`);
        return contact;
      },
    });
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
    return this.#request({
      operation: "getViewListCount",
      access: { token },
      isCurrent: () => this.#tickets.holds("count", ticket),
      failure: ViewsListCount.empty,
      call: (access) => this.#repository.getViewsListCount({ ...access, automationId }),
      land: (counts) => {
        this.emit(this.state.copyWith({ viewsListCount: counts }));
        debugLog(`HomeCubit: getViewListCount: ${JSON.stringify(counts.toJson())}`);
        return counts;
      },
    });
  }

  /** Back to the first state (keeping `teamMemberEmail`); nothing asked for before may land afterwards. */
  clear(): boolean {
    try {
      this.#tickets.invalidateAll();
      this.#debouncer.cancelAll();
      this.#journal.reset();
      this.#session++;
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
    const session = this.#session;
    let token = "";
    try {
      token = await getIdToken(context);
      if (session !== this.#session) return false;
      if (automationId !== this.#automationId || contact.automation !== automationId) {
        debugLog(`HomeCubit: manageDeploymentUserList: dropped a contact of another automation: ${contact.id}`);
        return false;
      }
      let state = this.state;
      // Every verdict first: applying them cannot fail, so no list is ever left half-merged.
      const filterPlan =
        state.homeTypeStatus === "filter"
          ? planMerge(contact, this.filteredShouldManageDeploymentUserList(contact))
          : undefined;
      const viewPlan = planMerge(contact, this.shouldManageDeploymentUserList(contact, email));
      if (filterPlan) {
        const lists = filteredLists(state);
        applyMerge(lists, filterPlan);
        state = withFilteredLists(state, lists);
      }
      const lists = normalLists(state);
      applyMerge(lists, viewPlan);
      state = withNormalLists(state, lists);
      this.#journal.record(contact, email);
      const currentDeploymentUser =
        contact.id === state.currentDeploymentUser.id ? contact : state.currentDeploymentUser;
      this.#debouncer.debounce(viewCountDebounceTag, viewCountDelayMs, () => {
        void this.getViewListCount(automationId, token);
      });
      this.emit(state.copyWith({ status: "success", currentDeploymentUser }));
      debugLog(`HomeCubit: manageDeploymentUserList: ${contact.id}`);
      return true;
    } catch (error) {
      this.#fail("manageDeploymentUserList", error, token, session === this.#session);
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
    const session = this.#session;
    return this.#request({
      operation: "createContact",
      access: context,
      isCurrent: () => session === this.#session,
      failure: false,
      call: (access) => this.#repository.createDeploymentUser({ ...access, automationId, name, phone }),
      land: (contact) => {
        this.#tickets.take("contact");
        this.emit(this.state.copyWith({ status: "success", currentDeploymentUser: contact }));
        debugLog(`HomeCubit: createContact: ${contact.id}`);
        return true;
      },
    });
  }

  // Internals.

  /**
   * The skeleton of every request: the token, the call, the reply landed in the state while it is
   * still wanted, and one failure path. A reply nobody wants any more changes nothing.
   */
  async #request<R, T>(plan: RequestPlan<R, T>): Promise<T> {
    const mark = plan.journaled ? this.#journal.open() : undefined;
    let token = "token" in plan.access ? plan.access.token : "";
    try {
      if (!("token" in plan.access)) {
        token = await getIdToken(plan.access);
        if (!plan.isCurrent()) return plan.failure;
      }
      const reply = await plan.call({ baseUrl: baseUrl(), token }, plan.isCurrent);
      if (reply === superseded || !plan.isCurrent()) return plan.failure;
      return plan.land(reply, { token, events: mark ? this.#journal.since(mark) : [] });
    } catch (error) {
      this.#fail(plan.operation, error, token, plan.isCurrent());
      return plan.failure;
    } finally {
      if (mark) this.#journal.close(mark);
    }
  }

  /** A reply is wanted while the request holds the latest ticket of its slot. */
  #ticketFor(slot: ReplySlot): () => boolean {
    const ticket = this.#tickets.take(slot);
    return () => this.#tickets.holds(slot, ticket);
  }

  /** A tab's reply lands only in the view it was asked for (a view switch may land before it). */
  #tabTicketFor(tab: DeploymentUserListType, target: ListTarget): () => boolean {
    const holds = this.#ticketFor(tab);
    return () =>
      holds() &&
      this.state.currentViewer === target.viewer &&
      this.state.teamMemberEmail === this.#teamMemberEmailOf(target);
  }

  async #loadView(target: ListTarget, context: HolderReader, shouldEmit: boolean): Promise<boolean> {
    const isCurrent = this.#ticketFor("view");
    // Tab replies still on their way for the previous view must not land in this one.
    for (const tab of ["open", "unread", "unreplied"] as const) this.#tickets.take(tab);
    this.#automationId = target.automationId;
    if (shouldEmit) this.emit(this.state.copyWith({ status: "loading" }));
    return this.#request({
      operation: "getDeploymentUserListInit",
      access: context,
      isCurrent,
      journaled: true,
      failure: false,
      call: (access) => this.#repository.getDeploymentUserList(this.#listArguments(access, target, "open")),
      land: (list, { token, events }) => {
        void this.#loadTab("unread", target, token);
        void this.#loadTab("unreplied", target, token);
        void this.getViewListCount(target.automationId, token);
        // The other tabs keep the previous view's lists until their own loads arrive.
        this.emit(
          this.state.copyWith({
            status: "deploymentUserListFetched",
            currentViewer: target.viewer,
            deploymentUserListOpen: this.#landList(list, "open", target, events),
            teamMemberEmail: this.#teamMemberEmailOf(target),
          }),
        );
        debugLog(`HomeCubit: getDeploymentUserListInit: ${list.length}`);
        return true;
      },
    });
  }

  async #loadTab(tab: DeploymentUserListType, target: ListTarget, token: string): Promise<DeploymentUser[]> {
    return this.#request({
      operation: tabLoadNames[tab],
      access: { token },
      isCurrent: this.#tabTicketFor(tab, target),
      journaled: true,
      failure: [],
      call: (access) => this.#repository.getDeploymentUserList(this.#listArguments(access, target, tab)),
      land: (list, { events }) => {
        this.emit(withTabList(this.state, tab, this.#landList(list, tab, target, events)));
        debugLog(`HomeCubit: ${tabLoadNames[tab]}: ${list.length}`);
        return list;
      },
    });
  }

  /** A page appended to the list it was asked for, without the contacts that list holds already. */
  async #appendPage(plan: {
    readonly operation: string;
    readonly context: HolderReader;
    readonly held: ContactList;
    readonly isCurrent: () => boolean;
    readonly call: (access: BackendAccess) => Promise<DeploymentUser[]>;
    readonly emit: (list: ContactList) => HomeState;
  }): Promise<number> {
    return this.#request({
      operation: plan.operation,
      access: plan.context,
      isCurrent: plan.isCurrent,
      journaled: true,
      failure: 0,
      call: plan.call,
      land: (received, { events }) => {
        const list = writable(plan.held);
        appendInPlace(list, newContactsOfPage(list, received, events));
        if (received.length < deploymentUserPageSize) this.#endedLists.add(list);
        this.emit(plan.emit(list));
        debugLog(`HomeCubit: ${plan.operation}: ${received.length}`);
        return received.length;
      },
    });
  }

  /** A first page as the list the state will hold, with the merges made meanwhile applied again. */
  #landList(
    received: DeploymentUser[],
    tab: DeploymentUserListType,
    target: ListTarget,
    events: readonly JournalEntry[],
  ): DeploymentUser[] {
    const teamMemberEmail = this.#teamMemberEmailOf(target);
    return this.#landPage(received, tab, events, (event) =>
      viewAdmits(target.viewer, event.contact, { userEmail: event.email, teamMemberEmail }),
    );
  }

  #landPage(
    received: DeploymentUser[],
    tab: DeploymentUserListType,
    events: readonly JournalEntry[],
    admits: (event: JournalEntry) => boolean,
  ): DeploymentUser[] {
    const list = this.#ownPage(received);
    replayEvents(list, tab, events, admits);
    return list;
  }

  /** A received first page as a list of the holder's, ended when it was not a full page. */
  #ownPage(received: DeploymentUser[]): DeploymentUser[] {
    const list = ownList(received);
    if (received.length < deploymentUserPageSize) this.#endedLists.add(list);
    return list;
  }

  #teamMemberEmailOf(target: ListTarget): string {
    return target.viewer === "team" ? target.email : "";
  }

  #listArguments(access: BackendAccess, target: ListTarget, tab: DeploymentUserListType) {
    return {
      ...access,
      assignedTo: [target.email],
      automationId: target.automationId,
      currentViewer: target.viewer,
      deploymentUserListType: tab,
    };
  }

  #filterArguments(access: BackendAccess, automationId: string, filter: FilterObject, tab: DeploymentUserListType) {
    return {
      assignmentStatus: filter.assignmentStatus.toLowerCase(),
      automationId,
      baseUrl: access.baseUrl,
      chatExpiryStatus: filter.chatExpiryStatus,
      deploymentUserListType: tab,
      token: access.token,
      markedFollowUp: filter.includeOnlyFollowUp,
      labels: filter.labelList,
      assignedTo: filter.memberList.map((member) => member.email),
    };
  }

  /** Returns the backend's outcome, also when the asking view has gone; a new session sees no state of it. */
  async #contactAction(
    operation: string,
    context: HolderReader,
    call: (access: BackendAccess) => Promise<DeploymentUser>,
    {
      describe = (contact: DeploymentUser) => contact.id,
      emitsSuccess = true,
    }: { describe?: (contact: DeploymentUser) => string; emitsSuccess?: boolean } = {},
  ): Promise<boolean> {
    const session = this.#session;
    const sameSession = () => session === this.#session;
    return this.#request({
      operation,
      access: context,
      isCurrent: () => true,
      failure: false,
      call,
      land: (contact) => {
        if (emitsSuccess && sameSession()) this.emit(this.state.copyWith({ status: "success" }));
        debugLog(`HomeCubit: ${operation}: ${describe(contact)}`);
        return true;
      },
    });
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
