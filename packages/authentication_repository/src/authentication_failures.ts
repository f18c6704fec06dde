/**
 * Turns the sign-in service's error codes into errors whose message can be shown as it stands.
 * Each `fromCode` looks its argument up in one of the three maps and hands the result to its own
 * constructor. A miss ends differently by class: the e-mail and reset failures fall back to the
 * constructor's default, while the Google and Apple failures keep the text they were given.
 * `SignOutFailure` stands apart, with neither a code nor a default message.
 */
const unknownError = "An unknown error occurred.";
const userDisabled = "This user has been disabled. Please contact support for help.";
const userNotFound = "Email is not found, please create an account.";
const wrongPassword = "Incorrect password, please try again.";
const invalidEmail = "Email is not valid or badly formatted.";

/** Messages of e-mail and password sign-in by the service's code. */
export const signInWithEmailAndPasswordMessages: ReadonlyMap<string, string> = new Map([
  ["invalid-email", invalidEmail],
  ["user-disabled", userDisabled],
  ["user-not-found", userNotFound],
  ["wrong-password", wrongPassword],
]);

/** Messages of the password-reset mail by the service's code. */
export const resetPasswordMessages: ReadonlyMap<string, string> = new Map([
  ["invalid-email", invalidEmail],
  ["user-not-found", userNotFound],
  ["missing-android-pkg-name", "Android Package Name Error"],
  ["missing-ios-bundle-id", "iOS Bundle ID Error"],
]);

/** Messages of Google and Apple sign-in; a text not listed is its own message. */
export const providerSignInMessages: ReadonlyMap<string, string> = new Map([
  ["account-exists-with-different-credential", "Account exists with different credentials."],
  ["invalid-credential", "The credential received is malformed or has expired."],
  ["operation-not-allowed", "Operation is not allowed.  Please contact support."],
  ["user-disabled", userDisabled],
  ["user-not-found", userNotFound],
  ["wrong-password", wrongPassword],
  ["invalid-verification-code", "The credential verification code received is invalid."],
  ["invalid-verification-id", "The credential verification ID received is invalid."],
]);

/** A failure whose text form is the message that the sign-in screens show. */
abstract class MessageFailure extends Error {
  /**
   * Error's own text form puts the name before the message; this one leaves the name out, so
   * `String(failure)` can be displayed directly.
   */
  override toString(): string {
    return this.message;
  }
}

export class SignInWithEmailAndPasswordFailure extends MessageFailure {
  override readonly name = "SignInWithEmailAndPasswordFailure";

  constructor(message: string = unknownError) {
    super(message);
  }

  static fromCode(code: string): SignInWithEmailAndPasswordFailure {
    // An unlisted code makes `get` return undefined, which triggers the default parameter:
    // "too-many-requests" ends as "An unknown error occurred."
    return new SignInWithEmailAndPasswordFailure(signInWithEmailAndPasswordMessages.get(code));
  }
}

export class ResetPasswordFailure extends MessageFailure {
  override readonly name = "ResetPasswordFailure";

  constructor(message: string = unknownError) {
    super(message);
  }

  static fromCode(code: string): ResetPasswordFailure {
    return new ResetPasswordFailure(resetPasswordMessages.get(code));
  }
}

export class SignInWithGoogleFailure extends MessageFailure {
  override readonly name = "SignInWithGoogleFailure";

  constructor(message = "An unknown error occurred SignInWithGoogleFailure.") {
    super(message);
  }

  static fromCode(text: string): SignInWithGoogleFailure {
    // The bare code "user-disabled" becomes its listed message, while a longer diagnostic text
    // passes through whole. The constructor's default therefore appears only when the failure is
    // built without an argument.
    return new SignInWithGoogleFailure(providerSignInMessages.get(text) ?? text);
  }
}

export class SignInWithAppleFailure extends MessageFailure {
  override readonly name = "SignInWithAppleFailure";

  constructor(message = "An unknown error occurred SignInWithAppleFailure.") {
    super(message);
  }

  static fromCode(text: string): SignInWithAppleFailure {
    return new SignInWithAppleFailure(providerSignInMessages.get(text) ?? text);
  }
}

export class SignOutFailure extends Error {
  /**
   * Without a message, Error's text form is this name alone.
   */
  override readonly name = "SignOutFailure";
}
