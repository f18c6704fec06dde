/** What every automation call throws; its text form is the message alone, as the state holders store it. */
export class AutomationRepositoryFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AutomationRepositoryFailure";
  }

  override toString(): string {
    return this.message;
  }
}
