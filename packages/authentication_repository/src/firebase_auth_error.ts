import { FirebaseError } from "firebase/app";
import { AuthPortError } from "./auth_port";

const authPrefix = "auth/";

/**
 * Turns an error of Firebase Authentication into an `AuthPortError` with the bare code; every other
 * error is returned unchanged. Only the code, the message and the text form are kept: the original's
 * custom data can hold OAuth tokens.
 */
export function toAuthPortError(error: unknown): unknown {
  if (!(error instanceof FirebaseError) || !error.code.startsWith(authPrefix)) return error;
  return new AuthPortError(error.code.slice(authPrefix.length), error.message, String(error));
}
