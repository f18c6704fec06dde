import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/** One request as the stub saw it. */
export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export interface StubReply {
  readonly status: number;
  readonly body: string;
  readonly contentType?: string;
}

/** A local backend for repository tests: records every request and answers with the reply set last. */
export class HttpStub {
  readonly seen: SeenRequest[] = [];
  reply: StubReply = { status: 200, body: "{}" };
  #server: Server | undefined;
  #baseUrl = "";

  /** The base address handed to the repositories; it has a path of its own, so joining is visible. */
  get baseUrl(): string {
    return this.#baseUrl;
  }

  async start(): Promise<void> {
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on("data", (chunk: Buffer) => chunks.push(chunk));
      request.on("end", () => {
        this.seen.push({
          method: request.method ?? "",
          url: request.url ?? "",
          headers: request.headers,
          body: Buffer.concat(chunks),
        });
        response.writeHead(this.reply.status, { "content-type": this.reply.contentType ?? "application/json" });
        response.end(this.reply.body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    this.#server = server;
    this.#baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  }

  async stop(): Promise<void> {
    const server = this.#server;
    if (!server) return;
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  reset(reply: StubReply): void {
    this.seen.length = 0;
    this.reply = reply;
  }

  /** The one request of a call; fails the test when there were none or several. */
  only(): SeenRequest {
    const [first, ...rest] = this.seen;
    if (!first || rest.length > 0) throw new Error(`expected one request, saw ${this.seen.length}`);
    return first;
  }
}

export function jsonReply(value: unknown, status = 200): StubReply {
  return { status, body: JSON.stringify(value) };
}
