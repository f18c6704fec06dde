import type { AuthAccount, AuthPort } from "../auth_port";

export type FakeAuthOperation =
  | "getIdToken"
  | "signInWithEmailAndPassword"
  | "signInWithGooglePopup"
  | "signInWithApplePopup"
  | "sendPasswordResetEmail"
  | "signOut";

export const fakeAccount: AuthAccount = {
  uid: "uid-1",
  email: "agent@example.com",
  displayName: "Agent One",
  photoURL: "https://example.com/agent.png",
  refreshToken: "refresh-1",
};

/**
 * An in-memory sign-in service for tests. Like the real one it reports the current account to a new
 * listener asynchronously, and a successful sign-in or sign-out reaches listeners as a change.
 */
export class FakeAuthPort implements AuthPort {
  #account: AuthAccount | null;
  readonly #listeners = new Set<(account: AuthAccount | null) => void>();
  readonly #failures = new Map<FakeAuthOperation, unknown>();
  /** The account that the next successful sign-in of any kind signs in. */
  signInAs: AuthAccount = fakeAccount;
  idToken: string | undefined = "id-token-1";
  /** Every call in order, with the e-mail or the refresh flag it was given (never a password). */
  readonly calls: { operation: FakeAuthOperation; detail?: string | boolean }[] = [];

  constructor(account: AuthAccount | null = null) {
    this.#account = account;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  /** Makes the next call of `operation` fail with `error`. */
  failNext(operation: FakeAuthOperation, error: unknown): void {
    this.#failures.set(operation, error);
  }

  /** Changes the account as the service would (sign-in elsewhere, token refresh, expiry). */
  setAccount(account: AuthAccount | null): void {
    this.#account = account;
    for (const listener of [...this.#listeners]) listener(account);
  }

  onUserChanged(listener: (account: AuthAccount | null) => void): () => void {
    this.#listeners.add(listener);
    queueMicrotask(() => {
      if (this.#listeners.has(listener)) listener(this.#account);
    });
    return () => {
      this.#listeners.delete(listener);
    };
  }

  currentAccount(): AuthAccount | null {
    return this.#account;
  }

  async getIdToken(forceRefresh: boolean): Promise<string | undefined> {
    this.#call("getIdToken", forceRefresh);
    return this.#account ? this.idToken : undefined;
  }

  async signInWithEmailAndPassword(email: string): Promise<void> {
    this.#call("signInWithEmailAndPassword", email);
    this.setAccount(this.signInAs);
  }

  async signInWithGooglePopup(): Promise<void> {
    this.#call("signInWithGooglePopup");
    this.setAccount(this.signInAs);
  }

  async signInWithApplePopup(): Promise<void> {
    this.#call("signInWithApplePopup");
    this.setAccount(this.signInAs);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.#call("sendPasswordResetEmail", email);
  }

  async signOut(): Promise<void> {
    this.#call("signOut");
    this.setAccount(null);
  }

  #call(operation: FakeAuthOperation, detail?: string | boolean): void {
    this.calls.push(detail === undefined ? { operation } : { operation, detail });
    if (!this.#failures.has(operation)) return;
    const error = this.#failures.get(operation);
    this.#failures.delete(operation);
    throw error;
  }
}
