/*
 * Turns contact JSON into an immutable-typed record and back. fromJson validates the whole object
 * first, including notes, phone, assignment and last message, and then calls the constructor with
 * the result. Defaults exist both in the schema, for JSON, and in the constructor, for callers
 * that build a contact directly, and the two sets must agree. The last message goes through
 * mapPayload when read and writePayload when written, because its class depends on its content.
 * Equality uses the field list taken from the schema.
 */
import * as z from "zod/mini";
import {
  isoTime,
  lazy,
  nested,
  readWith,
  recordEquals,
  schemaFields,
  withDefault,
  writeIsoTime,
  yearZero,
} from "../json/index";
import { OutgoingTextMessage } from "../messages/outgoing/outgoing_text_message";
import { AssignmentObject, type AssignmentObjectJson } from "../objects/assignment_object";
import { NoteObject, type NoteObjectJson } from "../objects/note_object";
import { PhoneObject } from "../objects/phone_object";
import { type MessagePayload, type MessagePayloadJson, mapPayload, writePayload } from "./payload_dispatch";

/**
 * The optional fields also allow an explicit undefined, which the constructor treats like a field
 * that was left out.
 */
export interface DeploymentUserFields {
  id: string;
  createdOn: Date;
  updatedOn: Date;
  name: string;
  workspace: string;
  automation: string;
  labels?: readonly string[] | undefined;
  notes?: readonly NoteObject[] | undefined;
  phone: PhoneObject;
  unreadMessagesByAdvisorCount: number;
  readByAdvisor: boolean;
  lastIncomingMessageAt?: Date | undefined;
  markedFollowUp?: boolean | undefined;
  isBlocked?: boolean | undefined;
  isSubscribed?: boolean | undefined;
  assignment?: AssignmentObject | undefined;
  lastMessage?: MessagePayload | undefined;
}

/**
 * The written form has no optional keys: defaults are written out, so a contact read without
 * labels is written with an empty list.
 */
export interface DeploymentUserJson {
  _id: string;
  createdOn: string;
  updatedOn: string;
  name: string;
  workspace: string;
  automation: string;
  labels: string[];
  notes: NoteObjectJson[];
  phone: { phone: string; countryCode: string };
  unreadMessagesByAdvisorCount: number;
  readByAdvisor: boolean;
  lastIncomingMessageAt: string;
  markedFollowUp: boolean;
  isBlocked: boolean;
  isSubscribed: boolean;
  assignment: AssignmentObjectJson;
  lastMessage: MessagePayloadJson;
}

/**
 * Keys wrapped in withDefault may be missing or null, but a value of the wrong type still fails
 * the read. The others are required. A change to a default here needs the same change in the
 * constructor.
 */
const schema = z.object({
  _id: z.string(),
  createdOn: isoTime,
  updatedOn: isoTime,
  name: z.string(),
  workspace: z.string(),
  automation: z.string(),
  labels: withDefault(z.array(z.string()), () => []),
  notes: withDefault(z.array(nested(NoteObject.fromJson)), () => []),
  phone: nested(PhoneObject.fromJson),
  unreadMessagesByAdvisorCount: z.number(),
  readByAdvisor: z.boolean(),
  lastIncomingMessageAt: withDefault(isoTime, yearZero),
  markedFollowUp: withDefault(z.boolean(), () => false),
  isBlocked: withDefault(z.boolean(), () => false),
  isSubscribed: withDefault(z.boolean(), () => true),
  assignment: withDefault(nested(AssignmentObject.fromJson), () => AssignmentObject.empty),
  lastMessage: withDefault(nested(mapPayload), () => OutgoingTextMessage.empty),
});

/**
 * Taken from the schema so that a key added there also counts in equals.
 */
const fields = schemaFields(schema);

/** A contact of an automation: a customer who wrote to the bot's channel. */
export class DeploymentUser {
  readonly id: string;
  readonly createdOn: Date;
  readonly updatedOn: Date;
  readonly name: string;
  readonly workspace: string;
  readonly automation: string;
  readonly labels: readonly string[];
  readonly notes: readonly NoteObject[];
  readonly phone: PhoneObject;
  readonly unreadMessagesByAdvisorCount: number;
  readonly readByAdvisor: boolean;
  /** Start of the 24-hour reply window; year 0 for a contact that never wrote. */
  readonly lastIncomingMessageAt: Date;
  readonly markedFollowUp: boolean;
  readonly isBlocked: boolean;
  readonly isSubscribed: boolean;
  readonly assignment: AssignmentObject;
  readonly lastMessage: MessagePayload;

