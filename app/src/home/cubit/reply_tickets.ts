/**
 * Tells a reply that is still wanted from a late one. A request takes a ticket for its slot; anything
 * that makes earlier requests of the slot obsolete takes a newer one; a reply is applied only while its
 * ticket is the slot's latest.
 */
export class ReplyTickets<Slot extends string> {
  readonly #latest = new Map<Slot, number>();
  #counter = 0;

  take(slot: Slot): number {
    const ticket = ++this.#counter;
    this.#latest.set(slot, ticket);
    return ticket;
  }

  /** The slot's latest ticket, without making earlier requests of the slot obsolete. */
  current(slot: Slot): number {
    return this.#latest.get(slot) ?? this.take(slot);
  }

  holds(slot: Slot, ticket: number): boolean {
    return this.#latest.get(slot) === ticket;
  }

  /** Makes every ticket handed out so far obsolete. */
  invalidateAll(): void {
    for (const slot of this.#latest.keys()) this.take(slot);
  }
}
