/*
 * Serves the contact side of the inbox: counting, filtering, searching, creating, reading,
 * changing flags or the name, and assigning. Queries check the automation for the calling user and
 * then work over its contact records. Changes to an existing contact look it up, parse the body,
 * and then alter the stored object through touchContact or recordAssignment. Replies that carry
 * contacts are built by writeContact, not by handing out the stored record.
 */
import { z } from "zod";
import { badRequest, conflict, notFound } from "../http/api_error";
import { parseBody, queryInt } from "../http/body_parse";
import type { ApiReply, Route } from "../http/route_types";
import { writeContact } from "../records/contact_writer";
import type { AssigneeJson, ContactJson, UserJson } from "../records/record_types";
import { automationFor, contactFor, contactsOfAutomation, isActiveMember, workspaceFor } from "../store/access";
import {
  type ListCriteria,
  matchesCriteria,
  matchesSearch,
  pageOf,
  sortNewestFirst,
  viewCounts,
} from "../store/contact_queries";
import { recordAssignment, touchContact } from "../store/conversation_updates";
import type { Store } from "../store/store";
import type { StoredContact } from "../store/store_types";
import type { ApiDeps } from "./api_deps";

const automationBody = z.object({ automation: z.string().min(1) });

/**
 * The filters are optional: an omitted list becomes empty and an omitted flag becomes false, so
 * the criteria passed on have no undefined fields. Sending active and expired both as true is
 * refused, while both false is accepted.
 */
const listBody = z
  .object({
    automation: z.string().min(1),
    assignmentStatus: z.enum(["assigned", "open", "unassigned", "done"]),
    assignedTo: z.array(z.string()).default([]),
    labels: z.array(z.string()).default([]),
    markedFollowUp: z.boolean().default(false),
    unReadByAdvisor: z.boolean().default(false),
    unReplied: z.boolean().default(false),
    active: z.boolean().default(false),
    expired: z.boolean().default(false),
  })
  .refine((body) => !(body.active && body.expired), { message: "active and expired exclude each other" });

const searchBody = z.object({ automation: z.string().min(1), query: z.string() });
/**
 * The phone needs two tests because the pattern alone would accept text without digits. "(030)
 * 123-45" reduces to 03012345, eight digits, and passes; "12-3" has only three and "---" has none,
 * so both are refused. A plus sign is outside the permitted characters, since the dial code
 * travels separately in countryCode. A name of blanks is trimmed to nothing and fails the minimum
 * length.
 */
const createBody = z.object({
  automation: z.string().min(1),
  name: z.string().trim().min(1),
  // The number as typed: digits with spaces, dots, dashes or brackets between them.
  phone: z.object({
    phone: z
      .string()
      .trim()
      .regex(/^[\d\s().-]+$/, "must be a phone number")
      .refine((text) => /^\d{4,15}$/.test(digits(text)), "must have 4 to 15 digits"),
    countryCode: z.string().regex(/^\d{1,4}$/, "must be a dial code without +"),
  }),
});
const emptyBody = z.object({});
const readBody = z.object({ readByAdvisor: z.boolean() });
const followUpBody = z.object({ markedFollowUp: z.boolean() });
const assignBody = z.object({ assignTo: z.string().min(1) });
const nameBody = z.object({ name: z.string().trim().min(1) });

const contactReply = (contact: StoredContact): ApiReply => ({ body: { data: writeContact(contact.record) } });
const listReply = (contacts: ContactJson[]): ApiReply => ({ body: { data: contacts.map((c) => writeContact(c)) } });

