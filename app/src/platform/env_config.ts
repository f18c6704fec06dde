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
  return typeof value === "string" && value !== "" ? value : fallback;
}

function withTrailingSlash(address: string): string {
  return address === "" || address.endsWith("/") ? address : `${address}/`;
}

export function readBuildSettings(env: Env, appVersion: string): BuildSettings {
  return {
    flavor: {
      name: "production",
      variables: {
        appVersion,
        baseUrl: withTrailingSlash(text(env, "VITE_BASE_URL", "http://127.0.0.1:8080/")),
        pusherBeamsInstanceId: text(env, "VITE_PUSHER_BEAMS_INSTANCE_ID"),
        dashboardUrl: withTrailingSlash(text(env, "VITE_DASHBOARD_URL", "http://127.0.0.1:5173/")),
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
