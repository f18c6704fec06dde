import type { Location } from "react-router";
import type { RouterHistory } from "./refusable_history";

/**
 * `base`, telling its listener of a new location only once `ready` for it has settled (undefined: ready now),
 * so the router keeps the old page on screen while the new one's code arrives. Of several steps taken
 * meanwhile, only the last reaches the listener.
 */
export function readyHistory<H extends RouterHistory>(
  base: H,
  ready: (location: Location) => Promise<unknown> | undefined,
): H {
  return Object.create(base, {
    listen: {
      value: (listener: Parameters<RouterHistory["listen"]>[0]) => {
        let latest = 0;
        const stop = base.listen((update) => {
          latest += 1;
          const step = latest;
          const waiting = ready(update.location);
          if (waiting === undefined) {
            listener(update);
            return;
          }
          void waiting.then(() => {
            if (step === latest) listener(update);
          });
        });
        return () => {
          latest += 1;
          stop();
        };
      },
    },
  });
}
