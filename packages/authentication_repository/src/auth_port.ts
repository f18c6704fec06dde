/** What the sign-in service tells about the signed-in account. */
export interface AuthAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly refreshToken: string | null;
}

/**
 * The sign-in service as the repository needs it. Every operation that the service itself rejects
 * fails with an `AuthPortError`; anything else (network outside the service, a broken adapter) fails
 * with whatever was thrown.
 */
export interface AuthPort {
  /** Calls `listener` with the current account (or null) soon after subscribing and on every change. */
  onUserChanged(listener: (account: AuthAccount | null) => void): () => void;
  currentAccount(): AuthAccount | null;
  /** The identity token of the current account; undefined when there is none or the service gives none. */
  getIdToken(forceRefresh: boolean): Promise<string | undefined>;
  signInWithEmailAndPassword(email: string, password: string): Promise<void>;
  signInWithGooglePopup(): Promise<void>;
  signInWithApplePopup(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}

/**
 * An error raised by the sign-in service itself. `code` is the service's code without the "auth/"
 * prefix; `text` is the error's text form as the service formats it. It carries nothing else, so no
 * credential that the service attaches to its errors travels further.
 */
export class AuthPortError extends Error {
  override readonly name = "AuthPortError";

  constructor(
    readonly code: string,
    message: string,
    readonly text: string = `${code}: ${message}`,
  ) {
    super(message);
  }

  override toString(): string {
    return this.text;
  }
}
