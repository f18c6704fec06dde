/*
 * Starts the auth emulator for real and checks, from the ports the machine is listening on, that
 * it opens only the one it was given and opens none when that port is taken. The tests leave their
 * emulator and blocking server in shared variables, and the hook after each test closes them.
 */
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { freePort, PortInUseError } from "../net/ports";
import { canReadListeningPorts, listeningPortsOf } from "../test_support/listening_ports";
import { type AuthEmulator, startAuthEmulator } from "./auth_emulator";

const PROJECT = "demo-velorin";
let emulator: AuthEmulator | undefined;
let blocker: Server | undefined;

afterEach(async () => {
  // Runs after a failed test as well, so a port left open cannot upset the next port comparison.
  await emulator?.stop();
  emulator = undefined;
  await new Promise((resolve) => (blocker ? blocker.close(resolve) : resolve(undefined)));
  blocker = undefined;
}, 20_000);

describe("startAuthEmulator", () => {
  it.runIf(canReadListeningPorts())(
    "listens on its configured port and on no other",
    async () => {
      // Other programs may be listening already, so only ports that appear after this reading
      // count as opened.
      const before = await listeningPortsOf();
      const port = await freePort();
      emulator = await startAuthEmulator({ port, projectId: PROJECT });
      const opened = (await listeningPortsOf()).filter((open) => !before.includes(open));
      expect(opened).toEqual([port]);
      expect(emulator.url).toBe(`http://127.0.0.1:${port}`);
      const answer = (await (await fetch(`${emulator.url}/`)).json()) as { authEmulator?: { ready?: unknown } };
      expect(answer.authEmulator?.ready).toBe(true);
    },
    45_000,
  );

  it("refuses a taken port, naming its setting, and leaves nothing listening", async () => {
    const taken = createServer();
    blocker = taken;
    // Port 0 lets the system choose a free port, which this server then holds.
    await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", () => resolve()));
    const address = taken.address();
    const port = typeof address === "object" && address ? address.port : 0;
    const before = canReadListeningPorts() ? await listeningPortsOf() : [];
    const start = startAuthEmulator({ port, projectId: PROJECT, portSetting: "E2E_AUTH_PORT" });
    // Both expectations await the same promise, so the emulator is started only once.
    await expect(start).rejects.toBeInstanceOf(PortInUseError);
    await expect(start).rejects.toThrow(`Port ${port} (E2E_AUTH_PORT) is already in use`);
    if (canReadListeningPorts()) expect(await listeningPortsOf()).toEqual(before);
  });
});
