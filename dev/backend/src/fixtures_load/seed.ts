/*
 * Turns raw fixtures into the data a store starts with, in two steps: parsing resolves times and
 * media names and checks the shape, then building checks the references and creates the records.
 * Building goes from users to workspaces, automations and contacts, because each stage looks up
 * what earlier ones put into the shared data object. Generated contacts and messages are mixed in
 * on the way. Broken shapes, references and duplicate ids end in a SeedError.
 */
import { z } from "zod";
import { cloneJson, isJsonObject, type JsonObject, type JsonValue } from "../json/json_value";
import { resolveFixtureTexts } from "../json/relative_time";
import type { AssigneeJson, ContactJson, MessageJson, TemplateJson, UserJson } from "../records/record_types";
import { emptyStoreData } from "../store/store";
import type { StoreData, StoredContact, StoredWorkspace } from "../store/store_types";
import { type ContactFixture, type FixtureSet, fixtureSetSchema, type MessageFixture } from "./fixture_schema";
import { generateContacts } from "./generated_contacts";
import { generateMessages } from "./generated_messages";

export class SeedError extends Error {
  override name = "SeedError";
}

/** Resolves relative times and media names, then checks the set against the fixture schema. */
export function parseFixtureSet(raw: unknown, now: number, mediaOrigin: string): FixtureSet {
  // Resolving must come before the schema, which refuses relative times. The JSON copy keeps the
  // caller's object apart from the set that is worked on.
  const resolved = resolveFixtureTexts(asJson(raw), now, mediaOrigin);
  const result = fixtureSetSchema.safeParse(resolved);
  if (!result.success) throw new SeedError(`Invalid fixtures: ${z.prettifyError(result.error)}`);
  return result.data;
}

/** Builds the store's data from a checked fixture set; every cross-reference must resolve. */
export function buildStoreData(set: FixtureSet, now: number): StoreData {
  const data = emptyStoreData();
  for (const user of set.users) {
    requireNew(data.users, user._id, "user");
    // The password and demo flag are split off into the accounts list, so the user record itself
    // does not carry them.
    const { password, demo, ...record } = user;
    data.users.set(user._id, record satisfies UserJson);
    data.accounts.push({ email: user.email, password, displayName: user.name, demo });
  }
  // Addresses are compared without regard to case: "A@x" and "a@x" leave one entry in the set for
  // two users and are refused.
  if (new Set(set.users.map((user) => user.email.toLowerCase())).size !== set.users.length) {
    throw new SeedError("Two users share an e-mail address");
  }
  for (const workspace of set.workspaces) {
    requireNew(data.workspaces, workspace._id, "workspace");
    // Inactive members must be known users as well; being active matters later, when agents are
    // chosen.
    for (const member of workspace.members) requireKnown(data.users, member.userId, `member of ${workspace._id}`);
    for (const permission of workspace.permissions) requireKnown(data.users, permission.user, "permission user");
    // Labels and permissions are written in the fixture without their workspace, whose id is added
    // here.
    const stored: StoredWorkspace = {
      record: {
        _id: workspace._id,
        createdOn: workspace.createdOn,
        updatedOn: workspace.updatedOn,
        name: workspace.name,
      },
      members: workspace.members.map((member) => ({ id: member._id, userId: member.userId, active: member.active })),
      labels: [...workspace.labels],
      resolutionLabels: workspace.resolutionLabels.map((label) => ({ ...label, workspace: workspace._id })),
      integrations: cloneJson(workspace.integrations),
      permissions: workspace.permissions.map((permission) => ({
        _id: permission._id,
        workspace: workspace._id,
        user: permission.user,
        ...(permission.permissions ? { permissions: cloneJson(permission.permissions) } : {}),
      })),
    };
    data.workspaces.set(workspace._id, stored);
  }
  for (const automation of set.automations) {
    requireNew(data.automations, automation._id, "automation");
    // Returns the stored workspace, not the fixture, since the agents are read from its member
    // list.
    const workspace = requireKnown(data.workspaces, automation.workspace, `workspace of ${automation._id}`);
    const { active, generatedContacts, templates, ...rest } = automation;
    data.automations.set(automation._id, {
      record: {
        _id: rest._id,
        createdOn: rest.createdOn,
        updatedOn: rest.updatedOn,
        name: rest.name,
        workspace: rest.workspace,
        ...(rest.settings ? { settings: { ...rest.settings } } : {}),
      },
      active,
      templates: templates.map((template) => templateRecord(template, automation._id, automation.workspace)),
    });
    // Generated replies and assignments come from active members of this workspace. If it has
    // none, the generated contacts stay without an agent.
    const agents = activeAgents(data, workspace);
    for (const contact of generateContacts(
      { id: automation._id, workspace: workspace.record._id },
      generatedContacts,
      now,
      agents,
    )) {
      // Guards against two automations whose generated ids meet. A written contact that reuses a
      // generated id is refused in the later loop, as the generated ones are already in the map.
      requireNew(data.contacts, contact.record._id, "contact");
      data.contacts.set(contact.record._id, contact);
    }
  }
  for (const fixture of set.contacts) {
    requireNew(data.contacts, fixture._id, "contact");
    data.contacts.set(fixture._id, storedContact(data, fixture, now));
  }
  return data;
}

