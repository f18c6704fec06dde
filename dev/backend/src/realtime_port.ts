/** What the REST side needs of the realtime server; the server started by main satisfies it. */
export interface RealtimePort {
  publish(channel: string, name: string, data: unknown): void;
  dropAllConnections(): void;
  refuseConnections(durationMs: number): void;
  attachments(): Array<{ connectionId: string; clientId: string; channel: string }>;
  presence(channel: string): Array<{ clientId: string; connectionId: string; data: unknown }>;
  serverPresence(channel: string, action: "enter" | "update" | "leave", clientId: string, data?: unknown): void;
  leaveServerPresence(): void;
}
