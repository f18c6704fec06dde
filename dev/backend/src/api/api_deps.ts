import type { AblyKey } from "../ably_token/token_request";
import type { TokenVerifier } from "../auth/token_verifier";
import type { MediaStore } from "../media/media_store";
import type { Store } from "../store/store";

export interface ApiDeps {
  store: Store;
  media: MediaStore;
  verifier: TokenVerifier;
  ablyKey: AblyKey;
  /** The backend's own origin, for the addresses of stored files. */
  publicOrigin(): string;
}
