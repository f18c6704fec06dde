/*
 * Checks the route-contact helpers without rendering a page: plain states go into the two pure
 * functions, while openRouteContact runs against hand-made ports that log their calls into one
 * list. The tests settle the lookup promise themselves, which leaves a gap between the two port
 * calls where they can unmount the page or choose an integration.
 */
import { Integration } from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import { describe, expect, it } from "vitest";
import { HomeState } from "../../home/cubit/home_state";
import { contact } from "../../testing/chat/chat_view_fixtures";
import { deferred } from "../../testing/holder_test_support";
import { errorSnackText, openRouteContact, shouldOpenRouteContact } from "./chat_page_sync";

const hubSpot = new Integration("i1", new Date(0), new Date(0), "HubSpot", "HUBSPOT");

describe("shouldOpenRouteContact", () => {
  // The route's id is c1 in each row. Status and id must both fit: "success" with c9 current gives
  // false although the ids differ.
  it.each([
    ["a list just loaded, another contact current", "deploymentUserListFetched", "c9", true],
    ["a list just loaded, the route's contact current", "deploymentUserListFetched", "c1", false],
    ["another status", "success", "c9", false],
    ["while loading", "loading", "c9", false],
  ] as const)("%s: %s", (_, status, currentId, expected) => {
    const state = new HomeState(status, { currentDeploymentUser: contact({ id: currentId }) });
    expect(shouldOpenRouteContact(state, "c1")).toBe(expected);
  });
});

describe("errorSnackText", () => {
  // The second row keeps a leftover message, which must not show once the status is no longer an
  // error.
  it.each([
    ["error", "Error fetching workspaces", "Error fetching workspaces"],
    ["success", "stale text", undefined],
  ])("status %s", (status, errorMessage, text) => {
    expect(errorSnackText({ status, errorMessage })).toBe(text);
  });
});

describe("openRouteContact", () => {
  function setup() {
    let mounted = true;
    const calls: string[] = [];
    const lookup = deferred<unknown>();
    let integration = Integration.empty;
    const context: ViewContext = {
      // A getter, so a context already handed to a running call sees a later close().
      get mounted() {
        return mounted;
      },
      read: () => {
        throw new Error("not used");
      },
    };
    const ports = {
      home: {
        setDeploymentUserById: (_context: ViewContext, id: string) => {
          calls.push(`setDeploymentUserById ${id}`);
          // Stays pending until the test resolves the lookup, which holds openRouteContact before
          // its mounted check.
          return lookup.promise.then(() => contact({ id }));
        },
      },
      chat: {
        getHubSpotIntegrationContacts: async (_context: ViewContext, id: string, chosen: Integration) => {
          calls.push(`getHubSpotIntegrationContacts ${id} ${chosen.id}`);
          return true;
        },
      },
      currentHubSpotIntegration: () => integration,
    };
    return {
      calls,
      lookup,
      context,
      ports,
      close: () => {
        mounted = false;
      },
      chooseHubSpot: () => {
        integration = hubSpot;
      },
    };
  }

  it("makes the route's contact current, then loads its HubSpot records with the integration current by then", async () => {
    const s = setup();
    const run = openRouteContact(s.context, "c1", s.ports);
    // Chosen after the run has started: the i1 expected below appears only if the integration is
    // read after the lookup.
    s.chooseHubSpot();
    s.lookup.resolve(undefined);
    await run;
    expect(s.calls).toEqual(["setDeploymentUserById c1", "getHubSpotIntegrationContacts c1 i1"]);
  });

  it("skips the HubSpot lookup when the page closed meanwhile", async () => {
    const s = setup();
    const run = openRouteContact(s.context, "c1", s.ports);
    s.close();
    s.lookup.resolve(undefined);
    await run;
    expect(s.calls).toEqual(["setDeploymentUserById c1"]);
  });
});
