/*
 * Defines the shape a seeded data set must have before the store is built from it. Small field
 * schemas are combined into one schema per record kind, and these into the schema of the whole
 * set, with message payloads, assignees and template descriptions checked by the payload schemas.
 * Defaults are filled in during parsing, so the inferred types show those fields as present.
 * References between records are not checked here; the code that builds the store does that.
 */
import { z } from "zod";
import { INTEGRATION_TYPES, MESSAGE_ACTION_TYPES, TEMPLATE_STATUSES, TEMPLATE_TYPES } from "../records/record_types";
import { assigneeSchema, payloadSchema, templateDescSchema } from "./payload_schema";

// The fixture set: the records in their JSON form plus what only the backend knows (passwords, memberships,
// inactive flags, conversations, HubSpot records). Times are resolved before these schemas run.

const id = z.string().min(1);
/**
 * Accepts ISO date-times in UTC such as 2025-03-10T12:00:00.000Z. A relative word such as "now" is
 * refused, which is why times must be resolved first.
 */
const time = z.iso.datetime();
const flag = z.boolean();

/**
 * The user record together with its login data. Plain z.object drops keys it does not list, so a
 * new field must be added here before it can reach the store.
 */
const userFixture = z.object({
  _id: id,
  createdOn: time,
  updatedOn: time,
  name: z.string(),
  email: z.email(),
  metadata: z.object({
    notification: z.object({ all: flag, assigned: flag, assignment: flag, ignoreAutomations: z.array(z.string()) }),
  }),
  password: z.string().min(6),
  demo: flag.default(false),
});

/**
 * Each flag may be left out, and parsing keeps it absent instead of turning it into false.
 */
const permissionDetail = z.object({
  view: flag.optional(),
  viewOnlyAssigned: flag.optional(),
  viewExceptPiInformation: flag.optional(),
  edit: flag.optional(),
  editOnlyAssigned: flag.optional(),
  delete: flag.optional(),
});

/**
 * A membership has its own _id beside the userId it points to. The ids of users in members and
 * permissions are checked here just for being non-empty.
 */
const workspaceFixture = z.object({
  _id: id,
  createdOn: time,
  updatedOn: time,
  name: z.string(),
  members: z.array(z.object({ _id: id, userId: id, active: flag })),
  labels: z.array(z.string().min(1)),
  resolutionLabels: z.array(z.object({ _id: id, label: z.string().min(1) })),
  integrations: z.array(
    z.object({
      _id: id,
      createdOn: time,
      updatedOn: time,
      name: z.string(),
      type: z.enum(INTEGRATION_TYPES),
      metadata: z.object({ hubspotId: z.int().optional() }).optional(),
    }),
  ),
  permissions: z.array(
    z.object({
      _id: id,
      user: id,
      permissions: z
        .object({
          channel: permissionDetail.optional(),
          conversation: permissionDetail.optional(),
          contact: permissionDetail.optional(),
          template: permissionDetail.optional(),
        })
        .optional(),
    }),
  ),
});

const templateFixture = z.object({
  _id: id,
  createdOn: time,
  updatedOn: time,
  templateName: z.string(),
  templateType: z.enum(TEMPLATE_TYPES),
  templateLanguage: z.string(),
  externalId: z.string(),
  status: z.enum(TEMPLATE_STATUSES),
  showInChat: flag,
  example: z.string(),
  exampleHeaderUrl: z.string(),
  templateVariableCount: z.number().nonnegative(),
  rejectedReason: z.string(),
  templateDesc: templateDescSchema,
});

/**
 * Active, generatedContacts and templates sit beside the record fields in the fixture; the seeding
 * code separates them from the automation's record. The limit of 500 generated contacts fits the
 * three-digit number in their ids.
 */
const automationFixture = z.object({
  _id: id,
  createdOn: time,
  updatedOn: time,
  name: z.string(),
  workspace: id,
  settings: z.object({ closeWithReasonEnabled: flag }).optional(),
  active: flag,
  /** Extra generated contacts, so that the lists have further pages. */
  generatedContacts: z.int().min(0).max(500).default(0),
  templates: z.array(templateFixture),
});

/**
 * A fixture may leave out updatedOn, which then takes the value of createdOn when the message is
 * built. The delivery flags default to false, so an outgoing message counts as sent just when its
 * fixture says so.
 */
const messageFixture = z.object({
  _id: id,
  createdOn: time,
  updatedOn: time.optional(),
  type: z.enum(MESSAGE_ACTION_TYPES).default("message"),
  sent: flag.default(false),
  delivered: flag.default(false),
  read: flag.default(false),
  failed: flag.default(false),
  failedReason: z.string().default(""),
  agentEmail: z.string().default(""),
  payload: payloadSchema,
});

/**
 * There is no workspace field: the contact gets the workspace of its automation. The unread count,
 * read flag and last incoming time are taken as written and not derived from the messages, so a
 * fixture must keep them in step itself.
 */
const contactFixture = z.object({
  _id: id,
  automation: id,
  createdOn: time,
  updatedOn: time,
  name: z.string(),
  labels: z.array(z.string()).default([]),
  notes: z.array(z.object({ text: z.string(), createdOn: time, updatedOn: time })).default([]),
  phone: z.object({ phone: z.string(), countryCode: z.string() }),
  unreadMessagesByAdvisorCount: z.int().min(0),
  readByAdvisor: flag,
  lastIncomingMessageAt: time.optional(),
  markedFollowUp: flag.default(false),
  isBlocked: flag.default(false),
  isSubscribed: flag.default(true),
  assignment: z.object({ assignedOn: time, assignedTo: assigneeSchema, assignedBy: assigneeSchema }),
  /** Defaults to the payload of the newest message that is not an assignment event. */
  lastMessage: payloadSchema.optional(),
  /** Older generated messages put before `messages`, for conversations longer than a few pages. */
  generatedMessages: z.int().min(0).max(5000).default(0),
  messages: z.array(messageFixture).default([]),
  /** HubSpot records of the contact by integration id. */
  hubspot: z.record(z.string(), z.array(z.record(z.string(), z.json()))).default({}),
});

export const fixtureSetSchema = z.object({
  users: z.array(userFixture),
  workspaces: z.array(workspaceFixture),
  automations: z.array(automationFixture),
  contacts: z.array(contactFixture),
});

/**
 * These are the types after parsing, so fields with a default, such as labels, are not optional in
 * them.
 */
export type FixtureSet = z.infer<typeof fixtureSetSchema>;
export type UserFixture = z.infer<typeof userFixture>;
export type WorkspaceFixture = z.infer<typeof workspaceFixture>;
export type AutomationFixture = z.infer<typeof automationFixture>;
export type ContactFixture = z.infer<typeof contactFixture>;
export type MessageFixture = z.infer<typeof messageFixture>;
