/*
 * Serves workspace data: the caller's workspaces, integrations, labels, resolution labels, members
 * and the caller's own permissions. Routes with a workspace id in the path start with workspaceFor
 * on behalf of the calling user and work on what it returns. Only the label routes write, and they
 * change the workspace's list in place and reply with the full new list.
 */
import { z } from "zod";
import { badRequest, conflict, notFound } from "../http/api_error";
import { parseBody, queryInt } from "../http/body_parse";
import type { Route } from "../http/route_types";
import { cloneJson } from "../json/json_value";
import type { MemberJson } from "../records/record_types";
import { workspaceFor, workspacesOf } from "../store/access";
import type { ApiDeps } from "./api_deps";

/**
 * The length limits apply after trimming, so blanks alone are refused and surrounding spaces do
 * not count towards the 60.
 */
const labelBody = z.object({ label: z.string().trim().min(1).max(60) });

export function workspaceRoutes({ store }: ApiDeps): Route[] {
  return [
    {
      method: "POST",
      path: "workspace/my-workspaces",
      handler: ({ user }) => ({
        body: { data: workspacesOf(store, user).map((workspace) => cloneJson(workspace.record)) },
      }),
    },
    {
      method: "GET",
      path: "integration/list/:workspaceId",
      handler: ({ params, query, user }) => {
        const workspace = workspaceFor(store, user, params.workspaceId ?? "");
        const page = queryInt(query, "page", 1, 1, 100_000);
        const limit = queryInt(query, "limit", 50, 1, 100);
        // Pages start at 1: page 3 with limit 50 covers positions 100 to 149. A page past the end
        // gives an empty list, because slice does not fail there.
        const start = (page - 1) * limit;
        return { body: { data: cloneJson(workspace.integrations.slice(start, start + limit)) } };
      },
    },
    {
      method: "GET",
      path: "workspace/:workspaceId/resolution-labels",
      handler: ({ params, user }) => ({
        body: { data: cloneJson(workspaceFor(store, user, params.workspaceId ?? "").resolutionLabels) },
      }),
    },
    {
      method: "GET",
      path: "workspace/:workspaceId/labels",
      handler: ({ params, user }) => ({
        body: { data: [...workspaceFor(store, user, params.workspaceId ?? "").labels] },
      }),
    },
    {
      method: "GET",
      path: "workspace/:workspaceId/members",
      handler: ({ params, query, user }) => {
        const workspace = workspaceFor(store, user, params.workspaceId ?? "");
        const active = query.get("active");
        // Only the exact words count, so "1" or "TRUE" is refused. Leaving the parameter out means
        // active and inactive members alike.
        if (active !== null && active !== "true" && active !== "false")
          throw badRequest("active must be true or false");
        const members: MemberJson[] = workspace.members
          .filter((member) => active === null || member.active === (active === "true"))
          .flatMap((member) => {
            // This inner user is the member's account and hides the caller of the same name. A
            // member whose account is not in the store is left out, since flatMap drops the empty
            // list. In the reply, _id is the membership's id and userId the account's.
            const user = store.data.users.get(member.userId);
            return user ? [{ _id: member.id, email: user.email, name: user.name, userId: user._id }] : [];
          });
        return { body: { data: cloneJson(members) } };
      },
    },
    {
      method: "GET",
      path: "workspace/:workspaceId/my-permissions",
      handler: ({ params, user }) => {
        const workspace = workspaceFor(store, user, params.workspaceId ?? "");
        const permission = workspace.permissions.find((item) => item.user === user._id);
        // A caller can reach the workspace and still have no permission entry, and that is
        // answered as not found, not as an empty set.
        if (!permission) throw notFound("No permissions are set for this user");
        return { body: { data: cloneJson(permission) } };
      },
    },
    {
      method: "POST",
      path: "workspace/:workspaceId/labels",
      handler: ({ params, body, user }) => {
        const workspace = workspaceFor(store, user, params.workspaceId ?? "");
        const label = parseBody(labelBody, body).label.trim();
        // The comparison is exact, so "VIP" and "vip" can both exist. Keeping labels unique lets
        // the DELETE route remove the first match and be done.
        if (workspace.labels.includes(label)) throw conflict(`The label ${label} exists already`);
        workspace.labels.push(label);
        // Sends a copy, so the reply does not share the array that later requests change.
        return { status: 201, body: { data: [...workspace.labels] } };
      },
    },
    {
      method: "DELETE",
      path: "workspace/:workspaceId/labels",
      handler: ({ params, body, user }) => {
        const workspace = workspaceFor(store, user, params.workspaceId ?? "");
        const { label } = parseBody(labelBody, body);
        // The label is trimmed as it was when added, so surrounding spaces in the request do not
        // prevent a match.
        const index = workspace.labels.indexOf(label.trim());
        if (index < 0) throw notFound(`No label ${label}`);
        workspace.labels.splice(index, 1);
        return { body: { data: [...workspace.labels] } };
      },
    },
  ];
}
