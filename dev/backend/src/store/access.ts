/*
 * Finds stored records for a user and guards them by workspace membership. workspaceFor holds the
 * check; automationFor and contactFor find their record first and then pass its workspace id
 * through workspaceFor, so access to both follows from an active membership. The functions return
 * the store's own objects, not copies, so a change to a result changes the store.
 */
import { forbidden, notFound } from "../http/api_error";
import type { UserJson } from "../records/record_types";
import type { Store } from "./store";
import type { StoredAutomation, StoredContact, StoredWorkspace } from "./store_types";

// Lookups on behalf of a signed-in user: unknown ids are 404, other workspaces' data 403.

export function userByEmail(store: Store, email: string): UserJson | undefined {
  const wanted = email.toLowerCase();
  for (const user of store.data.users.values()) if (user.email.toLowerCase() === wanted) return user;
  return undefined;
}

/**
 * A membership that is present but inactive counts as none.
 */
export function isActiveMember(workspace: StoredWorkspace, userId: string): boolean {
  return workspace.members.some((member) => member.userId === userId && member.active);
}

export function workspacesOf(store: Store, user: UserJson): StoredWorkspace[] {
  return [...store.data.workspaces.values()].filter((workspace) => isActiveMember(workspace, user._id));
}

export function workspaceFor(store: Store, user: UserJson, workspaceId: string): StoredWorkspace {
  const workspace = store.data.workspaces.get(workspaceId);
  if (!workspace) throw notFound(`Unknown workspace ${workspaceId}`);
  if (!isActiveMember(workspace, user._id)) throw forbidden("Not a member of this workspace");
  return workspace;
}

export function automationFor(store: Store, user: UserJson, automationId: string): StoredAutomation {
  const automation = store.data.automations.get(automationId);
  if (!automation) throw notFound(`Unknown automation ${automationId}`);
  // Called for its exceptions alone; the returned workspace isn't needed.
  workspaceFor(store, user, automation.record.workspace);
  return automation;
}

export function contactFor(store: Store, user: UserJson, contactId: string): StoredContact {
  const contact = store.data.contacts.get(contactId);
  if (!contact) throw notFound(`Unknown deployment user ${contactId}`);
  workspaceFor(store, user, contact.record.workspace);
  return contact;
}

/**
 * Takes no user and checks no membership, so access to the automation has to be settled before the
 * call. An unknown id gives an empty list.
 */
export function contactsOfAutomation(store: Store, automationId: string): StoredContact[] {
  return [...store.data.contacts.values()].filter((contact) => contact.record.automation === automationId);
}
