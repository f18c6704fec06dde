/** What every workspace call throws; its text form is the message alone, as the state holders store it. */
export class WorkspaceRepositoryFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "WorkspaceRepositoryFailure";
  }

  override toString(): string {
    return this.message;
  }
}