/**
 * Builds one contact from its fixture. Its workspace comes from the automation, and the labels,
 * assignees and HubSpot integrations are all checked against that workspace, so moving an
 * automation can make its contacts invalid.
 */
function storedContact(data: StoreData, fixture: ContactFixture, now: number): StoredContact {
  const automation = requireKnown(data.automations, fixture.automation, `automation of ${fixture._id}`);
  const workspace = requireKnown(data.workspaces, automation.record.workspace, "workspace");
  const memberEmails = new Set(activeAgents(data, workspace).map((agent) => agent.email.toLowerCase()));
  for (const assignee of [fixture.assignment.assignedTo, fixture.assignment.assignedBy]) {
    // Plain strings such as "unassigned" or "done" name no person and are skipped. For a person
    // the e-mail decides, ignoring case; the name is not compared.
    if (typeof assignee !== "string" && !memberEmails.has(assignee.email.toLowerCase())) {
      throw new SeedError(`${fixture._id}: ${assignee.email} is no active member of ${workspace.record._id}`);
    }
  }
  for (const label of fixture.labels) {
    if (!workspace.labels.includes(label)) throw new SeedError(`${fixture._id}: unknown label ${label}`);
  }
  const hubspot = new Map<string, JsonObject[]>();
  for (const [integrationId, records] of Object.entries(fixture.hubspot)) {
    const integration = workspace.integrations.find((item) => item._id === integrationId);
    // An unknown integration id leaves integration undefined, so this one test refuses both a
    // missing integration and one of another type.
    if (integration?.type !== "HUBSPOT")
      throw new SeedError(`${fixture._id}: ${integrationId} is no HubSpot integration`);
    hubspot.set(
      integrationId,
      records.map((record) => jsonObject(record)),
    );
  }
  const explicit = fixture.messages.map(messageFromFixture);
  // The generated history is placed before the first message as listed in the fixture, not the
  // earliest by time, so written messages should be listed oldest first. If that one is from
  // 12:00, the newest generated message is from 11:43. Without written messages the history ends
  // just before now.
  const firstExplicit = explicit[0] ? Date.parse(explicit[0].createdOn) : now;
  const generated = generateMessages(
    fixture._id,
    fixture.generatedMessages,
    firstExplicit,
    activeAgents(data, workspace),
  );
  const messages = [...generated, ...explicit];
  const ids = new Set(messages.map((message) => message._id));
  // Covers a clash between two written messages as well as one between a written and a generated
  // id. Ids are compared within this contact, not across contacts.
  if (ids.size !== messages.length) throw new SeedError(`${fixture._id}: two messages share an id`);
  // A lastMessage given in the fixture wins. Otherwise the search runs from the end and passes
  // over assignment events: after a text followed by an assignment, the text is shown. A contact
  // with no other messages gets no lastMessage field at all.
  const lastMessage = fixture.lastMessage
    ? jsonObject(fixture.lastMessage)
    : messages.findLast((message) => message.type !== "assignment")?.payload;
  const record: ContactJson = {
    _id: fixture._id,
    createdOn: fixture.createdOn,
    updatedOn: fixture.updatedOn,
    name: fixture.name,
    workspace: workspace.record._id,
    automation: fixture.automation,
    labels: [...fixture.labels],
    notes: fixture.notes.map((note) => ({ ...note })),
    phone: { ...fixture.phone },
    unreadMessagesByAdvisorCount: fixture.unreadMessagesByAdvisorCount,
    readByAdvisor: fixture.readByAdvisor,
    ...(fixture.lastIncomingMessageAt ? { lastIncomingMessageAt: fixture.lastIncomingMessageAt } : {}),
    markedFollowUp: fixture.markedFollowUp,
    isBlocked: fixture.isBlocked,
    isSubscribed: fixture.isSubscribed,
    assignment: {
      assignedOn: fixture.assignment.assignedOn,
      assignedTo: assignee(fixture.assignment.assignedTo),
      assignedBy: assignee(fixture.assignment.assignedBy),
    },
    ...(lastMessage ? { lastMessage: cloneJson(lastMessage) } : {}),
  };
  return { record, messages, hubspot };
}

