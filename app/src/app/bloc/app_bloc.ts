import type { AuthenticationRepository, Subscription, User } from "@velorin/authentication_repository";
import { cacheKeys, SharedPreference } from "@velorin/shared_preference";
import { Bloc } from "@velorin/state";
import { type AppEvent, AppSignOutRequested, AppUserChanged } from "./app_event";
import { AppState } from "./app_state";

function stateFor(user: User): AppState {
  return user.isNotEmpty ? AppState.authenticated(user) : AppState.unauthenticated;
}

/**
 * The authentication state of the whole app. It is also the router's listenable: listeners are
 * notified after every reported user, even when the state did not change.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  readonly #authenticationRepository: AuthenticationRepository;
  readonly #listeners = new Set<() => void>();
  readonly #userSubscription: Subscription;

  constructor(authenticationRepository: AuthenticationRepository) {
    super(stateFor(authenticationRepository.currentUser));
    this.#authenticationRepository = authenticationRepository;
    this.on(AppUserChanged, (event, emit) => this.#onUserChanged(event, emit));
    this.on(AppSignOutRequested, () => this.#onSignOutRequested());
    this.#userSubscription = authenticationRepository.user.listen((user) => {
      void this.add(new AppUserChanged(user));
    });
  }

  /** The signed-in user's identity token, "" when the service gives none; fails when nobody is signed in. */
  async getIdToken(): Promise<string> {
    return (await this.#authenticationRepository.getIdToken()) ?? "";
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  override close(): void {
    this.#userSubscription.cancel();
    this.#listeners.clear();
    super.close();
  }

  #onUserChanged(event: AppUserChanged, emit: (state: AppState) => void): void {
    if (this.isClosed) return;
    const previous = this.state.user;
    // The 7-day caches belong to one account: a new or missing account must not see them.
    if (event.user.isEmpty || event.user.id !== previous.id) {
      for (const key of cacheKeys) SharedPreference.remove(key);
    }
    emit(stateFor(event.user));
    this.#notifyListeners();
  }

  #onSignOutRequested(): void {
    // Not awaited: the state changes only when the user stream reports the empty user.
    this.#authenticationRepository.signOut().catch((error: unknown) => this.addError(error));
  }

  #notifyListeners(): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        this.addError(error);
      }
    }
  }
}
