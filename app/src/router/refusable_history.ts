import type { ComponentProps } from "react";
import type { unstable_HistoryRouter } from "react-router";

/** The history a router reads its location from and navigates with (the browser's, or one in memory). */
export type RouterHistory = ComponentProps<typeof unstable_HistoryRouter>["history"];

/** Lets a view refuse the back and forward actions while it is shown. */
export interface BackRefusal {
  /** Refuses every history step (POP) until the returned release is called. */
  refuseBack(): () => void;
}

export type RefusableHistory = RouterHistory & BackRefusal;

/**
 * `base`, with POPs that can be refused: a refused step is undone by stepping back by its delta, and neither
 * the step nor its undoing reaches the router, so the shown location never changes. Pushes and replaces pass.
 */
export function refusableHistory(base: RouterHistory): RefusableHistory {
  let refusals = 0;
  let undoing = false;
  return {
    get action() {
      return base.action;
    },
    get location() {
      return base.location;
    },
    createHref: (to) => base.createHref(to),
    createURL: (to) => base.createURL(to),
    encodeLocation: (to) => base.encodeLocation(to),
    push: (to, state) => base.push(to, state),
    replace: (to, state) => base.replace(to, state),
    go: (delta) => base.go(delta),
    listen(listener) {
      return base.listen((update) => {
        if (update.action === "POP" && undoing) {
          undoing = false;
          return;
        }
        // Without a delta (an entry this history did not write) the step cannot be undone, so it passes.
        if (update.action === "POP" && refusals > 0 && update.delta) {
          undoing = true;
          base.go(-update.delta);
          return;
        }
        listener(update);
      });
    },
    refuseBack() {
      refusals += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        refusals -= 1;
      };
    },
  };
}
