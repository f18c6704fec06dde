/*
 * Declares the record shapes that the payload builders and the contact writer work with, along
 * with the value lists some fields are limited to. Each list is a constant array from which its
 * union type is derived, so the values are available at runtime and to the compiler from one
 * place. Contacts and messages refer to other records by id text or carry small copies, such as
 * the name and email in an assignment.
 */
import type { JsonObject } from "../json/json_value";

// The JSON the client reads, field by field; times are ISO-8601 texts.

export interface NotificationJson {
  all: boolean;
  assigned: boolean;
  assignment: boolean;
  /**
   * The REST test stores "Harbour WhatsApp" here, not the id "aut-harbour-whatsapp".
   */
  ignoreAutomations: string[];
}

export interface UserJson {
  _id: string;
  createdOn: string;
  updatedOn: string;
  name: string;
  email: string;
  metadata: { notification: NotificationJson };
}

export interface WorkspaceJson {
  _id: string;
  createdOn: string;
  updatedOn: string;
  name: string;
}

export interface MemberJson {
  _id: string;
  email: string;
  name: string;
  userId: string;
}

export interface ResolutionLabelJson {
  _id: string;
  label: string;
  workspace: string;
}

/**
 * `as const` keeps the literal texts; without it IntegrationType would widen to string.
 */
export const INTEGRATION_TYPES = ["EMPTY", "HUBSPOT", "ZOHOCRM", "SENDGRID", "SHOPIFY", "OPENAI", "ZAPIER"] as const;
export type IntegrationType = (typeof INTEGRATION_TYPES)[number];

export interface IntegrationJson {
  _id: string;
  createdOn: string;
  updatedOn: string;
  name: string;
  type: IntegrationType;
  metadata?: { hubspotId?: number };
}

/**
 * Each flag may be absent, so a reader has to handle undefined besides true and false.
 */
export interface PermissionDetailJson {
  view?: boolean;
  viewOnlyAssigned?: boolean;
  viewExceptPiInformation?: boolean;
  edit?: boolean;
  editOnlyAssigned?: boolean;
  delete?: boolean;
}

export interface PermissionJson {
  _id: string;
  workspace: string;
  user: string;
  /**
   * Both this object and each area in it may be absent.
   */
  permissions?: {
    channel?: PermissionDetailJson;
    conversation?: PermissionDetailJson;
    contact?: PermissionDetailJson;
    template?: PermissionDetailJson;
  };
}

export interface AutomationJson {
  _id: string;
  createdOn: string;
  updatedOn: string;
  name: string;
  workspace: string;
  settings?: { closeWithReasonEnabled: boolean };
}

export const TEMPLATE_TYPES = ["template", "buttonTemplate", "richTemplate"] as const;
export type TemplateType = (typeof TEMPLATE_TYPES)[number];
export const TEMPLATE_STATUSES = ["APPROVED", "REQUESTED", "REJECTED", "DELETED", "DISABLED"] as const;
export type TemplateStatus = (typeof TEMPLATE_STATUSES)[number];

export interface TemplateJson {
  _id: string;
  createdOn: string;
  updatedOn: string;
  workspace: string;
  automation: string;
  templateName: string;
  /**
   * Becomes the outer `type` of a message sent from this template.
   */
  templateType: TemplateType;
  templateLanguage: string;
  externalId: string;
  status: TemplateStatus;
  showInChat: boolean;
  example: string;
  exampleHeaderUrl: string;
  templateVariableCount: number;
  rejectedReason: string;
  /**
   * Free-form JSON, cloned into each message that outgoingTemplatePayload builds.
   */
  templateDesc: JsonObject;
}

export interface PhoneJson {
  phone: string;
  countryCode: string;
}

export interface NoteJson {
  text: string;
  createdOn: string;
  updatedOn: string;
}

export interface AssignmentUserJson {
  name: string;
  email: string;
}

/** A member, or one of the texts "unassigned" and "done"; "" when nobody acted. */
export type AssigneeJson = AssignmentUserJson | string;

/**
 * `assignedTo` also carries the state of the conversation: closing a contact sets it to "done".
 */
export interface AssignmentJson {
  assignedOn: string;
  assignedTo: AssigneeJson;
  assignedBy: AssigneeJson;
}

export interface ContactJson {
  _id: string;
  createdOn: string;
  updatedOn: string;
  name: string;
  workspace: string;
  automation: string;
  /**
   * Label texts such as "VIP", not ids of label records.
   */
  labels: string[];
  /**
   * The REST calls address a note by its zero-based position, so the order matters.
   */
  notes: NoteJson[];
  phone: PhoneJson;
  unreadMessagesByAdvisorCount: number;
  readByAdvisor: boolean;
  /** Absent for a contact that never wrote: its reply window counts as expired. */
  lastIncomingMessageAt?: string;
  markedFollowUp: boolean;
  isBlocked: boolean;
  isSubscribed: boolean;
  assignment: AssignmentJson;
  /** A message payload object (incoming, outgoing or an assignment event); absent when there is none. */
  lastMessage?: JsonObject;
}

export const MESSAGE_ACTION_TYPES = ["assignment", "message", "mention"] as const;
export type MessageActionType = (typeof MESSAGE_ACTION_TYPES)[number];

export interface MessageJson {
  _id: string;
  createdOn: string;
  updatedOn: string;
  /**
   * The kind of record, separate from the `type` inside the payload: a sent text has "message"
   * here and "text" there.
   */
  type: MessageActionType;
  sent: boolean;
  delivered: boolean;
  read: boolean;
  failed: boolean;
  /**
   * messageRecord starts it as "", so an empty text goes with a message that has not failed.
   */
  failedReason: string;
  agentEmail: string;
  payload: JsonObject;
}
