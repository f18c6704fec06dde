/*
 * Starts a real HTTP backend for tests, with the token check and the realtime server replaced by
 * fakes. startHarness wires the parts, listens, seeds the store and then connects store changes to
 * the fake realtime; the returned object exposes the parts for inspection along with call and api
 * for requests. Each harness has its own store and port, and its close must be called to free the
 * port.
 */
import type { AddressInfo } from "node:net";
import { createBackendServer } from "../backend_server";
import { RequestLog } from "../http/request_log";
import { MediaStore } from "../media/media_store";
import { createSeeder } from "../seeding";
import { EnvelopeSink } from "../sink/envelope_sink";
import { publishStoreChanges } from "../store/change_publisher";
import { Store } from "../store/store";
import { FakeRealtime, FakeVerifier } from "./fakes";

export const APP_ORIGIN = "http://127.0.0.1:5173";
const EMAILS = ["ana@velorin.test", "ben@velorin.test", "carla@velorin.test", "dan@velorin.test", "eve@velorin.test"];

export interface CallOptions {
  token?: string | null;
  body?: unknown;
  /** Sent as is instead of JSON. */
  rawBody?: string;
  form?: FormData;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  json: unknown;
}

/** A backend on a random loopback port with fake token checks and a fake realtime server. */
export async function startHarness(options: { testApi?: boolean } = {}) {
  const store = new Store();
  const media = new MediaStore();
  const verifier = new FakeVerifier([...EMAILS, "ghost@velorin.test"]);
  const realtime = new FakeRealtime();
  const requestLog = new RequestLog();
  const sink = new EnvelopeSink();
  // The port is known only once the server listens, so the seeder and the server get functions
  // that read this variable later. Passing the string itself would fix it at its initial value.
  let origin = "";
  const seeder = createSeeder({ store, media, publicOrigin: () => origin });
  const server = createBackendServer({
    store,
    media,
    verifier,
    realtime,
    ablyKey: { keyName: "test.key", keySecret: "test-secret" },
    seeder,
    requestLog,
    sink,
    allowedOrigins: [APP_ORIGIN],
    testApi: options.testApi ?? false,
    publicOrigin: () => origin,
  });
  // Port 0 lets the system pick a free one, so harnesses can run side by side.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Must follow the origin assignment, as the seeder can ask for it. Publishing is connected
  // afterwards, so nothing announced during this first seeding lands in realtime.published.
  await seeder.reset();
  publishStoreChanges(store, realtime);

  /** A call relative to the server's origin; the token defaults to the demo agent's. */
  const call = async (method: string, path: string, callOptions: CallOptions = {}): Promise<CallResult> => {
    // Undefined means the default token, null means no authorization header at all.
    const token = callOptions.token === undefined ? "token-ana" : callOptions.token;
    const headers: Record<string, string> = { ...(callOptions.headers ?? {}) };
    // Replaces an authorization entry from the caller's headers; to send a custom one, pass null
    // as the token.
    if (token !== null) headers.authorization = `Bearer ${token}`;
    let body: BodyInit | undefined;
    // The first one present wins: form, then rawBody, then body. Only body sets the JSON content
    // type; for a form, fetch must set its own, which carries the multipart boundary.
    if (callOptions.form) body = callOptions.form;
    else if (callOptions.rawBody !== undefined) body = callOptions.rawBody;
    else if (callOptions.body !== undefined) {
      body = JSON.stringify(callOptions.body);
      headers["content-type"] = "application/json";
    }
    const response = await fetch(`${origin}${path}`, { method, headers, body });
    const text = await response.text();
    let json: unknown = text;
    try {
      json = JSON.parse(text);
    } catch {
      // not JSON: left as text
    }
    return { status: response.status, headers: response.headers, json };
  };

  return {
    store,
    media,
    verifier,
    realtime,
    requestLog,
    sink,
    seeder,
    call,
    api: (method: string, path: string, callOptions?: CallOptions) => call(method, `/v1/${path}`, callOptions),
    origin: () => origin,
    // Resolves whether or not the server reports an error on closing.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type Harness = Awaited<ReturnType<typeof startHarness>>;

/** Everything the store holds, as comparable text. */
export function storeSnapshot(store: Store): string {
  // JSON.stringify would write a Map as {}, so the maps, including each contact's hubspot, are
  // spread into entries. Insertion order shows in the text, so equal data inserted in another
  // order compares as different.
  const { users, workspaces, automations, contacts, accounts } = store.data;
  return JSON.stringify({
    users: [...users.entries()],
    workspaces: [...workspaces.entries()],
    automations: [...automations.entries()],
    contacts: [...contacts.entries()].map(([id, contact]) => [
      id,
      { ...contact, hubspot: [...contact.hubspot.entries()] },
    ]),
    accounts,
  });
}
