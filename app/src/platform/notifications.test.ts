/*
 * Runs the two startup flows against fakes and checks which service calls they make. The
 * permission fake logs its calls in order, so a skipped or misplaced step shows up in the list.
 * The update flow is tested through one shared completion mock and a replaced error reporter.
 */
import { setErrorReporter } from "@velorin/debug_log";
import { describe, expect, it, vi } from "vitest";
import {
  checkForAndroidUpdate,
  configureFirebaseMessaging,
  type InAppUpdateService,
  type NotificationService,
  type PermissionResult,
} from "./notifications";

/**
 * The fake answers with the given permission and records each call as a short string, such as
 * "channel:messages:5" for id and importance.
 */
function notifications(permission: PermissionResult): NotificationService & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    requestPermission: async () => {
      calls.push("permission");
      return permission;
    },
    initLocalNotifications: async (icon) => {
      calls.push(`init:${icon}`);
    },
    createChannel: async (channel) => {
      calls.push(`channel:${channel.id}:${channel.importance}`);
    },
  };
}

describe("configureFirebaseMessaging", () => {
  it.each([
    ["authorized", ["permission", "init:app_icon", "channel:messages:5"]],
    ["denied", ["permission"]],
    ["notDetermined", ["permission"]],
  ] as const)("with permission %s makes %j", async (permission, expected) => {
    const service = notifications(permission);
    await configureFirebaseMessaging(service);
    expect(service.calls).toEqual(expected);
  });
});

describe("checkForAndroidUpdate", () => {
  it("completes a flexible update only after it succeeded and reports a failing check", async () => {
    const complete = vi.fn(async () => {});
    const service = (allowed: boolean, result: "success" | "failed"): InAppUpdateService => ({
      checkForUpdate: async () => ({ flexibleUpdateAllowed: allowed }),
      startFlexibleUpdate: async () => result,
      completeFlexibleUpdate: complete,
    });
    await checkForAndroidUpdate(service(true, "failed"));
    // This service would report success if asked, so it proves that a disallowed update is never
    // completed.
    await checkForAndroidUpdate(service(false, "success"));
    expect(complete).not.toHaveBeenCalled();
    await checkForAndroidUpdate(service(true, "success"));
    expect(complete).toHaveBeenCalledOnce();

    const reported = vi.fn();
    setErrorReporter(reported);
    // The awaited call must resolve although the check throws: the error goes to the reporter and
    // not to the caller.
    await checkForAndroidUpdate({
      ...service(true, "success"),
      checkForUpdate: async () => {
        throw new Error("store unreachable");
      },
    });
    // The reporter is shared by the whole module graph, so it is put back to a silent one.
    setErrorReporter(() => {});
    expect(reported).toHaveBeenCalledOnce();
  });
});
