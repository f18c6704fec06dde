/*
 * Holds the backend's data in memory and passes changes on to listeners. Code reads and mutates
 * the records behind data directly, then calls contactChanged or messageChanged; without that call
 * no listener learns of the change. Times and the leading part of ids come from the injected
 * clock, so a caller can fix them.
 */
import { randomBytes } from "node:crypto";
import type { MessageJson } from "../records/record_types";
import type { StoreChange, StoreData, StoredContact } from "./store_types";

export type StoreListener = (change: StoreChange) => void;

export function emptyStoreData(): StoreData {
  return { users: new Map(), workspaces: new Map(), automations: new Map(), contacts: new Map(), accounts: [] };
}

/** The in-memory data of the backend; every change of a contact or a message is announced to the listeners. */
export class Store {
  private current: StoreData = emptyStoreData();
  private readonly listeners = new Set<StoreListener>();
  private idCounter = 0;

  constructor(readonly clock: () => number = Date.now) {}

  get data(): StoreData {
    return this.current;
  }

  /**
   * Swaps the whole data set without announcing anything; listeners stay subscribed.
   */
  replace(data: StoreData): void {
    this.current = data;
  }

  now(): number {
    return this.clock();
  }

  nowIso(): string {
    return new Date(this.clock()).toISOString();
  }

  /** A 24-hex id like the platform's, unique within the process. */
  newId(): string {
    // The counter keeps ids apart even within one second: 8 digits of seconds, 8 random, 8 of
    // counter, the first ending in 00000001.
    this.idCounter += 1;
    const seconds = Math.floor(this.clock() / 1000)
      .toString(16)
      .padStart(8, "0");
    return `${seconds}${randomBytes(4).toString("hex")}${this.idCounter.toString(16).padStart(8, "0")}`;
  }

  onChange(listener: StoreListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  contactChanged(contact: StoredContact): void {
    this.announce({ kind: "contact", contact: contact.record });
  }

  messageChanged(contact: StoredContact, message: MessageJson): void {
    this.announce({ kind: "message", contactId: contact.record._id, message });
  }

  private announce(change: StoreChange): void {
    // Listeners run synchronously, so one that throws stops the rest and the error reaches the
    // code that announced the change.
    for (const listener of this.listeners) listener(change);
  }
}
