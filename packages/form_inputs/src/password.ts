import { FormInput } from "./form_input";

/** Never produced: every password, the empty one included, is accepted. */
export const PasswordValidationError = ["invalid"] as const;
export type PasswordValidationError = (typeof PasswordValidationError)[number];

export class Password extends FormInput<PasswordValidationError> {
  static pure(): Password {
    return new Password("", true);
  }

  static dirty(value: string): Password {
    return new Password(value, false);
  }

  protected override validator(): PasswordValidationError | undefined {
    return undefined;
  }

  // Neither the text form nor the JSON shows what was typed.
  override toString(): string {
    return `Password(${this.status})`;
  }

  toJSON(): { isPure: boolean } {
    return { isPure: this.isPure };
  }
}
