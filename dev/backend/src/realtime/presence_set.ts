import { PresenceAction, type PresenceActionValue } from "./protocol";

/** One member as the wire carries it; data stays encoded as the client sent it. */
export interface Member {
  clientId: string;
  connectionId: string;
  id?: string;
  timestamp: number;
  data?: unknown;
  encoding?: string;
  extras?: Record<string, unknown>;
}

export interface PresenceChange {
  action: PresenceActionValue;
  member: Member;
}

function keyOf(member: { clientId: string; connectionId: string }): string {
  return JSON.stringify([member.connectionId, member.clientId]);
}

/** The members of one channel, keyed by clientId and connectionId as clients key them. */
export class PresenceSet {
  private readonly members = new Map<string, Member>();

  get size(): number {
    return this.members.size;
  }

  list(): Member[] {
    return [...this.members.values()];
  }

  /**
   * Applies one item and returns what to broadcast, or undefined when nothing changed.
   * An update from a client that is not present enters it; a leave of an absent member is a no-op.
   */
  apply(action: PresenceActionValue, member: Member): PresenceChange | undefined {
    const key = keyOf(member);
    const existing = this.members.get(key);
    if (action === PresenceAction.leave) {
      if (!existing) return undefined;
      this.members.delete(key);
      const left = member.data === undefined ? { ...member, data: existing.data, encoding: existing.encoding } : member;
      return { action, member: withoutUndefined(left) };
    }
    this.members.set(key, member);
    if (action === PresenceAction.update && !existing) return { action: PresenceAction.enter, member };
    return { action, member };
  }

  /** Removes every member of a connection; the server reports them as left. */
  removeConnection(connectionId: string): Member[] {
    const removed: Member[] = [];
    for (const [key, member] of this.members) {
      if (member.connectionId === connectionId) {
        this.members.delete(key);
        removed.push(member);
      }
    }
    return removed;
  }
}

function withoutUndefined(member: Member): Member {
  const copy: Member = { clientId: member.clientId, connectionId: member.connectionId, timestamp: member.timestamp };
  if (member.id !== undefined) copy.id = member.id;
  if (member.data !== undefined) copy.data = member.data;
  if (member.encoding !== undefined) copy.encoding = member.encoding;
  if (member.extras !== undefined) copy.extras = member.extras;
  return copy;
}
