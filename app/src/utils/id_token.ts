import type { ViewContext } from "@velorin/state";
import { AppBloc } from "../app/bloc/app_bloc";

/** What `getIdToken` needs of a view context: reading a holder by type. */
export type HolderReader = Pick<ViewContext, "read">;

/**
 * The signed-in user's identity token for a backend call, "" when the sign-in service has none. Fails
 * when nobody is signed in; callers take their own failure path then.
 */
export async function getIdToken(context: HolderReader): Promise<string> {
  return context.read(AppBloc).getIdToken();
}
