import { Email, type FormStatus, Password } from "@velorin/form_inputs";

export interface SignInChanges {
  readonly status: FormStatus;
  readonly email?: Email | undefined;
  readonly password?: Password | undefined;
  readonly errorMessage?: string | undefined;
}

/** The sign-in form: both inputs, the form status and the last failure's text. */
export class SignInState {
  constructor(
    readonly email: Email,
    readonly password: Password,
    readonly status: FormStatus,
    readonly errorMessage?: string,
  ) {}

  static get initial(): SignInState {
    return new SignInState(Email.pure(), Password.pure(), "pure");
  }

  /** The status is always given; a field not given keeps its value, so an error text is only ever replaced. */
  copyWith(changes: SignInChanges): SignInState {
    return new SignInState(
      changes.email ?? this.email,
      changes.password ?? this.password,
      changes.status,
      changes.errorMessage ?? this.errorMessage,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SignInState &&
      other.email.equals(this.email) &&
      other.password.equals(this.password) &&
      other.status === this.status &&
      other.errorMessage === this.errorMessage
    );
  }
}
