export type { ClarityChannel, ClarityInitializeArguments } from "./clarity_channel";
export { ClarityMethodChannel, type ClarityPlatform } from "./clarity_platform";
export { ClarityPlugin, type ClarityPluginOptions } from "./clarity_plugin";
export { microsoftClarityChannel } from "./microsoft_clarity_channel";