export function contactRoutes({ store }: ApiDeps): Route[] {
  /** Each action saves and announces the contact, also when a flag already had the asked value. */
  const action = <S extends z.ZodType>(
    path: string,
    schema: S,
    apply: (contact: StoredContact, body: z.infer<S>) => void,
  ): Route => ({
    method: "POST",
    path: `deployment-user/:id/${path}`,
    // The body is parsed while the arguments for apply are being evaluated, so a bad body throws
    // before the contact is altered. touchContact has to follow apply, or it would handle the
    // contact in its old state.
    handler: ({ params, body, user }) => {
      const contact = contactFor(store, user, params.id ?? "");
      apply(contact, parseBody(schema, body));
      touchContact(store, contact);
      return contactReply(contact);
    },
  });

  return [
    {
      method: "POST",
      path: "deployment-user/count",
      handler: ({ body, user }) => {
        const { automation } = parseBody(automationBody, body);
        automationFor(store, user, automation);
        const contacts = contactsOfAutomation(store, automation).map((contact) => contact.record);
        // The caller's e-mail goes in because the counts are made for one user, not for the
        // automation as a whole.
        return { body: { data: viewCounts(contacts, user.email, store.now()) } };
      },
    },
    {
      method: "POST",
      path: "deployment-user/list",
      handler: ({ body, query, user }) => {
        // Takes the automation id out of the body so that criteria is left with the filter fields
        // alone.
        const { automation, ...criteria }: ListCriteria & { automation: string } = parseBody(listBody, body);
        const limit = queryInt(query, "limit", 30, 1, 100);
        const page = queryInt(query, "page", 1, 1, 100_000);
        automationFor(store, user, automation);
        // The clock is read once, so every contact in this request is judged against the same
        // instant and none can change sides halfway through the filter.
        const now = store.now();
        const matching = contactsOfAutomation(store, automation)
          .map((contact) => contact.record)
          .filter((contact) => matchesCriteria(contact, criteria, now));
        // Sorting has to come before paging: a page cut from the unsorted list would hold
        // arbitrary contacts and could repeat or miss some between requests.
        return listReply(pageOf(sortNewestFirst(matching), limit, page));
      },
    },
    {
      method: "POST",
      path: "deployment-user/search",
      handler: ({ body, query, user }) => {
        const { automation, query: text } = parseBody(searchBody, body);
        const limit = queryInt(query, "limit", 30, 1, 100);
        const page = queryInt(query, "page", 1, 1, 100_000);
        automationFor(store, user, automation);
        // The whole automation is searched before the page is cut, so limit and page count
        // matches, not contacts looked at.
        const matching = contactsOfAutomation(store, automation)
          .map((contact) => contact.record)
          .filter((contact) => matchesSearch(contact, text));
        return listReply(pageOf(sortNewestFirst(matching), limit, page));
      },
    },
    {
      method: "POST",
      path: "deployment-user/create",
      handler: ({ body, user }) => {
        const input = parseBody(createBody, body);
        const automation = automationFor(store, user, input.automation);
        // A number is taken only when digits and dial code both agree, and only within this
        // automation. With code 49, "030 123-45" clashes with a stored "(030) 12345", as both
        // reduce to 03012345; the same digits under code 43 do not clash.
        const taken = contactsOfAutomation(store, input.automation).some(
          (contact) =>
            digits(contact.record.phone.phone) === digits(input.phone.phone) &&
            contact.record.phone.countryCode === input.phone.countryCode,
        );
        if (taken) throw conflict("A contact with this phone number already exists");
        const now = store.nowIso();
        // The workspace id comes from the automation record, since the request names only the
        // automation. A new contact starts read, subscribed, unblocked and unassigned, and one
        // timestamp serves for creation, update and assignment, so the three agree exactly. The
        // phone keeps its typed punctuation, which is why comparisons go through digits.
        const contact: StoredContact = {
          record: {
            _id: store.newId(),
            createdOn: now,
            updatedOn: now,
            name: input.name,
            workspace: automation.record.workspace,
            automation: automation.record._id,
            labels: [],
            notes: [],
            phone: { phone: input.phone.phone, countryCode: input.phone.countryCode },
            unreadMessagesByAdvisorCount: 0,
            readByAdvisor: true,
            markedFollowUp: false,
            isBlocked: false,
            isSubscribed: true,
            assignment: {
              assignedOn: now,
              assignedTo: "unassigned",
              assignedBy: { name: user.name, email: user.email },
            },
          },
          messages: [],
          hubspot: new Map(),
        };
        // The contact must be in the map before contactChanged runs, so that a lookup by its id
        // already succeeds then.
        store.data.contacts.set(contact.record._id, contact);
        store.contactChanged(contact);
        return { status: 201, body: { data: writeContact(contact.record) } };
      },
    },
    {
      method: "GET",
      path: "deployment-user/:id",
      handler: ({ params, user }) => contactReply(contactFor(store, user, params.id ?? "")),
    },
    action("reset-unread-count", emptyBody, (contact) => {
      // Resetting the count also marks the contact as read, whereas update-read sets the flag
      // alone and leaves the count as it was.
      contact.record.unreadMessagesByAdvisorCount = 0;
      contact.record.readByAdvisor = true;
    }),
    action("update-read", readBody, (contact, body) => {
      contact.record.readByAdvisor = body.readByAdvisor;
    }),
    action("update-followup", followUpBody, (contact, body) => {
      contact.record.markedFollowUp = body.markedFollowUp;
    }),
    action("update-name", nameBody, (contact, body) => {
      contact.record.name = body.name.trim();
    }),
    action("subscribe", emptyBody, (contact) => {
      contact.record.isSubscribed = true;
    }),
    action("unsubscribe", emptyBody, (contact) => {
      contact.record.isSubscribed = false;
    }),
    action("block", emptyBody, (contact) => {
      contact.record.isBlocked = true;
    }),
    action("unblock", emptyBody, (contact) => {
      contact.record.isBlocked = false;
    }),
    {
      method: "POST",
      path: "deployment-user/:id/assign",
      handler: ({ params, body, user }) => {
        const contact = contactFor(store, user, params.id ?? "");
        const { assignTo } = parseBody(assignBody, body);
        // assigneeFor is evaluated before recordAssignment is entered, so a refused assignee
        // leaves the contact's present assignment in place.
        recordAssignment(store, contact, assigneeFor(store, contact, assignTo), user);
        return contactReply(contact);
      },
    },
    {
      method: "POST",
      path: "deployment-user/:id/resolve-with-reason/:labelId",
      handler: ({ params, body, user }) => {
        const contact = contactFor(store, user, params.id ?? "");
        // The parsed value is dropped; the call is here only to reject a body that is not an
        // object.
        parseBody(emptyBody, body);
        const workspace = workspaceFor(store, user, contact.record.workspace);
        // The label must belong to the contact's own workspace. The test stands before
        // recordAssignment, so an unknown label id leaves the conversation open.
        if (!workspace.resolutionLabels.some((label) => label._id === params.labelId)) {
          throw notFound(`Unknown resolution label ${params.labelId ?? ""}`);
        }
        recordAssignment(store, contact, "done", user);
        return contactReply(contact);
      },
    },
  ];
}

function digits(text: string): string {
  // Drops everything but 0 to 9 and keeps leading zeros, because the result stays text: "030-12"
  // becomes "03012".
  return text.replace(/\D/g, "");
}

/** "done" closes, "unassigned" frees the contact, an e-mail must be an active member of the contact's workspace. */
function assigneeFor(store: Store, contact: StoredContact, assignTo: string): AssigneeJson {
  // These two words are assignment states, not people, so they are returned as they are and skip
  // the member search.
  if (assignTo === "done" || assignTo === "unassigned") return assignTo;
  const workspace = store.data.workspaces.get(contact.record.workspace);
  const wanted = assignTo.toLowerCase();
  // E-mails are compared in lower case on both sides, so the caller's capitals do not matter. If
  // the workspace is not in the store, no candidate can match and the request ends in the same bad
  // request as an unknown e-mail.
  const member = [...store.data.users.values()].find(
    (candidate: UserJson) =>
      candidate.email.toLowerCase() === wanted && workspace && isActiveMember(workspace, candidate._id),
  );
  if (!member) throw badRequest(`${assignTo} is not an active member of this workspace`);
  // Uses the member's stored name and e-mail, not the text sent, so assignments to one person
  // carry one spelling.
  return { name: member.name, email: member.email };
}
