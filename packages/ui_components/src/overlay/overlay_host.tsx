import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { onFirstInput } from "./first_input";
import { overlayStore } from "./overlay_store";

type OverlayViewsModule = typeof import("./overlay_views");

let loaded: OverlayViewsModule | undefined;
let loading: Promise<OverlayViewsModule> | undefined;

/**
 * Fetches the code of the dialogs and snack bars. Screens that show none never need it, so the first
 * screen is drawn without it; a failed fetch is tried again at the next call.
 */
export function loadOverlayViews(): Promise<OverlayViewsModule> {
  loading ??= import("./overlay_views").then(
    (views) => {
      loaded = views;
      return views;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Shows what `showDialogBox` and `showSnackBar` ask for. Mount it once, inside every provider the dialogs
 * need (theme, state holders, router), since dialogs are rendered here.
 */
export function OverlayHost() {
  useLayoutEffect(() => overlayStore.attachHost(), []);
  const snapshot = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot, overlayStore.getSnapshot);
  const [views, setViews] = useState(loaded);
  const wanted = snapshot.dialogs.length > 0 || snapshot.snackBar !== null;
  useEffect(() => {
    if (views) return;
    let current = true;
    const load = () => {
      loadOverlayViews().then(
        (module) => {
          if (current) setViews(module);
        },
        () => {},
      );
    };
    // A tap or a key press is what leads to a dialog or a message, so their code is fetched then, before it is due.
    const cancel = wanted ? undefined : onFirstInput(load);
    if (wanted) load();
    return () => {
      current = false;
      cancel?.();
    };
  }, [views, wanted]);
  return views ? <views.OverlayViews snapshot={snapshot} /> : null;
}
