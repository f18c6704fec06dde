/*
 * Starts the local backend as one process: settings, port checks, an optional auth emulator, the
 * realtime server, then the HTTP server with its seeded store. Each started part adds its stop
 * function to a shared list, which shutdown works through on a signal, a lost parent or a failed
 * start. The order matters, since later parts are given the addresses and objects of earlier ones.
 * Once all is up, a banner is printed and the ready message goes to the parent process.
 */
import type { Server } from "node:http";
import { type AuthEmulator, startAuthEmulator } from "./auth/auth_emulator";
import { replaceEmulatorAccounts } from "./auth/emulator_accounts";
import { EmulatorTokenVerifier } from "./auth/emulator_token_verifier";
import { API_BASE_PATH, createBackendServer, SINK_LIST_PATH } from "./backend_server";
import { startSimulator } from "./demo/simulator";
import { RequestLog } from "./http/request_log";
import { MediaStore } from "./media/media_store";
import { assertPortFree, LOOPBACK, PortInUseError } from "./net/ports";
import { type RealtimeServer, startRealtimeServer } from "./realtime/index";
import { createSeeder } from "./seeding";
import { type BackendSettings, readSettings, SettingsError } from "./settings";
import { EnvelopeSink } from "./sink/envelope_sink";
import { publishStoreChanges } from "./store/change_publisher";
import { Store } from "./store/store";
import { TEST_API_PREFIX } from "./test_api/test_api_routes";

/** What a parent process (npm start, the browser tests) learns once everything listens. */
export interface ReadyMessage {
  type: "ready";
  backendUrl: string;
  apiBaseUrl: string;
  /**
   * Host and port without a scheme, unlike the URL fields.
   */
  realtimeHost: string;
  authEmulatorUrl: string;
  /**
   * Points back at this backend's own port, so error reports stay on the machine.
   */
  sentryDsn: string;
  /**
   * Set only in demo mode, and only when the store holds a demo account.
   */
  demoAccount: { email: string; password: string } | undefined;
}

async function main(): Promise<void> {
  const stops: Array<() => Promise<void>> = [];
  const shutdown = async (code: number) => {
    // Last started, first stopped: the HTTP server closes before the realtime server it was given.
    // A stop that rejects is ignored so that the remaining ones still run.
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    process.exit(code);
  };
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => void shutdown(0));
  // Fires when the channel to a parent process closes, so the backend does not outlive the parent
  // that spawned it.
  process.once("disconnect", () => void shutdown(0));
  try {
    const settings = readSettings(process.env, process.argv.slice(2));
    // Both checks come before any server starts, so a failure here leaves nothing to stop.
    await assertPortFree(settings.port, "VELORIN_BACKEND_PORT");
    await assertPortFree(settings.realtimePort, "VELORIN_REALTIME_PORT");
    let authEmulatorUrl = settings.authEmulatorUrl;
    if (settings.startAuthEmulator) {
      const emulator: AuthEmulator = await startAuthEmulator({
        port: settings.authPort,
        projectId: settings.projectId,
      });
      // Registered straight after the start, so that a failure in any later step still stops the
      // emulator.
      stops.push(() => emulator.stop());
      authEmulatorUrl = emulator.url;
    }
    const realtime: RealtimeServer = await startRealtimeServer({
      host: LOOPBACK,
      port: settings.realtimePort,
      keyName: settings.ablyKey.keyName,
      keySecret: settings.ablyKey.keySecret,
    });
    stops.push(() => realtime.close());
    const ready = await startBackend(settings, realtime, authEmulatorUrl, stops);
    printBanner(settings, ready);
    // process.send exists only when the process was spawned with a message channel; when run from
    // a terminal this does nothing.
    process.send?.(ready);
  } catch (error) {
    const plain = error instanceof PortInUseError || error instanceof SettingsError;
    console.error(plain ? error.message : `The backend did not start: ${errorText(error)}`);
    await shutdown(1);
  }
}

async function startBackend(
  settings: BackendSettings,
  realtime: RealtimeServer,
  authEmulatorUrl: string,
  stops: Array<() => Promise<void>>,
): Promise<ReadyMessage> {
  const store = new Store();
  const media = new MediaStore();
  let origin = "";
  const seeder = createSeeder({
    store,
    media,
    // The origin is settled only after listening, so the seeder and the server get a function that
    // reads the variable at call time, not a copy of its present value.
    publicOrigin: () => origin,
    // Demo and tests own the emulator's accounts; otherwise they are left as they are.
    replaceAccounts:
      settings.demo || settings.testApi
        ? (accounts) => replaceEmulatorAccounts(authEmulatorUrl, settings.projectId, accounts)
        : undefined,
  });
  const server = createBackendServer({
    store,
    media,
    verifier: new EmulatorTokenVerifier(authEmulatorUrl),
    realtime,
    ablyKey: settings.ablyKey,
    seeder,
    requestLog: new RequestLog(),
    sink: new EnvelopeSink(),
    allowedOrigins: settings.appOrigins,
    testApi: settings.testApi,
    publicOrigin: () => origin,
  });
  const port = await listen(server, settings.port);
  stops.push(() => new Promise((resolve) => server.close(() => resolve())));
  origin = `http://${LOOPBACK}:${port}`;
  // Must follow the assignment of origin, which seeding needs for media addresses. Store changes
  // are published only from the next line on, after this first seeding is done.
  await seeder.reset();
  publishStoreChanges(store, realtime);
  // An interval of 0 or less turns the simulator off, even in demo mode.
  if (settings.demo && settings.simulatorIntervalMs > 0) {
    const simulator = startSimulator(store, settings.simulatorIntervalMs);
    stops.push(async () => simulator.stop());
  }
  // Looked up after the reset, because the accounts come from seeding.
  const demo = store.data.accounts.find((account) => account.demo);
  return {
    type: "ready",
    backendUrl: origin,
    apiBaseUrl: `${origin}${API_BASE_PATH}`,
    realtimeHost: `${LOOPBACK}:${realtime.port}`,
    authEmulatorUrl,
    sentryDsn: `http://local@${LOOPBACK}:${port}/1`,
    demoAccount: settings.demo && demo ? { email: demo.email, password: demo.password } : undefined,
  };
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // Another process can still take the port between the early check and this bind; the
    // translation gives that case the same plain message in main.
    server.once("error", (error: NodeJS.ErrnoException) =>
      reject(error.code === "EADDRINUSE" ? new PortInUseError(port, "VELORIN_BACKEND_PORT") : error),
    );
    server.listen(port, LOOPBACK, () => {
      // For port 0 the system picks a free port, so the number actually bound is read back.
      const address = server.address();
      resolve(typeof address === "object" && address ? address.port : port);
    });
  });
}

function printBanner(settings: BackendSettings, ready: ReadyMessage): void {
  const lines = [
    "Velorin local backend",
    `  REST API     ${ready.apiBaseUrl}`,
    `  Realtime     ${ready.realtimeHost}`,
    `  Auth         ${ready.authEmulatorUrl} (emulator, project ${settings.projectId})`,
    `  Error sink   ${ready.sentryDsn} (received: ${ready.backendUrl}${SINK_LIST_PATH})`,
  ];
  if (settings.testApi) lines.push(`  Test API     ${ready.backendUrl}${TEST_API_PREFIX}`);
  if (ready.demoAccount) lines.push(`  Demo agent   ${ready.demoAccount.email} / ${ready.demoAccount.password}`);
  console.log(lines.join("\n"));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

void main();
