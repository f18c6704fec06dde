/*
 * Serves the conversation with a contact: reading history, sending free text, media or templates,
 * and editing the contact's labels, notes and HubSpot records. Handlers resolve the contact for
 * the calling user and run their checks before they change it, so a refused request leaves it
 * untouched. Sent messages go through a payload builder and then recordOutgoing, while label and
 * note edits alter the record in place and then call touchContact. Labels and integrations are
 * checked against the contact's workspace, and templates against its automation.
 */
import { z } from "zod";
import { badRequest, conflict, notFound } from "../http/api_error";
import { parseBody, queryInt, requiredQuery } from "../http/body_parse";
import type { ApiReply, Route } from "../http/route_types";
import { cloneJson, type JsonObject } from "../json/json_value";
import { writeContact } from "../records/contact_writer";
import { outgoingMediaPayload, outgoingTemplatePayload, outgoingTextPayload } from "../records/message_payloads";
import type { UserJson } from "../records/record_types";
import { contactFor, workspaceFor } from "../store/access";
import { replyWindowOpen } from "../store/contact_queries";
import { recordOutgoing, touchContact } from "../store/conversation_updates";
import type { Store } from "../store/store";
import type { StoredContact } from "../store/store_types";
import type { ApiDeps } from "./api_deps";

const id = z.string().min(1);
const webAddress = z.string().regex(/^https?:\/\/\S+$/, "must be an http or https address");

/**
 * A message id marks where the page ends, and the only direction offered from there is backwards,
 * so the caller has to say so with onlyPrevious. Sending onlyPrevious without an id is accepted
 * and changes nothing.
 */
const historyBody = z
  .object({ deploymentUser: id, message: id.optional(), onlyPrevious: z.boolean().optional() })
  .refine((body) => body.message === undefined || body.onlyPrevious === true, {
    message: "a message id needs onlyPrevious: true",
  });

/**
 * The type field picks which payload shape applies, so a text message without text or a media
 * message without an address fails here. After parsing, testing input.type is enough for the
 * compiler to know the payload. A caption is required for media but may be empty.
 */
const sendBody = z.discriminatedUnion("type", [
  z.object({
    automation: id,
    deploymentUser: id,
    type: z.literal("text"),
    payload: z.object({ text: z.string().trim().min(1) }),
  }),
  z.object({
    automation: id,
    deploymentUser: id,
    type: z.literal("media"),
    payload: z.object({
      caption: z.string(),
      url: webAddress,
      mediaType: z.enum(["image", "video", "audio", "document", "sticker"]),
    }),
  }),
]);

const templateBody = z.object({
  deploymentUser: id,
  template: id,
  variables: z.array(z.string()),
  mediaVariable: webAddress.optional(),
});

const labelBody = z.object({ label: z.string().min(1) });
const addNoteBody = z.object({ text: z.string().trim().min(1) });
const editNoteBody = z.object({ index: z.int().min(0), text: z.string().trim().min(1) });
const deleteNoteBody = z.object({ index: z.int().min(0) });
const hubSpotBody = z.object({ deploymentUser: id, integration: id });

const contactReply = (contact: StoredContact): ApiReply => ({ body: { data: writeContact(contact.record) } });

