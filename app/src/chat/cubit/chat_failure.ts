/** A failure of the conversation holder itself; its text form is the message alone, as the state stores it. */
export class ChatFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ChatFailure";
  }

  override toString(): string {
    return this.message;
  }
}

/** The text form of a caught error, as `errorMessage` and the debug line carry it. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return "unprintable error";
  }
}
