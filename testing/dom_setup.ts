import { configure } from "@testing-library/react";
import { loadOverlayViews } from "../packages/ui_components/src/overlay/overlay_host";

// The whole suite runs in parallel; on a loaded machine a first render can take longer than a second.
configure({ asyncUtilTimeout: 5_000 });

// The overlays' code is fetched when first needed; the suite has it from the start, so snack bars and dialogs
// show in the render that asks for them.
await loadOverlayViews();
