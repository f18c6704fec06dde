import type { ClarityChannel } from "./clarity_channel";
import { microsoftClarityChannel } from "./microsoft_clarity_channel";

/** The recorder bridge's one operation. */
export interface ClarityPlatform {
  initialize(projectId: string): Promise<void>;
}

/** The default platform: hands the recorder's settings to its channel as one map. */
export class ClarityMethodChannel implements ClarityPlatform {
  readonly #channel: ClarityChannel;

  constructor(channel: ClarityChannel = microsoftClarityChannel) {
    this.#channel = channel;
  }

  initialize(projectId: string): Promise<void> {
    return this.#channel.invokeMethod("initialize", {
      projectId,
      userId: null,
      logLevel: "None",
      allowMeteredNetworkUsage: false,
      enableWebViewCapture: true,
      allowedDomains: ["*"],
    });
  }
}
