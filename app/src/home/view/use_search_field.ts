import { useHolder, useViewContext } from "@velorin/state";
import { useCallback, useRef, useState } from "react";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { HomeCubit } from "../cubit/home_cubit";
import { queryToSend } from "./search_query";

export interface SearchField {
  readonly text: string;
  readonly lastQuery: string;
  readonly isLoading: boolean;
  readonly onChange: (text: string) => void;
  readonly clear: () => void;
}

/**
 * The state of a header bar's search field. Every sent change sets the busy look; the first successful
 * search clears it, a failed one leaves it until a later search succeeds or the bar is made anew.
 */
export function useSearchField(): SearchField {
  const home = useHolder(HomeCubit);
  const automation = useHolder(AutomationCubit);
  const context = useViewContext();
  const [text, setText] = useState("");
  const [isLoading, setIsLoading] = useState(false);
  const [lastQuery, setLastQuery] = useState("");
  const lastQueryRef = useRef("");

  const onChange = useCallback(
    (next: string) => {
      setText(next);
      const query = queryToSend(next, lastQueryRef.current);
      if (query === undefined) return;
      setIsLoading(true);
      lastQueryRef.current = query;
      setLastQuery(query);
      home.getDeploymentUserListSearchDebounce(
        automation.state.currentAutomation.id,
        context,
        (succeeded) => {
          if (succeeded && context.mounted) setIsLoading(false);
        },
        query,
      );
    },
    [home, automation, context],
  );

  const clear = useCallback(() => {
    setText("");
    lastQueryRef.current = "";
    setLastQuery("");
    home.clearSearch();
  }, [home]);

  return { text, lastQuery, isLoading, onChange, clear };
}
