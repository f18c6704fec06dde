/*
 * Holds the state of the password-reset form and runs the request. Typing replaces the e-mail and
 * its validation status; a request then moves the status to submissionInProgress and on to success
 * or failure. Errors do not escape to the views: methods return false, and the error is logged and
 * reported.
 */
import { type AuthenticationRepository, ResetPasswordFailure } from "@velorin/authentication_repository";
import { debugLog, errorText } from "@velorin/debug_log";
import { Email, isValidated, validateInputs } from "@velorin/form_inputs";
import { Cubit } from "@velorin/state";
import { errorLogger } from "../../utils/error_logger";
import { ResetPasswordState } from "./reset_password_state";

/** The password-reset form: sends the provider's reset mail to the typed address. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  readonly #repository: AuthenticationRepository;

  constructor(authenticationRepository: AuthenticationRepository) {
    super(ResetPasswordState.initial);
    this.#repository = authenticationRepository;
  }

  emailChanged(value: string): boolean {
    try {
      const email = Email.dirty(value);
      // The status is computed anew from the typed value, so typing after a finished request
      // leaves the success or failure status.
      this.emit(this.state.copyWith({ email, status: validateInputs([email]) }));
      return true;
    } catch (error) {
      this.#report("emailChanged", error);
      return false;
    }
  }

  async resetPassword(): Promise<boolean> {
    // Finished requests pass this check as well, so a resend or a retry needs no new typing.
    if (!isValidated(this.state.status)) return false;
    this.emit(this.state.copyWith({ status: "submissionInProgress" }));
    try {
      await this.#repository.resetPassword({ email: this.state.email.value });
      this.emit(this.state.copyWith({ status: "submissionSuccess" }));
      debugLog("ResetPasswordCubit: resetPassword: success");
      return true;
    } catch (error) {
      // Only a ResetPasswordFailure carries text meant for the user. Undefined leaves any earlier
      // text in the state.
      const errorMessage = error instanceof ResetPasswordFailure ? error.message : undefined;
      this.emit(this.state.copyWith({ status: "submissionFailure", errorMessage }));
      this.#report("resetPassword", error);
      return false;
    }
  }

  #report(method: string, error: unknown): void {
    debugLog(`ResetPasswordCubit: ${method}: error: ${errorText(error, "")}`);
    errorLogger(error);
  }
}
