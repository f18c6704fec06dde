import type { FirebaseApp } from "firebase/app";
import {
  type Auth,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  browserSessionPersistence,
  connectAuthEmulator,
  type User as FirebaseUser,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  OAuthProvider,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
} from "firebase/auth";
import type { AuthAccount, AuthPort } from "./auth_port";
import { toAuthPortError } from "./firebase_auth_error";

export interface FirebaseAuthPortOptions {
  /** The Auth emulator's address ("http://127.0.0.1:9099"); empty or absent for the real service. */
  emulatorUrl?: string | undefined;
}

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toAuthPortError(error);
  }
}

// A plain copy, so that the service's user object (which holds its tokens) stays inside this adapter.
function toAccount(user: FirebaseUser | null): AuthAccount | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    refreshToken: user.refreshToken,
  };
}

/** Firebase Authentication of an initialised app; Google and Apple sign in through popups. */
export class FirebaseAuthPort implements AuthPort {
  readonly #auth: Auth;
  readonly #google = new GoogleAuthProvider();
  readonly #apple = new OAuthProvider("apple.com");

  constructor(app: FirebaseApp, options: FirebaseAuthPortOptions = {}) {
    // IndexedDB first, as the SDK's default set-up keeps it: sessions saved by earlier builds are restored.
    this.#auth = initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
      popupRedirectResolver: browserPopupRedirectResolver,
    });
    if (options.emulatorUrl) connectAuthEmulator(this.#auth, options.emulatorUrl, { disableWarnings: true });
  }

  onUserChanged(listener: (account: AuthAccount | null) => void): () => void {
    return onAuthStateChanged(this.#auth, (user) => listener(toAccount(user)));
  }

  currentAccount(): AuthAccount | null {
    return toAccount(this.#auth.currentUser);
  }

  getIdToken(forceRefresh: boolean): Promise<string | undefined> {
    return guarded(async () => {
      const user = this.#auth.currentUser;
      return user ? user.getIdToken(forceRefresh) : undefined;
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<void> {
    return guarded(async () => {
      await signInWithEmailAndPassword(this.#auth, email, password);
    });
  }

  signInWithGooglePopup(): Promise<void> {
    return guarded(async () => {
      await signInWithPopup(this.#auth, this.#google);
    });
  }

  signInWithApplePopup(): Promise<void> {
    return guarded(async () => {
      await signInWithPopup(this.#auth, this.#apple);
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return guarded(() => sendPasswordResetEmail(this.#auth, email));
  }

  signOut(): Promise<void> {
    return guarded(() => signOut(this.#auth));
  }
}
