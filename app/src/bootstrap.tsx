import { errorLogger } from "@velorin/debug_log";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/app";

/** Routes uncaught errors to the error logger and renders the root view. */
export function bootstrap(): void {
  window.addEventListener("error", (event) => errorLogger(event.error ?? event.message));
  window.addEventListener("unhandledrejection", (event) => errorLogger(event.reason));
  const container = document.getElementById("root");
  if (!container) throw new Error("No #root element in the page");
  createRoot(container).render(<AppRoot />);
}
