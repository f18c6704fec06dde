import type { DeploymentUser } from "@velorin/models";

/** One contact event as the merge received it. */
export interface JournalEntry {
  readonly sequence: number;
  readonly contact: DeploymentUser;
  /** The signed-in agent's e-mail the event came with (the view rules read it). */
  readonly email: string;
}

/**
 * Remembers the contact events merged while list requests are on their way, so that a reply, which the
 * backend wrote before some of them, can have them applied again when it lands. Only the latest event
 * of each contact is kept, and nothing once no request is open.
 */
/** Where a request started in the journal. */
export interface JournalMark {
  readonly sequence: number;
  readonly generation: number;
}

export class MergeJournal {
  #sequence = 0;
  #generation = 0;
  #openRequests = 0;
  readonly #latest = new Map<string, JournalEntry>();

  /** Opens a request; its reply is to see every event recorded after the returned mark. */
  open(): JournalMark {
    this.#openRequests++;
    return { sequence: this.#sequence, generation: this.#generation };
  }

  /** Closes a request opened since the last `reset`; a request of before it closes nothing. */
  close(mark: JournalMark): void {
    if (mark.generation !== this.#generation) return;
    this.#openRequests--;
    if (this.#openRequests === 0) this.#latest.clear();
  }

  record(contact: DeploymentUser, email: string): void {
    if (this.#openRequests === 0) return;
    // Re-inserted, so that the map stays in the order the events came.
    this.#latest.delete(contact.id);
    this.#latest.set(contact.id, { sequence: ++this.#sequence, contact, email });
  }

  /** The latest event of each contact recorded after `mark`, oldest first. */
  since(mark: JournalMark): JournalEntry[] {
    const entries: JournalEntry[] = [];
    if (mark.generation !== this.#generation) return entries;
    for (const entry of this.#latest.values()) if (entry.sequence > mark.sequence) entries.push(entry);
    return entries;
  }

  /** Forgets everything; requests opened before stay closed. */
  reset(): void {
    this.#generation++;
    this.#openRequests = 0;
    this.#latest.clear();
  }
}

/** Of two versions of one contact, whether the reply's is the newer one (an event wins a tie). */
export function replyIsNewer(reply: DeploymentUser, event: DeploymentUser): boolean {
  return reply.updatedOn.getTime() > event.updatedOn.getTime();
}
