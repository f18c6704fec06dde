/*
 * Turns a request's authorization header into a backend user: the token is cut out, checked by the
 * verifier, and the e-mail it yields is looked up in the store.
 */
import type { IncomingMessage } from "node:http";
import { ApiError, forbidden } from "../http/api_error";
import type { UserJson } from "../records/record_types";
import { userByEmail } from "../store/access";
import type { Store } from "../store/store";
import type { TokenVerifier } from "./token_verifier";

/** The backend user behind the request's bearer token: 401 without a valid token, 403 without a backend user. */
export async function authenticate(
  req: IncomingMessage,
  verifier: TokenVerifier,
  store: Store,
): Promise<{ user: UserJson; idToken: string }> {
  const header = req.headers.authorization ?? "";
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const idToken = match?.[1];
  if (!idToken) throw new ApiError(401, "A bearer token is required");
  let identity: Awaited<ReturnType<TokenVerifier["verify"]>>;
  try {
    identity = await verifier.verify(idToken);
  } catch {
    // A throw from the verifier means that the check itself failed, so it becomes 503; a refused
    // token comes back as undefined and gives 401 below.
    throw new ApiError(503, "The token could not be checked");
  }
  if (!identity) throw new ApiError(401, "The token is not valid");
  const user = userByEmail(store, identity.email);
  if (!user) throw forbidden("There is no backend user for this account");
  return { user, idToken };
}
