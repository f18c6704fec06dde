import { FormInput } from "./form_input";

export const EmailValidationError = ["invalid"] as const;
export type EmailValidationError = (typeof EmailValidationError)[number];

// The apostrophe in the local part's set is U+2019, not the ASCII one; nothing is trimmed first.
export const emailPattern = "^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\\.[a-zA-Z0-9-]+)*$";
const emailRegExp = new RegExp(emailPattern);

export class Email extends FormInput<EmailValidationError> {
  static pure(): Email {
    return new Email("", true);
  }

  static dirty(value: string): Email {
    return new Email(value, false);
  }

  protected override validator(value: string): EmailValidationError | undefined {
    return emailRegExp.test(value) ? undefined : "invalid";
  }
}
