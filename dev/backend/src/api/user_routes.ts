/*
 * Serves the calling user's own account: reading the profile, saving notification settings,
 * listing automation names, issuing tokens for two services and deleting the account. The user
 * comes from the request context, and ids in a path or query are only compared with it, never used
 * to look up somebody else. The token replies are sent bare, without the data wrapper the other
 * replies have.
 */
import { randomBytes } from "node:crypto";
import { z } from "zod";
import { signedTokenRequest } from "../ably_token/token_request";
import { ApiError, forbidden } from "../http/api_error";
import { parseBody } from "../http/body_parse";
import type { Route } from "../http/route_types";
import { cloneJson } from "../json/json_value";
import type { UserJson } from "../records/record_types";
import { workspacesOf } from "../store/access";
import type { ApiDeps } from "./api_deps";

/**
 * There are no defaults here, so a client must send all four settings each time, even to change
 * one.
 */
const notificationBody = z.object({
  metadata: z.object({
    notification: z.object({
      all: z.boolean(),
      assigned: z.boolean(),
      assignment: z.boolean(),
      ignoreAutomations: z.array(z.string()),
    }),
  }),
});

export function userRoutes({ store, verifier, ablyKey }: ApiDeps): Route[] {
  /** Tokens are issued only for the caller's own user id. */
  const ownId = (user: UserJson, requested: string | undefined) => {
    // A missing id is refused too, since undefined never equals the caller's id.
    if (requested !== user._id) throw forbidden("Tokens are issued for your own user id only");
  };

  return [
    {
      method: "POST",
      path: "user/me",
      handler: ({ user }) => ({ body: { data: cloneJson(user) } }),
    },
    {
      method: "PATCH",
      path: "user/me",
      handler: ({ body, user }) => {
        const { metadata } = parseBody(notificationBody, body);
        // Replaces the metadata object as a whole instead of merging it, so the saved settings are
        // exactly those of this request.
        user.metadata = { notification: { ...metadata.notification } };
        user.updatedOn = store.nowIso();
        return { body: { data: cloneJson(user) } };
      },
    },
    {
      method: "POST",
      path: "user/fetch-all-automations",
      handler: ({ body, user }) => {
        parseBody(z.object({}), body);
        // The ids go into a set so that each automation needs one lookup and not a scan of the
        // workspaces.
        const workspaceIds = new Set(workspacesOf(store, user).map((workspace) => workspace.record._id));
        const names = [...store.data.automations.values()]
          .filter((automation) => workspaceIds.has(automation.record.workspace))
          .map((automation) => ({ name: automation.record.name }));
        return { body: { data: names } };
      },
    },
    {
      method: "GET",
      path: "token/:userId/generate-ably-token-request",
      handler: ({ params, user }) => {
        ownId(user, params.userId);
        return { body: signedTokenRequest(ablyKey, user._id, store.now()) };
      },
    },
    {
      method: "GET",
      path: "user/:userId/generate-pusher-beams-token",
      handler: ({ params, query, user }) => {
        ownId(user, params.userId);
        const beamsUser = query.get("user_id");
        // The query parameter is optional, but when present it must name the caller just as the
        // path does.
        if (beamsUser !== null) ownId(user, beamsUser);
        // 24 random bytes become 32 base64url characters without padding.
        return { body: { token: randomBytes(24).toString("base64url") } };
      },
    },
    {
      method: "DELETE",
      path: "user/me",
      handler: async ({ user, idToken }) => {
        try {
          // The sign-in account goes first. If that fails, the caller gets a 502 and the store is
          // unchanged, so the user still exists here and can try again.
          await verifier.deleteAccount(idToken);
        } catch {
          throw new ApiError(502, "The sign-in account could not be deleted");
        }
        store.data.users.delete(user._id);
        // Memberships and permissions refer to the user by id under different field names, so both
        // lists are filtered in each workspace; otherwise entries for a deleted user would remain.
        for (const workspace of store.data.workspaces.values()) {
          workspace.members = workspace.members.filter((member) => member.userId !== user._id);
          workspace.permissions = workspace.permissions.filter((permission) => permission.user !== user._id);
        }
        return { body: { data: {} } };
      },
    },
  ];
}
