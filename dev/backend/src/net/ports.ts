import { createServer } from "node:net";

export const LOOPBACK = "127.0.0.1";

export class PortInUseError extends Error {
  override name = "PortInUseError";

  constructor(
    readonly port: number,
    readonly setting: string,
  ) {
    super(
      `Port ${port} (${setting}) is already in use on ${LOOPBACK}: stop what uses it or set ${setting} to another port.`,
    );
  }
}

/** Resolves when the port can be bound on loopback, else fails with PortInUseError naming the setting. */
export function assertPortFree(port: number, setting: string): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (error: NodeJS.ErrnoException) =>
      reject(error.code === "EADDRINUSE" ? new PortInUseError(port, setting) : error),
    );
    probe.listen(port, LOOPBACK, () => probe.close(() => resolve()));
  });
}

/** A port that was free a moment ago, for child processes that need a number up front. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, LOOPBACK, () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
