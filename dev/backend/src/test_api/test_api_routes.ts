/*
 * Defines the routes through which tests steer a running backend: resetting and seeding data,
 * injecting customer messages, driving the realtime server and reading the request log.
 * testApiRoutes closes over the given dependencies and returns a plain table of method, path and
 * handler. Handlers that take a body validate it before acting, except for seeding, where the
 * seeder judges the body itself. An injected message goes through recordIncoming, so it updates
 * the contact and notifies store listeners.
 */
import { z } from "zod";
import { incomingPayloadSchema } from "../fixtures_load/payload_schema";
import { SeedError } from "../fixtures_load/seed";
import { badRequest, notFound } from "../http/api_error";
import { parseBody, requiredQuery } from "../http/body_parse";
import type { RequestLog } from "../http/request_log";
import type { ApiReply } from "../http/route_types";
import { cloneJson, type JsonObject, type JsonValue } from "../json/json_value";
import type { RealtimePort } from "../realtime_port";
import { incomingTextPayload } from "../records/message_payloads";
import type { Seeder } from "../seeding";
import { recordIncoming } from "../store/conversation_updates";
import type { Store } from "../store/store";

/**
 * The route paths below are written without this prefix.
 */
export const TEST_API_PREFIX = "/__test/";

export interface TestRoute {
  method: "GET" | "POST" | "DELETE";
  path: string;
  handler: (request: { body: unknown; query: URLSearchParams }) => ApiReply | Promise<ApiReply>;
}

export interface TestApiDeps {
  store: Store;
  seeder: Seeder;
  realtime: RealtimePort;
  requestLog: RequestLog;
}

/**
 * Exactly one of the two must be given: for text alone the refinement compares false with true and
 * passes, while both or neither compare equal and are refused.
 */
const incomingBody = z
  .object({ deploymentUser: z.string().min(1), text: z.string().min(1).optional(), payload: z.unknown().optional() })
  .refine((body) => (body.text === undefined) !== (body.payload === undefined), {
    message: "give either text or payload",
  });
const publishBody = z.object({ channel: z.string().min(1), name: z.string(), data: z.json() });
/**
 * At most 600,000 ms, which is ten minutes.
 */
const refuseBody = z.object({ durationMs: z.int().min(0).max(600_000) });
const presenceBody = z.object({
  channel: z.string().min(1),
  action: z.enum(["enter", "update", "leave"]),
  clientId: z.string().min(1),
  data: z.json().optional(),
});

/**
 * One object shared by the replies of several routes, so it must not be modified.
 */
const ok: ApiReply = { body: { data: { ok: true } } };
/**
 * Waits for the action, so a failure rejects the handler instead of being answered with ok. The
 * action's own result is dropped.
 */
const thenOk = (action: () => unknown) => async (): Promise<ApiReply> => {
  await action();
  return ok;
};

/** Test controls; mounted only when the test API is switched on. */
export function testApiRoutes({ store, seeder, realtime, requestLog }: TestApiDeps): TestRoute[] {
  return [
    {
      method: "POST",
      path: "reset",
      handler: thenOk(async () => {
        // Server presence ends before the data is reset, and the reply waits until the seeder has
        // finished.
        realtime.leaveServerPresence();
        await seeder.reset();
      }),
    },
    {
      method: "POST",
      path: "seed",
      handler: async ({ body }) => {
        try {
          await seeder.seed(body);
        } catch (error) {
          // Only a SeedError is put down to the request's body; other errors pass through
          // unchanged.
          if (error instanceof SeedError) throw badRequest(error.message);
          throw error;
        }
        return ok;
      },
    },
    {
      method: "POST",
      path: "incoming-message",
      handler: ({ body }) => {
        const input = parseBody(incomingBody, body);
        // Read straight from the store: there is no signed-in user here, hence no membership
        // check.
        const contact = store.data.contacts.get(input.deploymentUser);
        if (!contact) throw notFound(`Unknown deployment user ${input.deploymentUser}`);
        const now = store.nowIso();
        // The fallback only fills in when a payload was given, and the payload then replaces this
        // value.
        let payload: JsonObject = incomingTextPayload(input.text ?? "", now);
        if (input.payload !== undefined) {
          const checked = incomingPayloadSchema.safeParse(input.payload);
          if (!checked.success) throw badRequest(`Invalid incoming payload: ${z.prettifyError(checked.error)}`);
          // The schema serves as a check only. The input itself is cloned, not the parsed result,
          // so the message keeps what the test sent.
          payload = cloneJson(input.payload as JsonObject);
        }
        // Cloned so that the reply doesn't share objects with the stored message.
        return { status: 201, body: { data: cloneJson(recordIncoming(store, contact, payload)) } };
      },
    },
    {
      method: "POST",
      path: "realtime/publish",
      handler: ({ body }) => {
        const { channel, name, data } = parseBody(publishBody, body);
        realtime.publish(channel, name, data);
        return ok;
      },
    },
    { method: "POST", path: "realtime/drop", handler: thenOk(() => realtime.dropAllConnections()) },
    {
      method: "POST",
      path: "realtime/refuse",
      handler: ({ body }) => {
        realtime.refuseConnections(parseBody(refuseBody, body).durationMs);
        return ok;
      },
    },
    {
      method: "GET",
      path: "realtime/attachments",
      handler: () => ({ body: { data: toJson(realtime.attachments()) } }),
    },
    {
      method: "POST",
      path: "realtime/presence",
      handler: ({ body }) => {
        const { channel, action, clientId, data } = parseBody(presenceBody, body);
        realtime.serverPresence(channel, action, clientId, data);
        return ok;
      },
    },
    {
      method: "GET",
      path: "realtime/presence",
      handler: ({ query }) => ({ body: { data: toJson(realtime.presence(requiredQuery(query, "channel"))) } }),
    },
    { method: "GET", path: "requests", handler: () => ({ body: { data: toJson(requestLog.list()) } }) },
    { method: "DELETE", path: "requests", handler: thenOk(() => requestLog.clear()) },
  ];
}

/**
 * The round trip through JSON gives a detached copy, drops undefined fields and turns an undefined
 * value into null.
 */
function toJson(value: unknown): JsonValue {
  return JSON.parse(JSON.stringify(value ?? null)) as JsonValue;
}
