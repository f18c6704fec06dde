/*
 * Answers two read-only queries: the automations of one workspace, and the templates of one
 * automation. Both parse the body first, then look up the workspace or automation on behalf of the
 * calling user, and reply with cloneJson copies instead of the stored objects.
 */
import { z } from "zod";
import { parseBody } from "../http/body_parse";
import type { Route } from "../http/route_types";
import { cloneJson } from "../json/json_value";
import { automationFor, workspaceFor } from "../store/access";
import type { ApiDeps } from "./api_deps";

const listBody = z.object({ workspace: z.string().min(1), onlyActive: z.boolean().default(false) });
const templateBody = z.object({ automation: z.string().min(1) });

export function automationRoutes({ store }: ApiDeps): Route[] {
  return [
    {
      method: "POST",
      path: "automation/q",
      handler: ({ body, user }) => {
        const { workspace, onlyActive } = parseBody(listBody, body);
        workspaceFor(store, user, workspace);
        // An automation passes when it is active or when onlyActive is false, so a request that
        // omits onlyActive gets the inactive ones too.
        const automations = [...store.data.automations.values()].filter(
          (automation) => automation.record.workspace === workspace && (automation.active || !onlyActive),
        );
        return { body: { data: automations.map((automation) => cloneJson(automation.record)) } };
      },
    },
    {
      method: "POST",
      path: "template/q",
      handler: ({ body, user }) => {
        const { automation } = parseBody(templateBody, body);
        return { body: { data: cloneJson(automationFor(store, user, automation).templates) } };
      },
    },
  ];
}
