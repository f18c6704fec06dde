/** What every contact call throws; its text form is the message alone, as the state holders store it. */
export class HomeRepositoryFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HomeRepositoryFailure";
  }

  override toString(): string {
    return this.message;
  }
}
