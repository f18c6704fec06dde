import type { ViewContext } from "@velorin/state";

export interface DeleteAccountPorts {
  /** The dialog's context: a dialog closed while the request runs signs nobody out. */
  readonly context: ViewContext;
  readonly deleteUser: (context: ViewContext) => Promise<boolean>;
  readonly signOut: (context: ViewContext) => void;
}

/** The agent leaves whatever the deletion's result, so a failed deletion never leaves a half-closed session. */
export async function deleteAccountThenSignOut(ports: DeleteAccountPorts): Promise<void> {
  try {
    await ports.deleteUser(ports.context);
  } catch {
    // The holder reports its own failures; the sign-out follows regardless.
  }
  if (!ports.context.mounted) return;
  ports.signOut(ports.context);
}
