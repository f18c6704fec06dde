import { createServer, type RequestListener, type Server } from "node:http";
import { createRequire } from "node:module";
import { assertPortFree, LOOPBACK, PortInUseError } from "../net/ports";

export interface AuthEmulatorOptions {
  /** 0 picks a free port. */
  port: number;
  projectId: string;
  /** The setting that names the port, for the port-in-use message. */
  portSetting?: string;
}

export interface AuthEmulator {
  readonly url: string;
  readonly port: number;
  stop(): Promise<void>;
}

interface AuthEmulatorModules {
  createApp(projectId: string, singleProjectMode: number): Promise<RequestListener>;
  /** Other projects' calls are answered with a warning, as `emulators:start` sets it up. */
  warnOnOtherProjects: number;
}

/**
 * The Auth emulator's own server out of firebase-tools. `emulators:start` would also open the emulator hub
 * and the logging port, and move them elsewhere when 4400 or 4500 are taken; this opens one port only.
 */
function loadAuthEmulator(): AuthEmulatorModules {
  const require = createRequire(import.meta.url);
  const server: unknown = require("firebase-tools/lib/emulator/auth/server");
  const index: unknown = require("firebase-tools/lib/emulator/auth/index");
  const createApp = typeof server === "object" && server !== null ? Reflect.get(server, "createApp") : undefined;
  const modes = typeof index === "object" && index !== null ? Reflect.get(index, "SingleProjectMode") : undefined;
  const warning = typeof modes === "object" && modes !== null ? Reflect.get(modes, "WARNING") : undefined;
  if (typeof createApp !== "function" || typeof warning !== "number") {
    throw new Error("this firebase-tools version has no Auth emulator server to start on its own");
  }
  return {
    createApp: (projectId, mode) => Promise.resolve(createApp(projectId, mode)),
    warnOnOtherProjects: warning,
  };
}

function listen(server: Server, port: number, setting: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", (error: NodeJS.ErrnoException) =>
      reject(error.code === "EADDRINUSE" ? new PortInUseError(port, setting) : error),
    );
    server.listen(port, LOOPBACK, () => {
      const address = server.address();
      resolve(typeof address === "object" && address ? address.port : port);
    });
  });
}

/** Starts the Firebase Auth emulator in this process, on loopback and its configured port only. */
export async function startAuthEmulator(options: AuthEmulatorOptions): Promise<AuthEmulator> {
  const setting = options.portSetting ?? "VELORIN_AUTH_PORT";
  await assertPortFree(options.port, setting);
  const emulator = loadAuthEmulator();
  const app = await emulator.createApp(options.projectId, emulator.warnOnOtherProjects);
  const server = createServer(app);
  const port = await listen(server, options.port, setting);
  const stop = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return { url: `http://${LOOPBACK}:${port}`, port, stop };
}
