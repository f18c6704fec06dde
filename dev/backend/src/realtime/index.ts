export type { RealtimeServer, RealtimeServerOptions } from "./server";
export { startRealtimeServer } from "./server";
export type { CreateTokenRequestOptions, TokenRequest } from "./token_request";
export { createTokenRequest } from "./token_request";
