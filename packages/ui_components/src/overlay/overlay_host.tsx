import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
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

// A tap or a key press is what leads to a dialog or a message, so their code is fetched then, before it is due.
const firstInputs = ["pointerdown", "keydown"] as const;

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
    if (wanted) load();
    else for (const type of firstInputs) window.addEventListener(type, load, { once: true, capture: true });
    return () => {
      current = false;
      for (const type of firstInputs) window.removeEventListener(type, load, { capture: true });
    };
  }, [views, wanted]);
  return views ? <views.OverlayViews snapshot={snapshot} /> : null;
}