  constructor(values: DeploymentUserFields) {
    this.id = values.id;
    this.createdOn = values.createdOn;
    this.updatedOn = values.updatedOn;
    this.name = values.name;
    this.workspace = values.workspace;
    this.automation = values.automation;
    // The fallback is a new array for each contact, so contacts do not share one list.
    this.labels = values.labels ?? [];
    this.notes = values.notes ?? [];
    this.phone = values.phone;
    this.unreadMessagesByAdvisorCount = values.unreadMessagesByAdvisorCount;
    this.readByAdvisor = values.readByAdvisor;
    this.lastIncomingMessageAt = values.lastIncomingMessageAt ?? yearZero();
    this.markedFollowUp = values.markedFollowUp ?? false;
    this.isBlocked = values.isBlocked ?? false;
    // `??` replaces only null and undefined, so an explicit false stays false; with `||` a contact
    // who unsubscribed would turn back into a subscribed one.
    this.isSubscribed = values.isSubscribed ?? true;
    this.assignment = values.assignment ?? AssignmentObject.empty;
    // Text is kept even when it is empty, since `??` does not replace it. The empty contact
    // depends on this.
    this.lastMessage = values.lastMessage ?? OutgoingTextMessage.empty;
  }

  static fromJson(json: unknown): DeploymentUser {
    const data = readWith("DeploymentUser", schema, json);
    // The spread also carries `_id`, which the constructor ignores; it reads `id`, so that has to
    // be added here.
    return new DeploymentUser({ ...data, id: data._id });
  }

  /**
   * Applies the same mapping as the schema's lastMessage key, but without the default for a
   * missing value and without the "DeploymentUser" error prefix.
   */
  static mapLastMessage(json: unknown): MessagePayload {
    return mapPayload(json);
  }

  /** No contact; its last message is the empty text, not a record. */
  static get empty(): DeploymentUser {
    return emptyUser();
  }

  /**
   * The key order is part of what the tests check. Labels are copied, so a change to the returned
   * list does not reach the contact.
   */
  toJson(): DeploymentUserJson {
    return {
      _id: this.id,
      createdOn: writeIsoTime(this.createdOn),
      updatedOn: writeIsoTime(this.updatedOn),
      name: this.name,
      workspace: this.workspace,
      automation: this.automation,
      labels: [...this.labels],
      notes: this.notes.map((note) => note.toJson()),
      phone: this.phone.toJson(),
      unreadMessagesByAdvisorCount: this.unreadMessagesByAdvisorCount,
      readByAdvisor: this.readByAdvisor,
      lastIncomingMessageAt: writeIsoTime(this.lastIncomingMessageAt),
      markedFollowUp: this.markedFollowUp,
      isBlocked: this.isBlocked,
      isSubscribed: this.isSubscribed,
      assignment: this.assignment.toJson(),
      lastMessage: writePayload(this.lastMessage),
    };
  }

  /**
   * JSON.stringify looks for this exact name, so a contact nested in other data is also written
   * with `_id` and text times.
   */
  toJSON(): DeploymentUserJson {
    return this.toJson();
  }

  /**
   * Label order counts: ["vip", "new"] and ["new", "vip"] make two contacts unequal.
   */
  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * Built through a callback, so the other classes' empty instances are read only when this one is
 * needed. Fields left out here take the constructor defaults, which makes isSubscribed true.
 */
const emptyUser = lazy(
  () =>
    new DeploymentUser({
      id: "0",
      createdOn: yearZero(),
      updatedOn: yearZero(),
      name: "",
      workspace: "",
      automation: "",
      phone: PhoneObject.empty,
      unreadMessagesByAdvisorCount: 0,
      readByAdvisor: false,
      lastIncomingMessageAt: yearZero(),
      assignment: AssignmentObject.empty,
      lastMessage: "",
    }),
);
