import type { DeploymentUser } from "@velorin/models";

/** A contact list as the state hands it out: views read it, only `HomeCubit` changes it. */
export type ContactList = readonly DeploymentUser[];

const owned = new WeakSet<ContactList>();

/** Marks a list as the holder's own, to be changed in place; nothing else may keep it writable. */
export function ownList(list: DeploymentUser[]): DeploymentUser[] {
  owned.add(list);
  return list;
}

/** Whether the holder may change this list in place. */
export function isOwnedList(list: ContactList): list is DeploymentUser[] {
  return owned.has(list);
}
