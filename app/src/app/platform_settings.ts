/** Which platform's branches the build switches on; the web build stands in for Android by default. */
export type Platform = "android" | "ios";

export interface PlatformSettings {
  readonly platform: Platform;
  /** The product's privacy-policy page; "" when the build has none. */
  readonly privacyPolicyUrl: string;
}

const defaults: PlatformSettings = { platform: "android", privacyPolicyUrl: "" };
let current: PlatformSettings = defaults;

/** Set by start-up from the build settings. */
export function setPlatformSettings(settings: PlatformSettings): void {
  current = { platform: settings.platform, privacyPolicyUrl: settings.privacyPolicyUrl };
}

export function platform(): Platform {
  return current.platform;
}

export function isIos(): boolean {
  return current.platform === "ios";
}

export function isAndroid(): boolean {
  return current.platform === "android";
}

export function privacyPolicyUrl(): string {
  return current.privacyPolicyUrl;
}
