import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { ListPaging, type PageRequest } from "./list_paging";

export interface ListPagingView {
  readonly hasMore: boolean;
  /** Asks for the next page; many calls at the end of the list send one request. */
  readonly fetchAdditionalDeploymentUsers: () => void;
}

/** The paging of a list view over the list object the state holds now. */
export function useListPaging(list: readonly unknown[], request: PageRequest): ListPagingView {
  const [paging] = useState(() => new ListPaging());
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const requestRef = useRef(request);
  requestRef.current = request;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Idempotent for the same list object, so it is safe during render.
  paging.sync(list);
  const fetchAdditionalDeploymentUsers = useCallback(() => {
    void paging
      .fetchNext((page) => requestRef.current(page))
      .then((changed) => {
        if (changed && mounted.current) rerender();
      });
  }, [paging]);
  return { hasMore: paging.hasMore, fetchAdditionalDeploymentUsers };
}
