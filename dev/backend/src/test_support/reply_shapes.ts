/*
 * Builds zod schemas that a reply can be parsed against. A few shared pieces feed the record
 * schemas, and the two wrappers at the end put a record, or a list of them, under a single `data`
 * key. Strict objects fail on an unknown key as well as on a missing one; the parts whose content
 * varies are loose objects, which demand the named key and let others through.
 */
import { z } from "zod";

// The records as the client reads them, key for key: strict, so that a stray backend-only key shows up.

const time = z.iso.datetime();
const flags = z.boolean();
/**
 * Either a bare string or an object with exactly name and email; an object with a third key
 * matches neither branch.
 */
const assignee = z.union([z.string(), z.strictObject({ name: z.string(), email: z.string() })]);

/**
 * The two optional keys may be left out, but null fails: optional() adds undefined and nothing
 * else.
 */
export const contactShape = z.strictObject({
  _id: z.string(),
  createdOn: time,
  updatedOn: time,
  name: z.string(),
  workspace: z.string(),
  automation: z.string(),
  labels: z.array(z.string()),
  notes: z.array(z.strictObject({ text: z.string(), createdOn: time, updatedOn: time })),
  phone: z.strictObject({ phone: z.string(), countryCode: z.string() }),
  unreadMessagesByAdvisorCount: z.number(),
  readByAdvisor: flags,
  lastIncomingMessageAt: time.optional(),
  markedFollowUp: flags,
  isBlocked: flags,
  isSubscribed: flags,
  assignment: z.strictObject({ assignedOn: time, assignedTo: assignee, assignedBy: assignee }),
  lastMessage: z.looseObject({ type: z.string() }).optional(),
});

export const messageShape = z.strictObject({
  _id: z.string(),
  createdOn: time,
  updatedOn: time,
  type: z.enum(["assignment", "message", "mention"]),
  sent: flags,
  delivered: flags,
  read: flags,
  failed: flags,
  failedReason: z.string(),
  agentEmail: z.string(),
  payload: z.looseObject({ type: z.string() }),
});

/**
 * z.int() refuses fractions and numeric strings, so a count of 2.5 or "2" fails, while 0 passes.
 */
export const viewsCountShape = z.strictObject({ you: z.int(), all: z.int(), active: z.int(), unassigned: z.int() });

export const workspaceShape = z.strictObject({ _id: z.string(), createdOn: time, updatedOn: time, name: z.string() });

/**
 * Both metadata and the id inside it may be absent, so a missing metadata and an empty {} pass
 * alike.
 */
export const integrationShape = z.strictObject({
  _id: z.string(),
  createdOn: time,
  updatedOn: time,
  name: z.string(),
  type: z.enum(["EMPTY", "HUBSPOT", "ZOHOCRM", "SENDGRID", "SHOPIFY", "OPENAI", "ZAPIER"]),
  metadata: z.strictObject({ hubspotId: z.int().optional() }).optional(),
});

export const resolutionLabelShape = z.strictObject({ _id: z.string(), label: z.string(), workspace: z.string() });

export const memberShape = z.strictObject({ _id: z.string(), email: z.string(), name: z.string(), userId: z.string() });

/**
 * partial() lets any flag be absent, which is not the same as false: {} and { view: true } pass, {
 * view: null } does not.
 */
const detail = z
  .strictObject({
    view: flags,
    viewOnlyAssigned: flags,
    viewExceptPiInformation: flags,
    edit: flags,
    editOnlyAssigned: flags,
    delete: flags,
  })
  .partial();

export const permissionShape = z.strictObject({
  _id: z.string(),
  workspace: z.string(),
  user: z.string(),
  permissions: z
    .strictObject({ channel: detail, conversation: detail, contact: detail, template: detail })
    .partial()
    .optional(),
});

export const automationShape = z.strictObject({
  _id: z.string(),
  createdOn: time,
  updatedOn: time,
  name: z.string(),
  workspace: z.string(),
  settings: z.strictObject({ closeWithReasonEnabled: flags }).optional(),
});

/**
 * The strings here have no format or length check: an empty exampleHeaderUrl or rejectedReason
 * passes, but leaving the key out fails.
 */
export const templateShape = z.strictObject({
  _id: z.string(),
  createdOn: time,
  updatedOn: time,
  workspace: z.string(),
  automation: z.string(),
  templateName: z.string(),
  templateType: z.enum(["template", "buttonTemplate", "richTemplate"]),
  templateLanguage: z.string(),
  externalId: z.string(),
  status: z.enum(["APPROVED", "REQUESTED", "REJECTED", "DELETED", "DISABLED"]),
  showInChat: flags,
  example: z.string(),
  exampleHeaderUrl: z.string(),
  templateVariableCount: z.number(),
  rejectedReason: z.string(),
  templateDesc: z.looseObject({ body: z.string() }),
});

export const userShape = z.strictObject({
  _id: z.string(),
  createdOn: time,
  updatedOn: time,
  name: z.string(),
  email: z.string(),
  metadata: z.strictObject({
    notification: z.strictObject({
      all: flags,
      assigned: flags,
      assignment: flags,
      ignoreAutomations: z.array(z.string()),
    }),
  }),
});

export const ablyTokenRequestShape = z.strictObject({
  keyName: z.string(),
  clientId: z.string(),
  nonce: z.string(),
  mac: z.string(),
  timestamp: z.int(),
});

/**
 * An error must say something: a message of "" fails on min(1).
 */
export const errorShape = z.strictObject({
  error: z.strictObject({ statusCode: z.int(), message: z.string().min(1) }),
});

export const data = <T extends z.ZodType>(shape: T) => z.strictObject({ data: shape });
/**
 * { data: [] } passes, and one bad record fails the whole list.
 */
export const dataList = <T extends z.ZodType>(shape: T) => z.strictObject({ data: z.array(shape) });
