import { ClarityMethodChannel, type ClarityPlatform } from "./clarity_platform";

export interface ClarityPluginOptions {
  /** The recorder runs on the Android build only. */
  readonly android: boolean;
  /** Where a failed start is reported; nobody waits for it. */
  readonly onError: (error: unknown) => void;
  readonly platform?: ClarityPlatform;
}

/** Starts the session recorder, and only when a project id is set. */
export class ClarityPlugin {
  readonly #options: ClarityPluginOptions;
  readonly #platform: ClarityPlatform;

  constructor(options: ClarityPluginOptions) {
    this.#options = options;
    this.#platform = options.platform ?? new ClarityMethodChannel();
  }

  async initialize(projectId: string): Promise<void> {
    if (!this.#options.android || projectId.trim() === "") return;
    try {
      this.#platform.initialize(projectId).catch(this.#options.onError);
    } catch (error) {
      this.#options.onError(error);
    }
  }
}
