/*
 * Holds the sign-in form's state and turns edits and submissions into new states. Each edit
 * replaces one input and validates it together with the other; the three sign-in methods share
 * `#submit`, which emits progress, awaits the repository and emits a failure if it throws. Callers
 * get a boolean rather than an exception for failures caught here.
 */
import {
  type AuthenticationRepository,
  SignInWithAppleFailure,
  SignInWithEmailAndPasswordFailure,
  SignInWithGoogleFailure,
} from "@velorin/authentication_repository";
import { debugLog, errorText } from "@velorin/debug_log";
import { Email, isValidated, Password, validateInputs } from "@velorin/form_inputs";
import { Cubit } from "@velorin/state";
import { errorLogger } from "../../utils/error_logger";
import { SignInState } from "./sign_in_state";

/**
 * Matches any Error class whatever its constructor takes, since the class serves only for an
 * `instanceof` check and is never constructed here.
 */
type FailureType = abstract new (...args: never[]) => Error;

/**
 * The sign-in form. A successful sign-in emits nothing here: the session user changes and the router
 * leaves the page.
 */
export class SignInCubit extends Cubit<SignInState> {
  readonly #repository: AuthenticationRepository;

  constructor(authenticationRepository: AuthenticationRepository) {
    super(SignInState.initial);
    this.#repository = authenticationRepository;
  }

  emailChanged(value: string): boolean {
    try {
      const email = Email.dirty(value);
      this.emit(this.state.copyWith({ email, status: validateInputs([email, this.state.password]) }));
      return true;
    } catch (error) {
      this.#report("emailChanged", error);
      return false;
    }
  }

  passwordChanged(value: string): boolean {
    try {
      const password = Password.dirty(value);
      this.emit(this.state.copyWith({ password, status: validateInputs([this.state.email, password]) }));
      return true;
    } catch (error) {
      this.#report("passwordChanged", error);
      return false;
    }
  }

  signInWithCredentials(): Promise<boolean> {
    // A form that is not validated resolves to false without emitting or calling the repository.
    if (!isValidated(this.state.status)) return Promise.resolve(false);
    const { email, password } = this.state;
    return this.#submit("signInWithCredentials", SignInWithEmailAndPasswordFailure, () =>
      this.#repository.signInWithEmailAndPassword({ email: email.value, password: password.value }),
    );
  }

  // Provider sign-in has no gate: it needs nothing typed.
  signInWithGoogle(): Promise<boolean> {
    return this.#submit("signInWithGoogle", SignInWithGoogleFailure, () => this.#repository.signInWithGoogle());
  }

  signInWithApple(): Promise<boolean> {
    return this.#submit("signInWithApple", SignInWithAppleFailure, () => this.#repository.signInWithApple());
  }

  /**
   * `signIn` comes as a function so that it starts after the progress state is emitted and inside
   * the `try`, where a synchronous throw is caught as well.
   */
  async #submit(method: string, failureType: FailureType, signIn: () => Promise<void>): Promise<boolean> {
    this.emit(this.state.copyWith({ status: "submissionInProgress" }));
    try {
      await signIn();
      debugLog(`SignInCubit: ${method}: success`);
      return true;
    } catch (error) {
      // Only the repository's own failure carries a text meant for the user.
      const errorMessage = error instanceof failureType ? error.message : undefined;
      // An undefined text does not clear the old one: after "Incorrect password, please try
      // again." an unexpected error leaves that text showing.
      this.emit(this.state.copyWith({ status: "submissionFailure", errorMessage }));
      this.#report(method, error);
      return false;
    }
  }

  /**
   * Logs the error's text under the method's name and hands on the original error object; the
   * typed values are not passed in.
   */
  #report(method: string, error: unknown): void {
    debugLog(`SignInCubit: ${method}: error: ${errorText(error, "")}`);
    errorLogger(error);
  }
}
