/*
 * Builds the JSON payloads for messages and assignment events, and the message record that wraps
 * one of them. The outgoing builders put direction, type, time and agent on the outside and the
 * content in an inner `payload`. The caller supplies ids and times, so the functions keep no state
 * and read no clock.
 */
import type { JsonObject } from "../json/json_value";
import type { AssigneeJson, AssignmentUserJson, MessageActionType, MessageJson, TemplateJson } from "./record_types";

export interface Agent {
  id: string;
  email: string;
}

export function incomingTextPayload(text: string, createdOn: string): JsonObject {
  return { direction: "incoming", type: "text", createdOn, payload: { text } };
}

export function outgoingTextPayload(text: string, createdOn: string, agent: Agent): JsonObject {
  return {
    direction: "outgoing",
    type: "text",
    createdOn,
    agentId: agent.id,
    agentEmail: agent.email,
    payload: { text },
  };
}

/**
 * The caller's `caption` is stored under the name `label`.
 */
export function outgoingMediaPayload(
  media: { mediaType: string; url: string; caption: string },
  createdOn: string,
  agent: Agent,
): JsonObject {
  return {
    direction: "outgoing",
    type: "media",
    createdOn,
    agentId: agent.id,
    agentEmail: agent.email,
    payload: { mediaType: media.mediaType, url: media.url, label: media.caption },
  };
}

/**
 * The outer type is the template's own, so a "richTemplate" keeps that type in the message. The
 * variables and the description are copied, so a later edit of the template leaves sent messages
 * as they were.
 */
export function outgoingTemplatePayload(
  template: TemplateJson,
  variables: string[],
  mediaVariable: string | undefined,
  createdOn: string,
  agent: Agent,
): JsonObject {
  const payload: JsonObject = {
    templateId: template._id,
    templateArgs: [...variables],
    templateLanguage: template.templateLanguage,
    templateVariableCount: template.templateVariableCount,
    templateDesc: structuredClone(template.templateDesc),
  };
  // The key is left out when the template was sent without media.
  if (mediaVariable !== undefined) payload.mediaArg = mediaVariable;
  return {
    type: template.templateType,
    direction: "outgoing",
    createdOn,
    agentId: agent.id,
    agentEmail: agent.email,
    payload,
  };
}

/**
 * `satisfies` checks the result against JsonObject while callers keep the more exact inferred
 * type.
 */
export function assignmentPayload(assignedTo: AssigneeJson, assignedBy: AssignmentUserJson, assignedOn: string) {
  return {
    type: "assignment",
    assignedOn,
    assignedTo: typeof assignedTo === "string" ? assignedTo : { ...assignedTo },
    assignedBy: { ...assignedBy },
  } satisfies JsonObject;
}

/**
 * A new record starts with updatedOn equal to createdOn and with delivered, read and failed false.
 * `sent` is false too unless the caller sets it.
 */
export function messageRecord(
  id: string,
  createdOn: string,
  payload: JsonObject,
  options: { type?: MessageActionType; agentEmail?: string; sent?: boolean } = {},
): MessageJson {
  return {
    _id: id,
    createdOn,
    updatedOn: createdOn,
    type: options.type ?? "message",
    sent: options.sent ?? false,
    delivered: false,
    read: false,
    failed: false,
    failedReason: "",
    agentEmail: options.agentEmail ?? "",
    payload,
  };
}
