import { debugLog } from "@velorin/debug_log";
import type { ViewContext } from "@velorin/state";
import { errorLogger } from "../utils/error_logger";
import { AppSignOutRequested } from "./bloc/app_event";
import { type SessionHolders, sessionHolders } from "./session_holders";

// A step that fails must not keep the agent signed in: it is reported and the sequence goes on.
function step(name: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) {
      result.catch((error: unknown) => report(name, error));
    }
  } catch (error) {
    report(name, error);
  }
}

function report(name: string, error: unknown): void {
  debugLog(`signOut: ${name}: error: ${error instanceof Error ? error.message : String(error)}`);
  errorLogger(error);
}

/**
 * The one way to leave a session: clears the five session holders, leaves the realtime channels and push
 * without waiting for them, then asks for the sign-out. The router goes to "/signIn" once the sign-in service
 * reports the empty user. The saved workspace, automation and theme stay.
 */
export function signOut(context: ViewContext, holders: SessionHolders = sessionHolders): void {
  step("UserCubit.clear", () => holders.user(context).clear());
  step("WorkspaceCubit.clear", () => holders.workspace(context).clear());
  step("AutomationCubit.clear", () => holders.automation(context).clear());
  step("HomeCubit.clear", () => holders.home(context).clear());
  step("ChatCubit.clear", () => holders.chat(context).clear());
  step("unsubscribeFromWorkspaceChannel", () => holders.realtime(context).unsubscribeFromWorkspaceChannel(context));
  step("unsubscribeFromAutomationChannel", () => holders.realtime(context).unsubscribeFromAutomationChannel());
  step("unsubscribeFromDeploymentUserChannel", () =>
    holders.realtime(context).unsubscribeFromDeploymentUserChannel(context),
  );
  step("unsubscribeFromDeploymentUserTextFieldChannel", () =>
    holders.realtime(context).unsubscribeFromDeploymentUserTextFieldChannel(context),
  );
  step("disconnectFromPusherBeams", () => holders.push(context).disconnectFromPusherBeams());
  step("AppSignOutRequested", () => holders.app(context).add(new AppSignOutRequested()));
}
