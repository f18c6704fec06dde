/*
 * Checks the loopback port probe against a real listening socket: a port held by another server
 * must be refused with the setting's name in the error, and the same port must pass once released.
 */
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";
import { assertPortFree, freePort, PortInUseError } from "./ports";

describe("port checks", () => {
  it("name the setting of a port in use and pass a free one", async () => {
    const blocker = createServer();
    // Port 0 lets the system pick the number, so the test does not depend on a fixed port being
    // free.
    await new Promise<void>((resolve) => blocker.listen(0, "127.0.0.1", () => resolve()));
    const address = blocker.address();
    const taken = typeof address === "object" && address ? address.port : 0;
    try {
      const failure = assertPortFree(taken, "VELORIN_AUTH_PORT");
      await expect(failure).rejects.toBeInstanceOf(PortInUseError);
      await expect(failure).rejects.toThrow(`Port ${taken} (VELORIN_AUTH_PORT) is already in use`);
    } finally {
      // The close is awaited because the next check binds the same port again.
      await new Promise((resolve) => blocker.close(resolve));
    }
    await expect(assertPortFree(taken, "VELORIN_AUTH_PORT")).resolves.toBeUndefined();
    await expect(assertPortFree(await freePort(), "X")).resolves.toBeUndefined();
  });
});