/**
 * The payload is copied before its time is filled in, so the parsed fixture keeps its own version
 * unchanged.
 */
function messageFromFixture(fixture: MessageFixture): MessageJson {
  const payload = jsonObject(fixture.payload);
  // A payload without its own time shows the message's time.
  if (payload.type !== "assignment" && payload.createdOn === undefined) payload.createdOn = fixture.createdOn;
  return {
    _id: fixture._id,
    createdOn: fixture.createdOn,
    updatedOn: fixture.updatedOn ?? fixture.createdOn,
    type: fixture.type,
    sent: fixture.sent,
    delivered: fixture.delivered,
    read: fixture.read,
    failed: fixture.failed,
    failedReason: fixture.failedReason,
    agentEmail: fixture.agentEmail,
    payload,
  };
}

/**
 * Adds the ids of the owning automation and workspace, which the fixture expresses by nesting the
 * template in its automation.
 */
function templateRecord(
  template: FixtureSet["automations"][number]["templates"][number],
  automationId: string,
  workspaceId: string,
): TemplateJson {
  return {
    _id: template._id,
    createdOn: template.createdOn,
    updatedOn: template.updatedOn,
    workspace: workspaceId,
    automation: automationId,
    templateName: template.templateName,
    templateType: template.templateType,
    templateLanguage: template.templateLanguage,
    externalId: template.externalId,
    status: template.status,
    showInChat: template.showInChat,
    example: template.example,
    exampleHeaderUrl: template.exampleHeaderUrl,
    templateVariableCount: template.templateVariableCount,
    rejectedReason: template.rejectedReason,
    templateDesc: jsonObject(template.templateDesc),
  };
}

/**
 * Keeps the order of the member list. The generators pick agents by position, so reordering or
 * deactivating members changes who appears in generated contacts and messages.
 */
function activeAgents(data: StoreData, workspace: StoredWorkspace) {
  return workspace.members.flatMap((member) => {
    const user = data.users.get(member.userId);
    return member.active && user ? [{ id: user._id, name: user.name, email: user.email }] : [];
  });
}

/**
 * Reduces a person to name and e-mail, because the loose schema lets further fields through.
 */
function assignee(value: string | { name: string; email: string }): AssigneeJson {
  return typeof value === "string" ? value : { name: value.name, email: value.email };
}

/**
 * The check after copying also narrows the type; a list, for example, is valid JSON but is refused
 * here.
 */
function jsonObject(value: unknown): JsonObject {
  const copy = asJson(value);
  if (!isJsonObject(copy)) throw new SeedError("Expected a JSON object");
  return copy;
}

/**
 * The round trip through text gives an independent copy and drops properties that are undefined.
 * An undefined value becomes null first, because JSON.stringify would return undefined for it and
 * JSON.parse would then fail.
 */
function asJson(value: unknown): JsonValue {
  return JSON.parse(JSON.stringify(value ?? null)) as JsonValue;
}

/**
 * A Map would silently replace an entry with the same id, so callers run this check before each
 * set.
 */
function requireNew<T>(map: Map<string, T>, id: string, what: string): void {
  if (map.has(id)) throw new SeedError(`Duplicate ${what} id ${id}`);
}

/**
 * Returns the entry found, so a caller can check a reference and use its target in one step; the
 * text passed as "what" tells which reference failed.
 */
function requireKnown<T>(map: Map<string, T>, id: string, what: string): T {
  const found = map.get(id);
  if (found === undefined) throw new SeedError(`Unknown ${what}: ${id}`);
  return found;
}
