/** What an input shows: untouched, or edited and then valid or invalid by its rule. */
export const FormInputStatus = ["pure", "valid", "invalid"] as const;
export type FormInputStatus = (typeof FormInputStatus)[number];

/** An immutable form field value that knows whether the user has edited it and whether it passes its rule. */
export abstract class FormInput<E> {
  protected constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {}

  /** The rule: no error, or the input's error value. */
  protected abstract validator(value: string): E | undefined;

  get error(): E | undefined {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  get isNotValid(): boolean {
    return !this.isValid;
  }

  /** An untouched input is never shown as invalid, even when its empty value would fail. */
  get status(): FormInputStatus {
    if (this.isPure) return "pure";
    return this.isValid ? "valid" : "invalid";
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FormInput &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.value === this.value &&
      other.isPure === this.isPure
    );
  }
}
