/** What every conversation call throws; its text form is the message alone, as the state holders store it. */
export class ChatRepositoryFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ChatRepositoryFailure";
  }

  override toString(): string {
    return this.message;
  }
}
