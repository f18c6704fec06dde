/*
 * Runs the Auth emulator as a child process of the current Node binary and hands back its address
 * together with a way to end it. Starting follows a fixed order: check the port, write the config,
 * spawn the CLI, then poll over HTTP until the emulator reports itself ready. The child and its
 * temporary directory share one lifetime, so the same stop function serves a failed start and the
 * caller's later shutdown.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { assertPortFree, freePort, LOOPBACK } from "../net/ports";

export interface AuthEmulatorOptions {
  /** 0 picks a free port. */
  port: number;
  projectId: string;
  /** The setting that names the port, for the port-in-use message. */
  portSetting?: string;
  startTimeoutMs?: number;
}

export interface AuthEmulator {
  readonly url: string;
  readonly port: number;
  stop(): Promise<void>;
}

/**
 * Starts the Firebase Auth emulator (auth only, no UI, offline) with a throw-away config in a temporary
 * directory, so its port is a setting and its logs stay out of the repository.
 */
export async function startAuthEmulator(options: AuthEmulatorOptions): Promise<AuthEmulator> {
  await assertPortFree(options.port, options.portSetting ?? "VELORIN_AUTH_PORT");
  // The number has to be settled before the spawn, since it goes into the config file as well as
  // the URL that is polled.
  const port = options.port === 0 ? await freePort() : options.port;
  const dir = await mkdtemp(join(tmpdir(), "velorin-auth-"));
  const config = { emulators: { auth: { host: LOOPBACK, port }, ui: { enabled: false }, singleProjectMode: true } };
  await writeFile(join(dir, "firebase.json"), JSON.stringify(config));
  const child = spawn(
    process.execPath,
    [
      await firebaseCli(),
      "emulators:start",
      "--only",
      "auth",
      "--project",
      options.projectId,
      "--config",
      join(dir, "firebase.json"),
    ],
    { cwd: dir, env: { ...process.env, NO_UPDATE_NOTIFIER: "1", CI: "true" }, stdio: ["ignore", "pipe", "pipe"] },
  );
  const output: string[] = [];
  const keep = (chunk: Buffer) => {
    output.push(...chunk.toString("utf8").split("\n"));
    // Bounds the output kept for the failure message: with 58 pieces held and 5 arriving, the
    // oldest 3 of the 63 are dropped.
    if (output.length > 60) output.splice(0, output.length - 60);
  };
  child.stdout?.on("data", keep);
  child.stderr?.on("data", keep);
  const url = `http://${LOOPBACK}:${port}`;
  // The directory is the child's working directory, so it is removed after the child has exited.
  const stop = () => stopChild(child).finally(() => rm(dir, { recursive: true, force: true }));
  try {
    await waitUntilReady(url, child, options.startTimeoutMs ?? 60_000);
  } catch (error) {
    await stop();
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The Auth emulator did not start: ${reason}\n${output.join("\n").trim()}`);
  }
  return { url, port, stop };
}

async function firebaseCli(): Promise<string> {
  const require = createRequire(import.meta.url);
  const manifest = require.resolve("firebase-tools/package.json");
  const { bin } = JSON.parse(await readFile(manifest, "utf8")) as { bin: { firebase: string } };
  return join(dirname(manifest), bin.firebase);
}

async function waitUntilReady(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // A child ended by a signal has a null exitCode, so both fields are needed to notice that it
    // is gone.
    if (child.exitCode !== null || child.signalCode !== null) throw new Error("the emulator process exited");
    try {
      const response = await fetch(`${url}/`, { signal: AbortSignal.timeout(1_000) });
      const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
      if (body.authEmulator?.ready === true) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`not ready within ${timeoutMs} ms`);
}

/**
 * Resolves once the child has exited: SIGINT lets it shut down by itself, and SIGKILL follows
 * after 10 seconds. A child that is already gone returns at once, because its exit event would not
 * come again.
 */
function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const killer = setTimeout(() => child.kill("SIGKILL"), 10_000);
    child.once("exit", () => {
      clearTimeout(killer);
      resolve();
    });
    child.kill("SIGINT");
  });
}
