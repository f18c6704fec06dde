/** The one argument of the recorder's "initialize" call. */
export interface ClarityInitializeArguments {
  readonly projectId: string;
  readonly userId: null;
  readonly logLevel: "None";
  readonly allowMeteredNetworkUsage: false;
  readonly enableWebViewCapture: true;
  readonly allowedDomains: readonly string[];
}

/** The recorder's side of the bridge, addressed by method name. */
export interface ClarityChannel {
  invokeMethod(method: "initialize", args: ClarityInitializeArguments): Promise<void>;
}
