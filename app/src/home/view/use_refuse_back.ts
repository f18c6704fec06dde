import { useContext, useEffect } from "react";
import { BackRefusalContext } from "../../router/back_refusal_context";

/** Refuses the back action while the view is shown: a back gesture or key leaves the location as it is. */
export function useRefuseBack(): void {
  const refusal = useContext(BackRefusalContext);
  useEffect(() => refusal?.refuseBack(), [refusal]);
}
