import { randomId } from "./ids";
import { PresenceSet } from "./presence_set";
import type { ServerFrame } from "./protocol";

interface Recorded {
  seq: number;
  /** The publishing connection, so a replay can honour echo=false. */
  origin: string | undefined;
  frame: ServerFrame;
}

export const historyLimit = 500;

/**
 * One channel: who is attached, who is present, and the recent messages that a re-attach
 * naming an earlier channelSerial can be given again.
 */
export class Channel {
  readonly attached = new Set<string>();
  readonly presence = new PresenceSet();
  // A fresh epoch per channel object, so serials from before a restart or a dropped channel never match.
  private readonly epoch = randomId(8);
  private seq = 0;
  private readonly history: Recorded[] = [];
  private evictedThrough = 0;

  constructor(readonly name: string) {}

  get idle(): boolean {
    return this.attached.size === 0 && this.presence.size === 0;
  }

  currentSerial(): string {
    return `${this.epoch}:${this.seq}`;
  }

  nextSerial(): string {
    this.seq += 1;
    return this.currentSerial();
  }

  /** Keeps a MESSAGE frame whose channelSerial came from the latest nextSerial(). */
  record(frame: ServerFrame, origin: string | undefined): void {
    this.history.push({ seq: this.seq, origin, frame });
    if (this.history.length > historyLimit) {
      const evicted = this.history.shift();
      if (evicted) this.evictedThrough = evicted.seq;
    }
  }

  /**
   * The messages after `channelSerial`, for a connection that saw everything up to it;
   * undefined when the serial is not this channel's or some of what followed is gone.
   */
  missedSince(channelSerial: string, viewer: { id: string; echo: boolean }): ServerFrame[] | undefined {
    const colon = channelSerial.lastIndexOf(":");
    if (colon < 0 || channelSerial.slice(0, colon) !== this.epoch) return undefined;
    const text = channelSerial.slice(colon + 1);
    if (!/^\d{1,15}$/.test(text)) return undefined;
    const seen = Number(text);
    if (seen > this.seq || seen < this.evictedThrough) return undefined;
    return this.history
      .filter((entry) => entry.seq > seen && (viewer.echo || entry.origin !== viewer.id))
      .map((entry) => entry.frame);
  }
}
