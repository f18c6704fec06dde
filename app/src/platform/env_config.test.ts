/*
 * Checks how build settings are read from environment variables and how a deployment's settings
 * are vetted before a build. Reading is lenient, trimming values and falling back to defaults,
 * whereas vetting returns a line of text for each problem. Most tests start from one valid set of
 * variables and change or remove a part of it.
 */
import { describe, expect, it } from "vitest";
import { deploymentSettingProblems, readBuildSettings, requiredDeploymentSettings } from "./env_config";

/**
 * Must stay free of problems: the refusal cases below change one key and expect exactly one
 * problem. The Auth emulator's address is left out, which is why emulatorUrl is expected to be
 * empty.
 */
const deployment = {
  VITE_BASE_URL: "https://api.example.com/v1/",
  VITE_FIREBASE_API_KEY: "AIzaExampleKey",
  VITE_FIREBASE_AUTH_DOMAIN: "inbox-example.firebaseapp.com",
  VITE_FIREBASE_PROJECT_ID: "inbox-example",
  VITE_FIREBASE_APP_ID: "1:123:web:abc",
  VITE_SENTRY_DSN: "https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/1234567890123456",
  VITE_PUSHER_BEAMS_INSTANCE_ID: "0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9",
  VITE_MICROSOFT_CLARITY_PROJECT_ID: "abcde12345",
  VITE_DASHBOARD_URL: "https://dashboard.example.com",
  VITE_PRIVACY_POLICY_URL: "https://example.com/privacy",
  VITE_PLATFORM: "ios",
};

describe("readBuildSettings", () => {
  it("leaves the dashboard and privacy addresses empty when unset, so their entries can hide", () => {
    const settings = readBuildSettings({}, "1.0.0");
    // The slash is added only to a non-empty address; a lone "/" here would count as an address
    // and keep the entry visible.
    expect(settings.flavor.variables.dashboardUrl).toBe("");
    expect(settings.privacyPolicyUrl).toBe("");
    expect(settings.flavor.variables.pusherBeamsInstanceId).toBe("");
  });

  it("reads a deployment's settings, with a slash after the dashboard's root", () => {
    const settings = readBuildSettings({ ...deployment, VITE_BASE_URL: " https://api.example.com/v1 " }, "2.0.0");
    expect(settings.flavor.variables).toEqual({
      appVersion: "2.0.0",
      baseUrl: "https://api.example.com/v1/",
      pusherBeamsInstanceId: deployment.VITE_PUSHER_BEAMS_INSTANCE_ID,
      dashboardUrl: "https://dashboard.example.com/",
      microsoftClarityProjectId: "abcde12345",
      sentryDSN: deployment.VITE_SENTRY_DSN,
    });
    expect(settings.platform).toBe("ios");
    expect(settings.privacyPolicyUrl).toBe("https://example.com/privacy");
    expect(settings.firebase).toEqual({
      apiKey: "AIzaExampleKey",
      authDomain: "inbox-example.firebaseapp.com",
      projectId: "inbox-example",
      appId: "1:123:web:abc",
      emulatorUrl: "",
    });
  });
});

describe("deploymentSettingProblems", () => {
  it("accepts a deployment with every setting, and one with only the required ones", () => {
    expect(deploymentSettingProblems(deployment)).toEqual([]);
    const required = Object.fromEntries(requiredDeploymentSettings.map((key) => [key, deployment[key]]));
    expect(deploymentSettingProblems(required)).toEqual([]);
  });

  it("names every required setting that is missing or blank", () => {
    // A blank value counts as missing and skips the form check, so VITE_BASE_URL gives one line
    // and not two. The lines follow the order of requiredDeploymentSettings.
    expect(deploymentSettingProblems({ VITE_BASE_URL: "  ", VITE_FIREBASE_API_KEY: "" })).toEqual([
      "VITE_BASE_URL is required but not set",
      "VITE_FIREBASE_API_KEY is required but not set",
      "VITE_FIREBASE_AUTH_DOMAIN is required but not set",
      "VITE_FIREBASE_PROJECT_ID is required but not set",
      "VITE_FIREBASE_APP_ID is required but not set",
    ]);
  });

  it.each([
    ["VITE_BASE_URL", "api.example.com/v1/", "an absolute http(s) address"],
    ["VITE_BASE_URL", "ftp://api.example.com/", "an absolute http(s) address"],
    ["VITE_DASHBOARD_URL", "/dashboard", "an absolute http(s) address"],
    ["VITE_PRIVACY_POLICY_URL", "javascript:alert(1)", "an absolute http(s) address"],
    ["VITE_FIREBASE_AUTH_EMULATOR_URL", "127.0.0.1:9099", "an absolute http(s) address"],
    ["VITE_SENTRY_DSN", "https://o1.ingest.example.io/1", "a DSN"],
    ["VITE_PUSHER_BEAMS_INSTANCE_ID", "0F1E2D3C-4B5A-4978-8695-A4B3C2D1E0F9", "a lower-case UUID"],
    ["VITE_PUSHER_BEAMS_INSTANCE_ID", "instance-1", "a lower-case UUID"],
    ["VITE_MICROSOFT_CLARITY_PROJECT_ID", "abcde1234", "10 lower-case letters and digits"],
    ["VITE_PLATFORM", "web", '"android" or "ios"'],
  ])("refuses %s = %j, naming the setting and not its value", (key, value, expected) => {
    const problems = deploymentSettingProblems({ ...deployment, [key]: value });
    expect(problems).toHaveLength(1);
    // Matches only the start of the expectation, since the DSN and UUID messages go on to describe
    // the form.
    expect(problems[0]).toContain(`${key} must be ${expected}`);
    // Problem lines may end up in build output, so they must not repeat a value that could be a
    // key.
    expect(problems[0]).not.toContain(value);
  });
});
