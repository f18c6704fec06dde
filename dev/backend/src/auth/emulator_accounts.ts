/*
 * Fills the Auth emulator with sign-in accounts over its HTTP API: one request wipes the project,
 * then the accounts are signed up one after another. Each request has its own 10 second limit, and
 * the first failure throws, leaving the accounts made so far in place.
 */
import type { AuthAccount } from "../store/store_types";

const TIMEOUT_MS = 10_000;

/** Replaces every account of the emulator's project by the given ones, so each seeding starts from the same sign-ins. */
export async function replaceEmulatorAccounts(
  emulatorUrl: string,
  projectId: string,
  accounts: AuthAccount[],
): Promise<void> {
  const cleared = await fetch(`${emulatorUrl}/emulator/v1/projects/${encodeURIComponent(projectId)}/accounts`, {
    method: "DELETE",
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  if (!cleared.ok) throw new Error(`Clearing the emulator's accounts failed with ${cleared.status}`);
  for (const account of accounts) await createEmulatorAccount(emulatorUrl, account);
}

export async function createEmulatorAccount(
  emulatorUrl: string,
  account: AuthAccount,
): Promise<{ idToken: string; uid: string }> {
  const response = await fetch(`${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-api-key`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      email: account.email,
      password: account.password,
      displayName: account.displayName,
      returnSecureToken: true,
    }),
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  // The body is read before the status is judged because a refusal carries its reason in
  // error.message; when that is absent, the status number is reported instead.
  const body = (await response.json()) as { idToken?: unknown; localId?: unknown; error?: { message?: unknown } };
  if (!response.ok || typeof body.idToken !== "string" || typeof body.localId !== "string") {
    throw new Error(
      `Creating the emulator account ${account.email} failed: ${String(body.error?.message ?? response.status)}`,
    );
  }
  return { idToken: body.idToken, uid: body.localId };
}
