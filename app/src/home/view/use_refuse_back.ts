import { useEffect } from "react";
import { useBlocker } from "react-router";

/** Refuses the back action while the view is shown: a back gesture or key leaves the location as it is. */
export function useRefuseBack(): void {
  const blocker = useBlocker(({ historyAction }) => historyAction === "POP");
  useEffect(() => {
    if (blocker.state === "blocked") blocker.reset();
  }, [blocker]);
}
