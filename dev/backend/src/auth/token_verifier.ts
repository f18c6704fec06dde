export interface VerifiedIdentity {
  uid: string;
  email: string;
}

/** Checks identity tokens; the backend user of a token is then found by its e-mail. */
export interface TokenVerifier {
  /** The token's account, or undefined when the token is not valid or its account is gone. Throws when the check itself fails. */
  verify(idToken: string): Promise<VerifiedIdentity | undefined>;
  /** Deletes the token's own account. */
  deleteAccount(idToken: string): Promise<void>;
}
