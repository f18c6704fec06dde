/*
 * Checks the start-up configuration through a module instance loaded anew for each test, because
 * the configuration lives in a module-level variable. Each test sets it, or leaves it unset, on
 * that instance and then reads it back through the getters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type FlavorModule = typeof import("./flavor_config");
let flavor: FlavorModule;

const variables = {
  appVersion: "1.2.3",
  baseUrl: "https://api.example.com/",
  pusherBeamsInstanceId: "beams-1",
  dashboardUrl: "https://dash.example.com/",
  microsoftClarityProjectId: "",
  sentryDSN: "https://key@sentry.example.com/1",
};

beforeEach(async () => {
  // Dropping the module cache makes the import below run the module again, so no configuration
  // from an earlier test remains. Without it the unset case would depend on test order.
  vi.resetModules();
  flavor = await import("./flavor_config");
});

describe("flavor configuration", () => {
  it("fails every getter before start-up has set it", () => {
    // The getters are listed uncalled, since `toThrow` has to make the call itself to catch the
    // error.
    const getters = [
      flavor.flavorName,
      flavor.baseUrl,
      flavor.pusherBeamsInstanceId,
      flavor.dashboardUrl,
      flavor.dashboardLoginUrl,
      flavor.appVersion,
      flavor.microsoftClarityProjectId,
      flavor.sentryDSN,
    ];
    for (const getter of getters) expect(getter).toThrow("The flavor configuration has not been set");
  });

  it("gives each variable, the login address and the name once set", () => {
    flavor.setFlavorConfig({ name: "production", variables });
    expect(flavor.flavorName()).toBe("production");
    expect(flavor.baseUrl()).toBe("https://api.example.com/");
    expect(flavor.pusherBeamsInstanceId()).toBe("beams-1");
    expect(flavor.dashboardUrl()).toBe("https://dash.example.com/");
    expect(flavor.dashboardLoginUrl()).toBe("https://dash.example.com/login");
    expect(flavor.appVersion()).toBe("1.2.3");
    // An empty text counts as set; a getter fails when its variable is undefined.
    expect(flavor.microsoftClarityProjectId()).toBe("");
    expect(flavor.sentryDSN()).toBe("https://key@sentry.example.com/1");
  });

  it("gives no login address for a build without a dashboard", () => {
    flavor.setFlavorConfig({ name: "production", variables: { ...variables, dashboardUrl: "" } });
    expect(flavor.dashboardLoginUrl()).toBe("");
  });

  it("fails a getter whose variable is missing and keeps its own copy of the variables", () => {
    const given: Record<string, string> = { ...variables };
    delete given.sentryDSN;
    flavor.setFlavorConfig({ name: "staging", variables: given });
    // Changed after the set call, so the old base address read below shows that the variables were
    // copied.
    given.baseUrl = "https://elsewhere.example.com/";
    expect(flavor.sentryDSN).toThrow('The flavor configuration has no variable "sentryDSN"');
    expect(flavor.baseUrl()).toBe("https://api.example.com/");
  });
});
