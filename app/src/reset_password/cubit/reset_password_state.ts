import { Email, type FormStatus } from "@velorin/form_inputs";

export interface ResetPasswordChanges {
  readonly status: FormStatus;
  readonly email?: Email | undefined;
  readonly errorMessage?: string | undefined;
}

/** The password-reset form: the e-mail input, the form status and the last failure's text. */
export class ResetPasswordState {
  constructor(
    readonly email: Email,
    readonly status: FormStatus,
    readonly errorMessage?: string,
  ) {}

  static get initial(): ResetPasswordState {
    return new ResetPasswordState(Email.pure(), "pure");
  }

  /** The status is always given; a field not given keeps its value. */
  copyWith(changes: ResetPasswordChanges): ResetPasswordState {
    return new ResetPasswordState(
      changes.email ?? this.email,
      changes.status,
      changes.errorMessage ?? this.errorMessage,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResetPasswordState &&
      other.email.equals(this.email) &&
      other.status === this.status &&
      other.errorMessage === this.errorMessage
    );
  }
}
