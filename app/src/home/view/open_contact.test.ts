import { DeploymentUser, Integration } from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import { describe, expect, it } from "vitest";
import { contact } from "../../testing/home/home_fixtures";
import { type OpenContactPorts, openContact } from "./open_contact";

function ports(options: { unmountAfter?: string; location?: string } = {}) {
  const steps: string[] = [];
  let mounted = true;
  const context: ViewContext = {
    // A getter, so openContact sees the value at each check and not the one from when the context
    // was made.
    get mounted() {
      return mounted;
    },
    read: () => {
      throw new Error("not used");
    },
  };
  const step = (name: string) => {
    steps.push(name);
    // The row goes while the named step is running, so the next mounted check after that step
    // already sees false.
    if (options.unmountAfter === name) mounted = false;
  };
  const value: OpenContactPorts = {
    context,
    home: {
      // Resolves to the empty contact, which stands for a lookup that found nothing.
      setDeploymentUserById: async () => {
        step("setDeploymentUserById");
        return DeploymentUser.empty;
      },
      // openContact does not await this one, yet it is recorded before the navigation because an
      // async function runs synchronously up to its first await.
      resetUnreadCountDeploymentUser: async () => {
        step("resetUnreadCountDeploymentUser");
        return true;
      },
    },
    chat: {
      getHubSpotIntegrationContacts: async () => {
        step("getHubSpotIntegrationContacts");
        return false;
      },
    },
    currentHubSpotIntegration: () => Integration.empty,
    // The default is the inbox without a conversation, so the early return for an open
    // conversation is not taken.
    currentLocation: () => options.location ?? "/workspace/ws/automation/au",
    navigate: (location) => step(`navigate ${location}`),
    workspaceId: "ws",
    automationId: "au",
  };
  return { steps, value };
}

/**
 * Explicitly unread, so that the unread reset is among the expected steps.
 */
const unread = new DeploymentUser({ ...contact({ id: "c1" }), readByAdvisor: false });

describe("openContact", () => {
  it.each([
    [
      "nothing happens",
      undefined,
      [
        "setDeploymentUserById",
        "getHubSpotIntegrationContacts",
        "resetUnreadCountDeploymentUser",
        "navigate /workspace/ws/automation/au/inbox/c1",
      ],
    ],
    ["the row goes after the lookup", "setDeploymentUserById", ["setDeploymentUserById"]],
    [
      "the row goes after HubSpot",
      "getHubSpotIntegrationContacts",
      ["setDeploymentUserById", "getHubSpotIntegrationContacts"],
    ],
  ])("when %s", async (_, unmountAfter, expected) => {
    const { steps, value } = ports(unmountAfter ? { unmountAfter } : {});
    await openContact(unread, value);
    expect(steps).toEqual(expected);
  });

  it("goes on to the conversation although the lookup found nothing", async () => {
    const { steps, value } = ports();
    await openContact(contact({ id: "c2" }), value);
    // Only the last step is compared, so the test does not depend on whether this contact's unread
    // count is reset.
    expect(steps.at(-1)).toBe("navigate /workspace/ws/automation/au/inbox/c2");
  });

  it.each([
    ["its conversation is the location", "/workspace/ws/automation/au/inbox/c1", false],
    ["the inbox is the location (as after a Back)", "/workspace/ws/automation/au", true],
    ["another contact's conversation is the location", "/workspace/ws/automation/au/inbox/c2", true],
  ])("a tap on a contact when %s (%s) opens it: %s", async (_, location, opens) => {
    const { steps, value } = ports({ location });
    await openContact(unread, value);
    expect(steps.includes("navigate /workspace/ws/automation/au/inbox/c1")).toBe(opens);
    // When the conversation is already the location, not even the lookup may run: the list of
    // steps must stay empty.
    expect(steps.length > 0).toBe(opens);
  });
});
