import type { HolderObserver } from "@velorin/state";

/** Start-up's first observer: prints every change and error to the console. */
export const AppBlocObserver: HolderObserver = {
  onChange(holder, _previous, next) {
    console.log(`${holder.constructor.name}: ${describeState(next)}`);
  },
  onError(_holder, error) {
    console.log("AppBlocObserver onError", error instanceof Error ? error.message : String(error));
  },
};

/** The app runner's observer: reports nothing. */
export const AppBlocObserver1: HolderObserver = {};

// States are printed by class and status only, so no token or user data reaches the console.
function describeState(state: unknown): string {
  if (typeof state !== "object" || state === null) return String(state);
  const status = (state as { status?: unknown }).status;
  return `${state.constructor.name}${typeof status === "string" ? `(${status})` : ""}`;
}
