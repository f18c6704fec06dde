/** How the push client asks the backend for the user's push token. */
export interface PushTokenRequest {
  readonly url: string;
  readonly queryParams: Readonly<Record<string, string>>;
  /** Made afresh for every token request, so an expired identity token is never sent again. */
  headers(): Promise<Record<string, string>>;
}

/** The push service's client on this device. */
export interface PushClient {
  start(): Promise<void>;
  /** `onComplete` receives the push service's error text, "" on success. */
  setUserId(userId: string, tokenRequest: PushTokenRequest, onComplete: (error: string) => void): Promise<void>;
  stop(): Promise<void>;
}

export type PushClientFactory = (instanceId: string) => PushClient;
