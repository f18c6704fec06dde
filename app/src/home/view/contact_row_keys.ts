interface Placed {
  readonly index: number;
  readonly contact: object;
  readonly generation: number;
}

/**
 * The React keys of a list's rows. A row keeps its contact's id while the contact stays or moves down, so
 * what it holds survives an update. A changed contact that moved up (a new message takes it to the top)
 * gets a fresh key: React would otherwise keep it in place and move every row it passed, restyling and
 * laying out each of them, where one new row is drawn instead. Rows `held` (an open menu, the focus) keep
 * their key whatever happens.
 */
export class ContactRowKeys {
  readonly #placed = new Map<string, Placed>();
  #held: ReadonlySet<string> = new Set();

  /** The rows that must keep their element through the next render. */
  hold(ids: ReadonlySet<string>): void {
    this.#held = ids;
  }

  keyOf(index: number, contact: { readonly id: string }): string {
    const placed = this.#placed.get(contact.id);
    let generation = placed?.generation ?? 0;
    if (placed && placed.contact !== contact && placed.index > index && !this.#held.has(contact.id)) generation += 1;
    this.#placed.set(contact.id, { index, contact, generation });
    return generation === 0 ? contact.id : `${contact.id}#${generation}`;
  }
}

/** The contacts of rows under `root` that hold something a new element would lose: an open menu or the focus. */
export function heldRows(root: ParentNode | null, focused: Element | null): Set<string> {
  const held = new Set<string>();
  const idOf = (element: Element | null | undefined) =>
    element?.closest("[data-contact-id]")?.getAttribute("data-contact-id");
  for (const expanded of root?.querySelectorAll("[data-contact-id] [aria-expanded='true']") ?? []) {
    const id = idOf(expanded);
    if (id) held.add(id);
  }
  const focusedId = root && focused && root.contains(focused) ? idOf(focused) : undefined;
  if (focusedId) held.add(focusedId);
  return held;
}
