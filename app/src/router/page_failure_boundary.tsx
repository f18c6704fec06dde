import { errorLogger } from "@velorin/debug_log";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { RouteFallback } from "./route_fallback";

const firstRetryMs = 2_000;
const longestRetryMs = 30_000;

export interface PageFailureBoundaryProps {
  /** A new value (another location) draws the pages afresh at once. */
  readonly resetKey: string;
  readonly children: ReactNode;
}

interface PageFailureState {
  readonly failed: boolean;
}

/**
 * A page whose code could not be fetched, or that failed to draw, leaves the rest of the app standing: the
 * loader takes its place, the failure is reported once, and the page is tried again a little later (at once
 * when the browser comes back online), each wait longer than the last.
 */
export class PageFailureBoundary extends Component<PageFailureBoundaryProps, PageFailureState> {
  override state: PageFailureState = { failed: false };
  #reported = false;
  #waitMs = firstRetryMs;
  #timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(): PageFailureState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (!this.#reported) errorLogger(error);
    this.#reported = true;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(this.#retry, this.#waitMs);
    this.#waitMs = Math.min(this.#waitMs * 2, longestRetryMs);
    window.addEventListener("online", this.#retry);
  }

  override componentDidUpdate(previous: PageFailureBoundaryProps): void {
    if (previous.resetKey !== this.props.resetKey && this.state.failed) this.#retry();
  }

  override componentWillUnmount(): void {
    this.#stopWaiting();
  }

  readonly #retry = () => {
    this.#stopWaiting();
    this.setState({ failed: false });
  };

  #stopWaiting(): void {
    clearTimeout(this.#timer);
    window.removeEventListener("online", this.#retry);
  }

  override render(): ReactNode {
    return this.state.failed ? <RouteFallback /> : this.props.children;
  }
}
