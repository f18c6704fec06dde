import type { ClarityChannel, ClarityInitializeArguments } from "../clarity_channel";

/** Records each call of the recorder's channel: the method name and its map. */
export class FakeClarityChannel implements ClarityChannel {
  readonly calls: Array<{ readonly method: string; readonly args: ClarityInitializeArguments }> = [];
  failure: Error | undefined;

  async invokeMethod(method: "initialize", args: ClarityInitializeArguments): Promise<void> {
    this.calls.push({ method, args });
    if (this.failure) throw this.failure;
  }
}
