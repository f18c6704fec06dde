/*
 * Checks ID tokens by asking the emulator over HTTP; nothing is decoded or cached here, so each
 * check is a fresh request. Both public operations post the token through one private call and
 * differ in how they read the answer.
 */
import type { TokenVerifier, VerifiedIdentity } from "./token_verifier";

const TIMEOUT_MS = 5_000;

/**
 * Asks the Auth emulator about the token's account (accounts:lookup), so a token counts only while its user
 * exists there and is not disabled.
 */
export class EmulatorTokenVerifier implements TokenVerifier {
  constructor(
    private readonly emulatorUrl: string,
    private readonly apiKey = "local-api-key",
  ) {}

  async verify(idToken: string): Promise<VerifiedIdentity | undefined> {
    const response = await this.call("accounts:lookup", idToken);
    // A 400 is taken as the emulator's refusal of this token. Other failing statuses throw, which
    // authenticate turns into 503 rather than 401.
    if (response.status === 400) return undefined;
    if (!response.ok) throw new Error(`Auth emulator answered ${response.status}`);
    const body = (await response.json()) as {
      users?: Array<{ localId?: unknown; email?: unknown; disabled?: unknown }>;
    };
    // An account without an e-mail is refused too, because the backend user is found by that
    // address.
    const user = body.users?.[0];
    if (!user || user.disabled === true || typeof user.localId !== "string" || typeof user.email !== "string") {
      return undefined;
    }
    return { uid: user.localId, email: user.email };
  }

  async deleteAccount(idToken: string): Promise<void> {
    const response = await this.call("accounts:delete", idToken);
    if (!response.ok) throw new Error(`Auth emulator answered ${response.status}`);
  }

  private call(operation: string, idToken: string): Promise<Response> {
    const url = `${this.emulatorUrl}/identitytoolkit.googleapis.com/v1/${operation}?key=${encodeURIComponent(this.apiKey)}`;
    return fetch(url, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ idToken }),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  }
}
