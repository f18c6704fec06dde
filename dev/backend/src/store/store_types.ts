/*
 * Describes what the store keeps: records wrapped together with data that belongs beside them,
 * such as a workspace's members or a contact's messages. StoreData gathers these in maps looked up
 * by id, and StoreChange is what listeners receive.
 */
import type { JsonObject } from "../json/json_value";
import type {
  AutomationJson,
  ContactJson,
  IntegrationJson,
  MessageJson,
  PermissionJson,
  ResolutionLabelJson,
  TemplateJson,
  UserJson,
  WorkspaceJson,
} from "../records/record_types";

export interface Membership {
  /** The member record's id. */
  id: string;
  /**
   * Compared with the user's _id; the member record's id above is a different one.
   */
  userId: string;
  active: boolean;
}

export interface StoredWorkspace {
  record: WorkspaceJson;
  members: Membership[];
  labels: string[];
  resolutionLabels: ResolutionLabelJson[];
  integrations: IntegrationJson[];
  permissions: PermissionJson[];
}

export interface StoredAutomation {
  record: AutomationJson;
  active: boolean;
  templates: TemplateJson[];
}

export interface StoredContact {
  record: ContactJson;
  /** Oldest first. */
  messages: MessageJson[];
  /** HubSpot records by integration id. */
  hubspot: Map<string, JsonObject[]>;
}

/** An account of the Auth emulator that goes with a backend user. */
export interface AuthAccount {
  email: string;
  password: string;
  displayName: string;
  demo: boolean;
}

export interface StoreData {
  users: Map<string, UserJson>;
  workspaces: Map<string, StoredWorkspace>;
  automations: Map<string, StoredAutomation>;
  contacts: Map<string, StoredContact>;
  accounts: AuthAccount[];
}

/**
 * A contact change carries the bare record, without the stored messages or HubSpot data; a message
 * change names its contact by id only.
 */
export type StoreChange =
  { kind: "contact"; contact: ContactJson } | { kind: "message"; contactId: string; message: MessageJson };
