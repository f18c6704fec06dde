import type { FlavorConfig } from "../utils/flavor_config";

/** The deployment settings the build was made with (Vite environment variables). */
export interface BuildSettings {
  readonly flavor: FlavorConfig;
  readonly platform: "android" | "ios";
  readonly privacyPolicyUrl: string;
  readonly firebase: {
    readonly apiKey: string;
    readonly authDomain: string;
    readonly projectId: string;
    readonly appId: string;
    readonly emulatorUrl: string;
  };
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string, fallback = ""): string {
  const value = env[key];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function withTrailingSlash(address: string): string {
  return address === "" || address.endsWith("/") ? address : `${address}/`;
}

/**
 * The defaults are the local backend's and the Auth emulator's, for the dev server; a deployment's build must
 * set its own (see `deploymentSettingProblems`). Without an address the dashboard and privacy entries are hidden.
 */
export function readBuildSettings(env: Env, appVersion: string): BuildSettings {
  return {
    flavor: {
      name: "production",
      variables: {
        appVersion,
        baseUrl: withTrailingSlash(text(env, "VITE_BASE_URL", "http://127.0.0.1:8787/v1/")),
        pusherBeamsInstanceId: text(env, "VITE_PUSHER_BEAMS_INSTANCE_ID"),
        dashboardUrl: withTrailingSlash(text(env, "VITE_DASHBOARD_URL")),
        microsoftClarityProjectId: text(env, "VITE_MICROSOFT_CLARITY_PROJECT_ID"),
        sentryDSN: text(env, "VITE_SENTRY_DSN"),
      },
    },
    platform: text(env, "VITE_PLATFORM") === "ios" ? "ios" : "android",
    privacyPolicyUrl: text(env, "VITE_PRIVACY_POLICY_URL"),
    firebase: {
      apiKey: text(env, "VITE_FIREBASE_API_KEY", "demo-api-key"),
      authDomain: text(env, "VITE_FIREBASE_AUTH_DOMAIN", "demo-velorin.firebaseapp.com"),
      projectId: text(env, "VITE_FIREBASE_PROJECT_ID", "demo-velorin"),
      appId: text(env, "VITE_FIREBASE_APP_ID", "demo-app"),
      emulatorUrl: text(env, "VITE_FIREBASE_AUTH_EMULATOR_URL"),
    },
  };
}

/** Without these a build would talk to the local backend and the demo's Firebase project. */
export const requiredDeploymentSettings = [
  "VITE_BASE_URL",
  "VITE_FIREBASE_API_KEY",
  "VITE_FIREBASE_AUTH_DOMAIN",
  "VITE_FIREBASE_PROJECT_ID",
  "VITE_FIREBASE_APP_ID",
] as const;

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === "https:" || url.protocol === "http:") && url.hostname !== "";
  } catch {
    return false;
  }
}

function isDsn(value: string): boolean {
  return isWebAddress(value) && new URL(value).username !== "";
}

/** The form each optional setting must have when it is set; the problem names what was expected. */
const settingForms: readonly { key: string; valid: (value: string) => boolean; expected: string }[] = [
  { key: "VITE_BASE_URL", valid: isWebAddress, expected: "an absolute http(s) address" },
  { key: "VITE_DASHBOARD_URL", valid: isWebAddress, expected: "an absolute http(s) address" },
  { key: "VITE_PRIVACY_POLICY_URL", valid: isWebAddress, expected: "an absolute http(s) address" },
  { key: "VITE_FIREBASE_AUTH_EMULATOR_URL", valid: isWebAddress, expected: "an absolute http(s) address" },
  { key: "VITE_SENTRY_DSN", valid: isDsn, expected: "a DSN: an http(s) address with the key as its user part" },
  {
    key: "VITE_PUSHER_BEAMS_INSTANCE_ID",
    valid: (value) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(value),
    expected: "a lower-case UUID (8-4-4-4-12 hexadecimal digits)",
  },
  {
    key: "VITE_MICROSOFT_CLARITY_PROJECT_ID",
    valid: (value) => /^[a-z0-9]{10}$/.test(value),
    expected: "10 lower-case letters and digits",
  },
  { key: "VITE_PLATFORM", valid: (value) => value === "android" || value === "ios", expected: '"android" or "ios"' },
];

/**
 * What keeps a deployment's build from being made: one line per required setting that is missing and per
 * setting whose value has the wrong form, each naming the setting (never echoing its value). [] when none.
 */
export function deploymentSettingProblems(env: Env): string[] {
  const missing = requiredDeploymentSettings
    .filter((key) => text(env, key) === "")
    .map((key) => `${key} is required but not set`);
  const malformed = settingForms
    .filter(({ key, valid }) => text(env, key) !== "" && !valid(text(env, key)))
    .map(({ key, expected }) => `${key} must be ${expected}`);
  return [...missing, ...malformed];
}
