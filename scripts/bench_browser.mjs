// npm run bench (after the Vitest benchmarks): the browser figures of the inbox at 10,000 contacts and a
// 10,000-message conversation. Builds the app for its own local stack (ports BENCH_BACKEND_PORT,
// BENCH_REALTIME_PORT, BENCH_AUTH_PORT, BENCH_APP_PORT), starts the stack, seeds a generated data set through
// the test API, signs in in Chromium and prints the page's DOM node count and the time from a realtime
// contact event's arrival to the frame after its row changed. A missed budget is printed, never an exit code:
// only a crash exits non-zero. The backend's output goes to test-results/bench-backend.log.
import { createWriteStream, readFileSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import ts from "typescript";
import { build, preview } from "vite";
import { appEnv, LOCAL_STACK_MODE, stackSettings, startBackend } from "./local_stack.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const appDir = join(root, "app");
const appConfig = join(appDir, "vite.config.ts");
const resultsDir = join(root, "test-results");
const appOutDir = join(resultsDir, "bench-app");
const logFile = join(resultsDir, "bench-backend.log");

const BENCH_PORTS = { prefix: "BENCH", backend: 28787, realtime: 28788, auth: 29099, app: 24173 };
const WORKSPACE_ID = "ws-harbour";
const AUTOMATION_ID = "aut-harbour-whatsapp";
const AGENT_ID = "usr-ana";
const CONTACT_COUNT = 10_000;
const MESSAGE_COUNT = 10_000;
const SAMPLES = 30;
const DOM_BUDGET = 1_400;
const FRAME_BUDGET_MS = 16.7;
const desktop = { width: 1400, height: 900 };

const contactId = (index) => `bench-c${String(index).padStart(5, "0")}`;
const conversationId = contactId(1);
const iso = (time) => new Date(time).toISOString();

// ---- the data set ---------------------------------------------------------------------------------------

function readFixture(name) {
  return JSON.parse(readFileSync(join(root, "dev", "backend", "fixtures", name), "utf8"));
}

function incoming(id, createdOn, text) {
  return { _id: id, createdOn, payload: { direction: "incoming", type: "text", payload: { text } } };
}

function outgoing(id, createdOn, text, agent) {
  return {
    _id: id,
    createdOn,
    sent: true,
    delivered: true,
    read: true,
    agentEmail: agent.email,
    payload: { direction: "outgoing", type: "text", agentId: agent.id, agentEmail: agent.email, payload: { text } },
  };
}

/** The conversation of the first contact: MESSAGE_COUNT texts a minute apart, the newest one at `end`. */
function conversation(id, end, agent) {
  const messages = [];
  for (let index = 0; index < MESSAGE_COUNT; index += 1) {
    const createdOn = iso(end - (MESSAGE_COUNT - 1 - index) * 60_000);
    const number = index + 1;
    const messageId = `${id}-m${String(number).padStart(5, "0")}`;
    messages.push(
      index % 3 === 1
        ? outgoing(messageId, createdOn, `Agent answer number ${number}, with a little more text to wrap.`, agent)
        : incoming(messageId, createdOn, `Customer message number ${number}`),
    );
  }
  return messages;
}

/** The default users and workspaces; every automation without contacts but the first, with CONTACT_COUNT. */
function benchFixtures(now) {
  const users = readFixture("users.json");
  const agentUser = users.find((user) => user._id === AGENT_ID);
  if (!agentUser) throw new Error(`${AGENT_ID} is missing from the fixtures`);
  const agent = { id: agentUser._id, name: agentUser.name, email: agentUser.email, password: agentUser.password };
  const assignee = { name: agent.name, email: agent.email };
  const automations = readFixture("automations.json").map((automation) => ({ ...automation, generatedContacts: 0 }));
  const contacts = [];
  for (let index = 1; index <= CONTACT_COUNT; index += 1) {
    const id = contactId(index);
    const last = now - 60_000 - index * 8_000;
    const createdOn = iso(last - 30 * 86_400_000);
    contacts.push({
      _id: id,
      automation: AUTOMATION_ID,
      createdOn,
      updatedOn: iso(last),
      name: `Bench Contact ${index}`,
      phone: { phone: `5559${String(index).padStart(5, "0")}`, countryCode: "372" },
      unreadMessagesByAdvisorCount: index % 3 === 0 ? 0 : 1,
      readByAdvisor: index % 3 === 0,
      lastIncomingMessageAt: iso(last),
      assignment: { assignedOn: createdOn, assignedTo: assignee, assignedBy: assignee },
      messages:
        index === 1 ? conversation(id, last, agent) : [incoming(`${id}-m1`, iso(last), `Hello from contact ${index}`)],
    });
  }
  return {
    agent,
    set: { users, workspaces: readFixture("workspaces.json"), automations, contacts },
    newestText: `Customer message number ${MESSAGE_COUNT}`,
  };
}

// ---- helpers --------------------------------------------------------------------------------------------

/** Chromium as the browser tests find it (e2e/chromium_path.ts, transpiled: Node 20 runs no TypeScript). */
async function findChromium() {
  const source = readFileSync(join(root, "e2e", "chromium_path.ts"), "utf8");
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = await import(`data:text/javascript,${encodeURIComponent(outputText)}`);
  return module.findChromium();
}

/** One test API call; `body` is a value, or already JSON text (the large seed). */
async function testApi(backendUrl, method, path, body) {
  const response = await fetch(`${backendUrl}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined || typeof body === "string" ? body : JSON.stringify(body),
  });
  const reply = await response.json();
  if (!response.ok) throw new Error(`Test API ${method} ${path} answered ${response.status}: ${JSON.stringify(reply)}`);
  return reply;
}

async function until(what, check, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

function percentile(sorted, fraction) {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[rank];
}

const verdict = (ok) => (ok ? "within budget" : "over budget");
const ms = (value) => `${value.toFixed(1)} ms`;

// ---- in the page ----------------------------------------------------------------------------------------

/** Before any page script: every WebSocket notes when a frame holding the awaited marker arrived. */
function hookWebSockets() {
  const Native = window.WebSocket;
  const bench = { marker: "", arrival: -1 };
  Object.defineProperty(window, "__bench", { value: bench });
  class Hooked extends Native {
    constructor(...args) {
      super(...args);
      // Registered before the realtime SDK sets its own handler, so it runs first.
      this.addEventListener("message", (event) => {
        const time = performance.now();
        if (bench.marker !== "" && typeof event.data === "string" && event.data.includes(bench.marker)) {
          bench.arrival = time;
        }
      });
    }
  }
  window.WebSocket = Hooked;
}

/**
 * Scrolls a virtual list to one end, again and again, until `doneSelector` shows, nothing changed for
 * `stallMs` or `limitMs` passed; answers how it ended.
 */
function scrollToEnd({ scrollerSelector, toTop, doneSelector, stallMs, limitMs }) {
  return new Promise((resolve) => {
    const started = performance.now();
    let lastChange = started;
    let lastHeight = -1;
    const step = () => {
      const scroller = document.querySelector(scrollerSelector);
      const now = performance.now();
      if (document.querySelector(doneSelector)) return resolve({ ended: "end", seconds: (now - started) / 1000 });
      if (now - started > limitMs) return resolve({ ended: "time limit", seconds: (now - started) / 1000 });
      if (scroller) {
        if (scroller.scrollHeight !== lastHeight) {
          lastHeight = scroller.scrollHeight;
          lastChange = now;
        }
        scroller.scrollTop = toTop ? 0 : scroller.scrollHeight;
      }
      if (now - lastChange > stallMs) return resolve({ ended: "stalled", seconds: (now - started) / 1000 });
      setTimeout(step, 30);
    };
    step();
  });
}

/** The contact rows' highest index in the virtual list: one less than the contacts loaded. */
function loadedContacts(scrollerSelector) {
  const scroller = document.querySelector(scrollerSelector);
  if (!scroller) return 0;
  let highest = -1;
  for (const item of scroller.querySelectorAll("[data-index]")) {
    highest = Math.max(highest, Number(item.getAttribute("data-index")));
  }
  return highest + 1;
}

/**
 * Arms one sample: once `marker` shows under `rootSelector`, the frame after that change is awaited
 * (requestAnimationFrame, then a task after its rendering) and the times are kept on `window.__benchResult`.
 */
function armSample({ marker, rootSelector, timeoutMs }) {
  const bench = window.__bench;
  bench.marker = marker;
  bench.arrival = -1;
  bench.result = new Promise((resolve) => {
    const target = document.querySelector(rootSelector);
    if (!target) return resolve(null);
    const timer = setTimeout(() => {
      observer.disconnect();
      resolve(null);
    }, timeoutMs);
    const observer = new MutationObserver(() => {
      if (!target.textContent?.includes(marker)) return;
      const changed = performance.now();
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => {
        const frame = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve({ arrival: bench.arrival, changed, frame, painted: performance.now() });
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(target, { subtree: true, childList: true, characterData: true });
  });
}

function sampleResult() {
  return window.__bench.result;
}

// ---- the run --------------------------------------------------------------------------------------------

async function main(cleanups) {
  const settings = stackSettings(process.env, BENCH_PORTS);
  Object.assign(process.env, appEnv(settings));
  console.log(`bench_browser: building the app into ${appOutDir}`);
  await build({
    root: appDir,
    configFile: appConfig,
    mode: LOCAL_STACK_MODE,
    logLevel: "warn",
    build: { outDir: appOutDir, emptyOutDir: true },
  });

  await mkdir(resultsDir, { recursive: true });
  const output = createWriteStream(logFile, { flags: "a" });
  cleanups.push(() => new Promise((resolve) => output.end(resolve)));
  const backend = await startBackend({ settings, testApi: true, output });
  cleanups.push(() => backend.stop());
  const backendUrl = backend.ready.backendUrl;

  const generatedAt = Date.now();
  const { agent, set, newestText } = benchFixtures(generatedAt);
  const body = JSON.stringify(set);
  console.log(`bench_browser: seeding ${CONTACT_COUNT} contacts and a ${MESSAGE_COUNT}-message conversation`);
  const seedStart = Date.now();
  await testApi(backendUrl, "POST", "seed", body);
  console.log(
    `  seed body ${(body.length / 1e6).toFixed(1)} MB, seeded in ${((Date.now() - seedStart) / 1000).toFixed(1)} s`,
  );

  const server = await preview({
    root: appDir,
    configFile: appConfig,
    logLevel: "warn",
    build: { outDir: appOutDir },
    preview: { host: "127.0.0.1", port: settings.app.port, strictPort: true },
  });
  cleanups.push(() => server.close());
  const appUrl = `http://127.0.0.1:${settings.app.port}`;

  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  cleanups.push(() => browser.close());
  const context = await browser.newContext({ viewport: desktop });
  const page = await context.newPage();
  const pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await page.addInitScript(hookWebSockets);

  const inboxPath = `/workspace/${WORKSPACE_ID}/automation/${AUTOMATION_ID}`;
  await page.goto(`${appUrl}/signIn`);
  await page.getByLabel("Email").fill(agent.email);
  await page.getByLabel("Password").fill(agent.password);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await page.waitForURL((url) => url.pathname === inboxPath, { timeout: 30_000 });
  const contactsColumn = '[data-column="contacts"]';
  const contactScroller = `${contactsColumn} [data-testid="virtuoso-scroller"]`;
  await page.locator(`[data-contact-id="${conversationId}"]`).click({ timeout: 30_000 });
  await page.waitForURL((url) => url.pathname === `${inboxPath}/inbox/${conversationId}`);
  const chatList = `[data-chat-list="${conversationId}"]`;
  await page.locator(chatList).getByText(newestText, { exact: true }).waitFor({ timeout: 30_000 });
  const chatScroller = `${chatList} [data-testid="virtuoso-scroller"]`;
  const domNodes = () => page.evaluate(() => document.getElementsByTagName("*").length);
  const openedNodes = await domNodes();

  console.log("bench_browser: loading the contact list and the conversation as far as the app loads them");
  const contactsLoad = await page.evaluate(scrollToEnd, {
    scrollerSelector: contactScroller,
    toTop: false,
    doneSelector: `${contactsColumn} [data-testid="list-end"]`,
    stallMs: 15_000,
    limitMs: 240_000,
  });
  const contactsLoaded = await page.evaluate(loadedContacts, contactScroller);
  const viewCount = await page.evaluate(() => document.querySelector('[data-count="all"]')?.textContent ?? "none");
  const historyLoad = await page.evaluate(scrollToEnd, {
    scrollerSelector: chatScroller,
    toTop: true,
    doneSelector: `${chatList} [data-history-top="beginning"]`,
    stallMs: 15_000,
    limitMs: 240_000,
  });
  const { data: requests } = await testApi(backendUrl, "GET", "requests");
  const historyPages = requests.filter((request) => request.path.startsWith("/v1/messaging/q")).length;
  const atEndsNodes = await domNodes();
  // Back to where an agent reads: the newest contacts and the newest messages.
  await page.evaluate(
    ([contacts, chat]) => {
      const contactList = document.querySelector(contacts);
      if (contactList) contactList.scrollTop = 0;
      const chatView = document.querySelector(chat);
      if (chatView) chatView.scrollTop = chatView.scrollHeight;
    },
    [contactScroller, chatScroller],
  );
  await page.waitForTimeout(1_000);
  const restingNodes = await domNodes();

  const channel = `automation:${AUTOMATION_ID}`;
  await until(`the realtime channel ${channel}`, async () => {
    const { data } = await testApi(backendUrl, "GET", "realtime/attachments");
    return data.some((attachment) => attachment.channel === channel);
  });
  console.log(`bench_browser: ${SAMPLES} contact events through the realtime channel`);
  const samples = [];
  let missed = 0;
  for (let round = 0; round < SAMPLES; round += 1) {
    const marker = `bench event ${round + 1} ${Date.now()}`;
    await page.evaluate(armSample, { marker, rootSelector: contactsColumn, timeoutMs: 10_000 });
    // A contact below the open one; its new last message arrives as a contact event on the automation channel.
    await testApi(backendUrl, "POST", "incoming-message", { deploymentUser: contactId(2 + (round % 5)), text: marker });
    const result = await page.evaluate(sampleResult);
    if (result === null || result.arrival < 0) missed += 1;
    else samples.push(result);
    await page.waitForTimeout(200);
  }

  const maxNodes = Math.max(openedNodes, atEndsNodes, restingNodes);
  console.log("");
  console.log("Browser benchmark (Chromium, 1400x900)");
  console.log(
    `  contacts loaded: ${contactsLoaded} rows in the list of ${CONTACT_COUNT} seeded; view "All" counts ` +
      `${viewCount} (${contactsLoad.ended}, ${contactsLoad.seconds.toFixed(1)} s)`,
  );
  console.log(
    `  conversation history: ${historyLoad.ended === "end" ? "loaded to its first message" : historyLoad.ended} ` +
      `(${historyPages} pages, ${historyLoad.seconds.toFixed(1)} s)`,
  );
  console.log(
    `  DOM nodes: ${maxNodes} (conversation opened ${openedNodes}, lists at their ends ${atEndsNodes}, ` +
      `back at the newest ${restingNodes}); budget ${DOM_BUDGET}: ${verdict(maxNodes < DOM_BUDGET)}`,
  );
  const figure = (name, pick) => {
    const sorted = samples.map(pick).sort((a, b) => a - b);
    return { name, p50: percentile(sorted, 0.5), p95: percentile(sorted, 0.95) };
  };
  const painted = figure("event to painted row", (sample) => sample.painted - sample.arrival);
  for (const { name, p50, p95 } of [
    figure("event to row changed (DOM)", (sample) => sample.changed - sample.arrival),
    figure("event to next frame start", (sample) => sample.frame - sample.arrival),
  ]) {
    console.log(`  ${name}: p50 ${ms(p50)}, p95 ${ms(p95)}`);
  }
  console.log(
    `  ${painted.name}: p50 ${ms(painted.p50)}, p95 ${ms(painted.p95)} over ${samples.length} events` +
      `${missed > 0 ? ` (${missed} missed)` : ""}; budget ${FRAME_BUDGET_MS} ms: ` +
      `${verdict(samples.length > 0 && missed === 0 && painted.p95 < FRAME_BUDGET_MS)}`,
  );
  const unexpected = pageErrors.filter((message) => message !== "Connection closed");
  if (unexpected.length > 0) console.log(`  page errors: ${unexpected.join(" | ")}`);
}

const cleanups = [];
let cleaning;
function cleanUp() {
  cleaning ??= (async () => {
    for (const cleanup of cleanups.reverse()) {
      try {
        await cleanup();
      } catch (error) {
        console.error(`bench_browser: cleanup failed: ${error instanceof Error ? error.message : error}`);
      }
    }
  })();
  return cleaning;
}
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.once(signal, () => {
    cleanUp().then(() => process.exit(130));
  });
}
try {
  await main(cleanups);
} catch (error) {
  console.error("bench_browser: crashed:", error);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
