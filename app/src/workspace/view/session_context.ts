import type { ViewContext } from "@velorin/state";
import { AppBloc } from "../../app/bloc/app_bloc";

/**
 * A context for the holder calls of a selector: it stays live for as long as the agent who opened the
 * dialog stays signed in, not as long as the dialog. A switch moves the session's realtime channels, and
 * a dialog closed half-way must not leave the session without them.
 */
export function sessionContext(context: ViewContext): ViewContext {
  const appBloc = context.read(AppBloc);
  const userId = appBloc.state.user.id;
  return {
    get mounted() {
      return appBloc.state.status === "authenticated" && appBloc.state.user.id === userId;
    },
    read: (type) => context.read(type),
  };
}
