import { setHolderObserver } from "@velorin/state";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { AppBlocObserver1 } from "./app/app_bloc_observer";
import { errorLogger } from "./utils/error_logger";

function reportReactError(error: unknown): void {
  errorLogger(error);
}

/**
 * The app runner: every error React reports and every uncaught error or rejection goes to the error logger,
 * the silent observer replaces the start-up one before any state holder exists, then the root is rendered.
 */
export async function bootstrap(builder: () => Promise<ReactNode>): Promise<void> {
  window.addEventListener("error", (event) => errorLogger(event.error ?? event.message));
  window.addEventListener("unhandledrejection", (event) => errorLogger(event.reason));
  setHolderObserver(AppBlocObserver1);
  try {
    const view = await builder();
    const container = document.getElementById("root");
    if (!container) throw new Error("No #root element in the page");
    // No StrictMode: the session's start-up effects must run once.
    createRoot(container, {
      onUncaughtError: reportReactError,
      onCaughtError: reportReactError,
      onRecoverableError: reportReactError,
    }).render(view);
  } catch (error) {
    errorLogger(error);
  }
}
