import { createServer, type IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer } from "ws";
import { channelNameProblem } from "./frame_reader";
import { createHttpHandler } from "./http_handler";
import { Hub } from "./hub";
import { randomId } from "./ids";
import type { Member } from "./presence_set";
import { Action, PresenceAction } from "./protocol";
import { decodeData, encodeData } from "./wire_data";

export interface RealtimeServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port: number;
  keyName: string;
  keySecret: string;
  /** How long the members of a lost connection stay present, waiting for a resume. */
  presenceLeaveGraceMs?: number;
  /** Promised to clients; heartbeats go out three times within it. */
  maxIdleIntervalMs?: number;
  /** How long a lost connection can be resumed. */
  connectionStateTtlMs?: number;
}

export interface RealtimeServer {
  readonly port: number;
  /** Strings are sent as they are, anything else as JSON text with encoding "json". */
  publish(channel: string, name: string, data: unknown): void;
  presence(channel: string): Array<{ clientId: string; connectionId: string; data: unknown }>;
  /**
   * Makes a member that no connection holds (a second agent played by a test) enter, update or leave a
   * channel's presence; attached clients see it as any member's change.
   */
  serverPresence(channel: string, action: ServerPresenceAction, clientId: string, data?: unknown): void;
  /** Every member made by `serverPresence` leaves. */
  leaveServerPresence(): void;
  attachments(): Array<{ connectionId: string; clientId: string; channel: string }>;
  /** Cuts every socket without a frame; clients see a loss, reconnect and resume. */
  dropAllConnections(): void;
  /** New sockets get DISCONNECTED and are closed until the time is up. */
  refuseConnections(durationMs: number): void;
  close(): Promise<void>;
}

export type ServerPresenceAction = "enter" | "update" | "leave";

// The connection id of members made by the server itself; real connection ids never take this form.
const serverConnectionId = "server";

const defaults = {
  host: "127.0.0.1",
  presenceLeaveGraceMs: 15_000,
  maxIdleIntervalMs: 15_000,
  connectionStateTtlMs: 120_000,
  maxMessageSize: 65_536,
};
const maxFrameBytes = 1024 * 1024;
// The connectivity probe only needs the socket to open; one left open is closed after this.
const probeLifetimeMs = 10_000;

function parseUrl(text: string | undefined): URL | undefined {
  try {
    return new URL(text ?? "/", "http://127.0.0.1");
  } catch {
    return undefined;
  }
}

export async function startRealtimeServer(options: RealtimeServerOptions): Promise<RealtimeServer> {
  const hub = new Hub({
    keyName: options.keyName,
    keySecret: options.keySecret,
    presenceLeaveGraceMs: options.presenceLeaveGraceMs ?? defaults.presenceLeaveGraceMs,
    maxIdleIntervalMs: options.maxIdleIntervalMs ?? defaults.maxIdleIntervalMs,
    connectionStateTtlMs: options.connectionStateTtlMs ?? defaults.connectionStateTtlMs,
    maxMessageSize: defaults.maxMessageSize,
    serverId: `local-${randomId(6)}`,
  });
  const http = createServer(createHttpHandler(options));
  const sockets = new WebSocketServer({ noServer: true, maxPayload: maxFrameBytes });

  http.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on("error", () => socket.destroy());
    const url = parseUrl(request.url);
    if (!url || (url.pathname !== "/" && url.pathname !== "/ws-up")) {
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    // The token is checked after the upgrade: a refused upgrade looks like a network fault to the client.
    sockets.handleUpgrade(request, socket, head, (ws) => {
      if (url.pathname === "/ws-up") {
        ws.on("error", () => {});
        const cancel = hub.timers.after(probeLifetimeMs, () => ws.terminate());
        ws.on("close", cancel);
        return;
      }
      try {
        hub.connect(ws, url.searchParams);
      } catch {
        console.error("realtime: unexpected failure while opening a connection");
        ws.terminate();
      }
    });
  });
  http.on("clientError", (_error, socket) => socket.destroy());

  try {
    await new Promise<void>((resolve, reject) => {
      http.once("error", reject);
      http.listen(options.port, options.host ?? defaults.host, () => {
        http.off("error", reject);
        resolve();
      });
    });
  } catch (error) {
    hub.shutdown();
    sockets.close();
    throw error;
  }
  const address = http.address();
  const port = typeof address === "object" && address !== null ? address.port : options.port;
  let closing: Promise<void> | undefined;
  let serverPresenceSerial = 0;

  return {
    port,
    publish(channel, name, data) {
      const problem = channelNameProblem(channel);
      if (problem) throw new Error(problem.message);
      const target = hub.existingChannel(channel);
      if (!target) return;
      const wire = encodeData(data);
      const frame = {
        action: Action.message,
        channel,
        id: `srv-${randomId(8)}:0`,
        connectionId: "server",
        timestamp: Date.now(),
        channelSerial: target.nextSerial(),
        messages: [{ name, ...wire }],
      };
      target.record(frame, undefined);
      hub.broadcast(target, frame);
    },
    serverPresence(channel, action, clientId, data) {
      const problem = channelNameProblem(channel);
      if (problem) throw new Error(problem.message);
      const target = hub.channel(channel);
      const timestamp = Date.now();
      // Ids of the connection's own form ("connection:serial:index") let clients order its changes.
      const frameId = `${serverConnectionId}:${++serverPresenceSerial}`;
      const member: Member = { clientId, connectionId: serverConnectionId, id: `${frameId}:0`, timestamp };
      const wire = encodeData(data);
      if (wire.data !== undefined) member.data = wire.data;
      if (wire.encoding !== undefined) member.encoding = wire.encoding;
      const change = target.presence.apply(PresenceAction[action], member);
      if (change) {
        hub.broadcast(target, {
          action: Action.presence,
          channel,
          id: frameId,
          connectionId: serverConnectionId,
          timestamp,
          channelSerial: target.nextSerial(),
          presence: [{ ...change.member, action: change.action }],
        });
      }
      hub.dropIfIdle(target);
    },
    leaveServerPresence() {
      hub.leaveConnection(serverConnectionId);
    },
    presence(channel) {
      const target = hub.existingChannel(channel);
      if (!target) return [];
      return target.presence.list().map((member) => ({
        clientId: member.clientId,
        connectionId: member.connectionId,
        data: decodeData(member),
      }));
    },
    attachments() {
      const list: Array<{ connectionId: string; clientId: string; channel: string }> = [];
      for (const session of hub.allSessions()) {
        for (const channel of session.attached) {
          list.push({ connectionId: session.id, clientId: session.clientId ?? "", channel });
        }
      }
      return list;
    },
    dropAllConnections() {
      hub.dropAll();
    },
    refuseConnections(durationMs) {
      hub.refuse(durationMs);
    },
    close() {
      closing ??= new Promise<void>((resolve) => {
        hub.shutdown();
        for (const client of sockets.clients) client.terminate();
        sockets.close();
        http.closeAllConnections();
        http.close(() => resolve());
      });
      return closing;
    },
  };
}
