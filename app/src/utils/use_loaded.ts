import { errorLogger } from "@velorin/debug_log";
import { useEffect, useRef, useState } from "react";

/**
 * What `load` gives, once it has arrived; undefined before. A failed load is reported and `onFailure` runs,
 * so the caller can close what wanted it; mounting again tries again (share the load with `loadOnce`).
 */
export function useLoaded<T>(load: () => Promise<T>, onFailure: () => void): T | undefined {
  const [loaded, setLoaded] = useState<{ readonly value: T } | undefined>(undefined);
  const failed = useRef(onFailure);
  failed.current = onFailure;
  useEffect(() => {
    let live = true;
    load().then(
      (value) => {
        if (live) setLoaded({ value });
      },
      (error: unknown) => {
        errorLogger(error);
        if (live) failed.current();
      },
    );
    return () => {
      live = false;
    };
  }, [load]);
  return loaded?.value;
}
