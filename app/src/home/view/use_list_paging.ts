import { useCallback, useRef } from "react";
import type { ContactList } from "../cubit/owned_lists";
import { fetchNextPage, type PageRequest } from "./list_paging";

export interface ListPagingView {
  readonly hasMore: boolean;
  /** Asks for the next page; many calls at the end of the list send one request. */
  readonly fetchAdditionalDeploymentUsers: () => void;
}

/**
 * The paging of a list view over the list object the state holds now. Whether more pages exist is the
 * holder's knowledge, so it survives the view being mounted again; the holder emits when a page lands.
 */
export function useListPaging(list: ContactList, hasMore: boolean, request: PageRequest): ListPagingView {
  const latest = useRef({ list, hasMore, request });
  latest.current = { list, hasMore, request };
  const fetchAdditionalDeploymentUsers = useCallback(() => {
    const current = latest.current;
    void fetchNextPage(current.list, current.hasMore, current.request);
  }, []);
  return { hasMore, fetchAdditionalDeploymentUsers };
}
