import type { Envelope } from "./envelope";

export interface ReceivedEnvelope extends Envelope {
  receivedAt: string;
  project: string;
}

/** What the app reported, newest last, for the demo's log and the browser tests. */
export class EnvelopeSink {
  private received: ReceivedEnvelope[] = [];

  constructor(private readonly capacity = 500) {}

  add(project: string, envelope: Envelope, receivedAt: string): void {
    this.received.push({ receivedAt, project, ...envelope });
    if (this.received.length > this.capacity) this.received.splice(0, this.received.length - this.capacity);
  }

  list(): ReceivedEnvelope[] {
    return this.received.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.received = [];
  }
}
