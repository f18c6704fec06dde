import type { PushClient, PushTokenRequest } from "../../utils/pusher_beams/push_client";

/** Records what the push layer asks of the push service's client; `failures` makes a call reject. */
export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  readonly failures = new Map<"start" | "setUserId" | "stop", Error>();
  tokenRequest: PushTokenRequest | undefined;
  /** What the service reports through the completion callback; "" is success. */
  completionError = "";

  constructor(readonly instanceId: string) {}

  async start(): Promise<void> {
    this.#call("start");
  }

  async setUserId(userId: string, tokenRequest: PushTokenRequest, onComplete: (error: string) => void): Promise<void> {
    this.#call("setUserId", userId);
    this.tokenRequest = tokenRequest;
    onComplete(this.completionError);
  }

  async stop(): Promise<void> {
    this.#call("stop");
  }

  #call(operation: "start" | "setUserId" | "stop", detail?: string): void {
    this.calls.push(detail === undefined ? operation : `${operation} ${detail}`);
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }
}