export function conversationRoutes({ store }: ApiDeps): Route[] {
  return [
    {
      method: "POST",
      path: "messaging/q",
      handler: ({ body, query, user }) => {
        const input = parseBody(historyBody, body);
        const limit = queryInt(query, "limit", 30, 1, 100);
        const contact = contactFor(store, user, input.deploymentUser);
        // Without a message id the page ends after the last stored message. With one, it ends just
        // before that message, which is itself left out.
        let end = contact.messages.length;
        if (input.message !== undefined) {
          end = contact.messages.findIndex((message) => message._id === input.message);
          if (end < 0) throw notFound(`Unknown message ${input.message}`);
        }
        // Cuts the page from the end of the range and turns it round, so the latest stored entry
        // comes first. With 50 messages and limit 30 this is 20 to 49; asking next for what
        // precedes message 20 gives 0 to 19, as Math.max stops the start at zero. Without that, a
        // start of -10 would count from the end of the array. slice makes a new array, so reverse
        // does not disturb the stored order.
        const page = contact.messages.slice(Math.max(0, end - limit), end).reverse();
        return { body: { data: cloneJson(page) } };
      },
    },
    {
      method: "POST",
      path: "messaging/send-message",
      handler: ({ body, user }) => {
        const input = parseBody(sendBody, body);
        const contact = contactFor(store, user, input.deploymentUser);
        // The contact alone would settle the automation; the comparison catches a client that
        // sends from the wrong one.
        if (contact.record.automation !== input.automation)
          throw badRequest("The contact belongs to another automation");
        if (contact.record.isBlocked) throw conflict("The contact is blocked");
        // Free text and media depend on the reply window. The template route below has no such
        // test, because templates may be sent after the window has closed.
        if (!replyWindowOpen(contact.record, store.now())) {
          throw conflict("The 24-hour reply window has closed: only templates can be sent");
        }
        const agent = { id: user._id, email: user.email };
        const payload =
          input.type === "text"
            ? outgoingTextPayload(input.payload.text, store.nowIso(), agent)
            : outgoingMediaPayload(input.payload, store.nowIso(), agent);
        return { body: { data: cloneJson(recordOutgoing(store, contact, payload, user.email)) } };
      },
    },
    {
      method: "POST",
      path: "messaging/send-template-messgage",
      handler: ({ body, user }) => {
        const input = parseBody(templateBody, body);
        const contact = contactFor(store, user, input.deploymentUser);
        // The search covers only the contact's own automation, so a template of another automation
        // is reported as unknown, as is any template when the automation itself is not in the
        // store.
        const template = store.data.automations
          .get(contact.record.automation)
          ?.templates.find((t) => t._id === input.template);
        if (!template) throw notFound(`Unknown template ${input.template}`);
        if (template.status !== "APPROVED") throw conflict(`The template is ${template.status}`);
        // The count is cut to a whole number before it is compared with a list length: 2.0 and 2.7
        // both ask for exactly 2 variables. Too many are refused just like too few.
        const expected = Math.trunc(template.templateVariableCount);
        if (input.variables.length !== expected) throw badRequest(`The template takes ${expected} variables`);
        const header = template.templateDesc.header;
        // A media address is required only for a rich template whose header is switched on. The
        // header is tested for being an object first, since reading a property of null would
        // throw.
        const needsMedia = template.templateType === "richTemplate" && isObject(header) && header.is === true;
        if (needsMedia && input.mediaVariable === undefined) throw badRequest("The template needs a mediaVariable");
        if (contact.record.isBlocked) throw conflict("The contact is blocked");
        // For other template types a mediaVariable that was sent is ignored, not refused. A rich
        // template with its header off still passes one on.
        const media = template.templateType === "richTemplate" ? input.mediaVariable : undefined;
        const agent = { id: user._id, email: user.email };
        const payload = outgoingTemplatePayload(template, input.variables, media, store.nowIso(), agent);
        return { body: { data: cloneJson(recordOutgoing(store, contact, payload, user.email)) } };
      },
    },
    {
      method: "POST",
      path: "deployment-user/:id/labels",
      handler: ({ params, body, user }) => {
        const { contact, label } = labelTarget(store, user, params.id ?? "", body);
        // Refusing duplicates keeps a label at most once in the list, so removing the first match
        // in the DELETE route removes it entirely.
        if (contact.record.labels.includes(label)) throw conflict(`The contact already has the label ${label}`);
        contact.record.labels.push(label);
        touchContact(store, contact);
        return contactReply(contact);
      },
    },
    {
      method: "DELETE",
      path: "deployment-user/:id/labels",
      handler: ({ params, body, user }) => {
        const { contact, label } = labelTarget(store, user, params.id ?? "", body);
        const index = contact.record.labels.indexOf(label);
        if (index < 0) throw notFound(`The contact has no label ${label}`);
        contact.record.labels.splice(index, 1);
        touchContact(store, contact);
        return contactReply(contact);
      },
    },
    {
      method: "POST",
      path: "deployment-user/:id/notes",
      handler: ({ params, body, user }) => {
        const contact = contactFor(store, user, params.id ?? "");
        const { text } = parseBody(addNoteBody, body);
        const now = store.nowIso();
        // Notes have no id. A note is known by its position, and a new one goes to the end so the
        // existing positions stay valid.
        contact.record.notes.push({ text, createdOn: now, updatedOn: now });
        touchContact(store, contact);
        return contactReply(contact);
      },
    },
    {
      method: "PATCH",
      path: "deployment-user/:id/notes",
      handler: ({ params, body, user }) => {
        const contact = contactFor(store, user, params.id ?? "");
        const { index, text } = parseBody(editNoteBody, body);
        // The schema already rules out negative and fractional positions, so a missing note means
        // the index is past the end.
        const note = contact.record.notes[index];
        if (!note) throw notFound(`No note at position ${index}`);
        // The note is changed in place: its position and createdOn stay, and only the text and
        // updatedOn move on.
        note.text = text;
        note.updatedOn = store.nowIso();
        touchContact(store, contact);
        return contactReply(contact);
      },
    },
    {
      method: "DELETE",
      path: "deployment-user/:id/notes",
      handler: ({ params, body, user }) => {
        const contact = contactFor(store, user, params.id ?? "");
        const { index } = parseBody(deleteNoteBody, body);
        // The range test is needed because splice past the end would remove nothing and the reply
        // would look like a success.
        if (index >= contact.record.notes.length) throw notFound(`No note at position ${index}`);
        // Later notes move up by one: after removing 1 from notes 0, 1 and 2, the old note 2
        // answers to 1. Clients should take positions from the reply before the next edit.
        contact.record.notes.splice(index, 1);
        touchContact(store, contact);
        return contactReply(contact);
      },
    },
    {
      method: "GET",
      path: "integration/hubSpot/contacts",
      handler: ({ query, user }) => {
        const contact = contactFor(store, user, requiredQuery(query, "deploymentUser"));
        const integrationId = hubSpotIntegration(store, user, contact, requiredQuery(query, "integration"));
        // A contact with no entry for this integration yields an empty list, not an error.
        return { body: { data: cloneJson(contact.hubspot.get(integrationId) ?? []) } };
      },
    },
    {
      method: "POST",
      path: "integration/hubSpot/contacts",
      handler: ({ body, user }) => {
        const input = parseBody(hubSpotBody, body);
        const contact = contactFor(store, user, input.deploymentUser);
        const integrationId = hubSpotIntegration(store, user, contact, input.integration);
        // An empty list counts the same as no entry, so creation is refused only when a record
        // really exists. The test is per integration, and a contact may have a record in several.
        if ((contact.hubspot.get(integrationId) ?? []).length > 0) throw conflict("The contact is already in HubSpot");
        const created = newHubSpotRecord(store, contact);
        contact.hubspot.set(integrationId, [created]);
        return { status: 201, body: { data: cloneJson(created) } };
      },
    },
  ];
}

