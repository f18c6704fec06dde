import { CacheClient } from "@velorin/cache";
import { type AuthAccount, type AuthPort, AuthPortError } from "./auth_port";
import {
  ResetPasswordFailure,
  SignInWithAppleFailure,
  SignInWithEmailAndPasswordFailure,
  SignInWithGoogleFailure,
  SignOutFailure,
} from "./authentication_failures";
import { isUser, User } from "./user";

export const userCacheKey = "__user_cache_key__";

// Closing or replacing the Google popup is the web's way of cancelling the account chooser.
const cancelledPopupCodes: ReadonlySet<string> = new Set([
  "popup-closed-by-user",
  "cancelled-popup-request",
  "user-cancelled",
]);

export interface Subscription {
  cancel(): void;
}

/** The session users, one value for every change of the sign-in state. */
export interface UserStream {
  /** Each listener gets its own subscription to the service and its own cache writes. */
  listen(onUser: (user: User) => void): Subscription;
  /** The next value of a fresh subscription, which is then cancelled. */
  first(): Promise<User>;
}

export class NotSignedInError extends Error {
  override readonly name = "NotSignedInError";

  constructor() {
    super("Nobody is signed in.");
  }
}

function toUser(account: AuthAccount | null): User {
  if (!account) return User.empty;
  return new User({
    email: account.email ?? undefined,
    id: account.uid,
    name: account.displayName ?? undefined,
    photo: account.photoURL ?? undefined,
    refreshToken: account.refreshToken ?? undefined,
  });
}

// The service's diagnostic text, which the Google and Apple failures show as their message.
function diagnosticText(error: AuthPortError): string {
  return `e.code: ${error.code} \n error: ${error.message} \n errorTS: ${error.text}`;
}

/** The door to the sign-in service: sign-in, password reset, sign-out, identity tokens and the session user. */
export class AuthenticationRepository {
  readonly #port: AuthPort;
  readonly #cache = new CacheClient();

  constructor(port: AuthPort) {
    this.#port = port;
  }

  get user(): UserStream {
    const listen = (onUser: (user: User) => void): Subscription => {
      const stop = this.#port.onUserChanged((account) => {
        const user = toUser(account);
        this.#cache.write(userCacheKey, user);
        onUser(user);
      });
      return { cancel: stop };
    };
    const first = () =>
      new Promise<User>((resolve) => {
        let settled = false;
        let subscription: Subscription | undefined;
        subscription = listen((user) => {
          if (settled) return;
          settled = true;
          resolve(user);
          subscription?.cancel();
        });
        // The value may have arrived before `listen` returned.
        if (settled) subscription.cancel();
      });
    return { listen, first };
  }

  /** The last session user seen on the stream, or the empty user before any. */
  get currentUser(): User {
    return this.#cache.read(userCacheKey, isUser) ?? User.empty;
  }

  /** The identity token of the signed-in account, undefined when the service gives none; fails when nobody is signed in. */
  async getIdToken(): Promise<string | undefined> {
    if (!this.#port.currentAccount()) throw new NotSignedInError();
    return this.#port.getIdToken(false);
  }

  async signInWithEmailAndPassword({ email, password }: { email: string; password: string }): Promise<void> {
    try {
      await this.#port.signInWithEmailAndPassword(email, password);
    } catch (error) {
      if (error instanceof AuthPortError) throw SignInWithEmailAndPasswordFailure.fromCode(error.code);
      throw new SignInWithEmailAndPasswordFailure();
    }
  }

  async signInWithGoogle(): Promise<void> {
    try {
      await this.#port.signInWithGooglePopup();
    } catch (error) {
      if (!(error instanceof AuthPortError) || cancelledPopupCodes.has(error.code)) {
        throw new SignInWithGoogleFailure();
      }
      throw SignInWithGoogleFailure.fromCode(diagnosticText(error));
    }
  }

  async signInWithApple(): Promise<void> {
    try {
      await this.#port.signInWithApplePopup();
    } catch (error) {
      if (error instanceof AuthPortError) throw SignInWithAppleFailure.fromCode(diagnosticText(error));
      throw new SignInWithAppleFailure();
    }
  }

  async resetPassword({ email }: { email: string }): Promise<void> {
    try {
      await this.#port.sendPasswordResetEmail(email);
    } catch (error) {
      if (error instanceof AuthPortError) throw ResetPasswordFailure.fromCode(error.code);
      throw new ResetPasswordFailure();
    }
  }

  /** Ends the session; the user stream then delivers the empty user. */
  async signOut(): Promise<void> {
    try {
      await this.#port.signOut();
    } catch {
      throw new SignOutFailure();
    }
  }
}
