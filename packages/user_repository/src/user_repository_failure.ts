/** What every user call throws; its text form is the message alone, as the state holders store it. */
export class UserRepositoryFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UserRepositoryFailure";
  }

  override toString(): string {
    return this.message;
  }
}