/**
 * Shared by adding and removing a label, so both accept only labels the workspace defines. The
 * text is matched exactly as sent, including capitals and spaces.
 */
function labelTarget(store: Store, user: UserJson, contactId: string, body: unknown) {
  const contact = contactFor(store, user, contactId);
  const { label } = parseBody(labelBody, body);
  const workspace = workspaceFor(store, user, contact.record.workspace);
  if (!workspace.labels.includes(label)) throw badRequest(`Unknown label ${label}`);
  return { contact, label };
}

function hubSpotIntegration(store: Store, user: UserJson, contact: StoredContact, integrationId: string): string {
  const workspace = workspaceFor(store, user, contact.record.workspace);
  const integration = workspace.integrations.find((item) => item._id === integrationId);
  // Optional chaining lets one test cover both an id that is not found and an integration of
  // another type; the caller gets the same answer for either.
  if (integration?.type !== "HUBSPOT") throw notFound(`Unknown HubSpot integration ${integrationId}`);
  return integration._id;
}

function newHubSpotRecord(store: Store, contact: StoredContact): JsonObject {
  // Counts the records of all contacts and integrations to number the next one: with none stored
  // the id is 100001, with two it is 100003.
  let existing = 0;
  for (const stored of store.data.contacts.values())
    for (const records of stored.hubspot.values()) existing += records.length;
  // The first word becomes the first name and the remainder the last name: "Ana Maria Silva" gives
  // "Ana" and "Maria Silva", and a single word leaves the last name empty.
  const [firstName = "", ...rest] = contact.record.name.split(" ");
  const now = store.nowIso();
  return {
    id: String(100_000 + existing + 1),
    firstName,
    lastName: rest.join(" "),
    phoneNumber: `+${contact.record.phone.countryCode}${contact.record.phone.phone}`,
    createdAt: now,
    updatedAt: now,
  };
}

/**
 * The null test matters because typeof null is also "object". Arrays pass as well.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}
