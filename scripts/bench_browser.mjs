// npm run bench (after the Vitest benchmarks): the browser figures of the inbox at 10,000 contacts and a
// 10,000-message conversation. Builds the app for its own local stack (ports BENCH_BACKEND_PORT,
// BENCH_REALTIME_PORT, BENCH_AUTH_PORT, BENCH_APP_PORT), starts the stack, seeds a generated data set through
// the test API and prints, each beside its budget: the JavaScript a fresh /signIn and the inbox fetch (from
// the browser's network log) and the whole build's; cold starts of /signIn and of a signed-in reload under a
// 4x CPU throttle; the contacts held after paging to the end; the page's DOM node count; the time from a
// realtime contact event's arrival to the frame after its row changed, with the pointer away from the list
// and resting on a row; and the longest frame while scrolling up the conversation's history. A missed budget
// is printed, never an exit code: only a crash exits non-zero. The backend's output goes to
// test-results/bench-backend.log.
import { createWriteStream, readdirSync, readFileSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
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
// Enough that the p95 is a percentile: over 30 events it is the second-slowest change, and so reports
// whether two changes happened to meet a frame already in progress (a few percent of them do), not the spread.
const SAMPLES = 100;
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

/**
 * Before any page script: notes when the sign-in form's email field, the inbox's shell (its skeleton's app bar)
 * and the first contact row are first in the page, and when the frame after each was drawn (times from the
 * navigation's start).
 */
function watchFirstScreen() {
  const marks = {};
  Object.defineProperty(window, "__firstScreen", { value: marks });
  const afterFrame = (name) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks[name] = performance.now();
        channel.port1.close();
      };
      channel.port2.postMessage(null);
    });
  const check = () => {
    if (marks.emailField === undefined) {
      const field = document.querySelector('input[type="email"]');
      if (field && !field.disabled) {
        marks.emailField = performance.now();
        afterFrame("readyToType");
      }
    }
    if (marks.shell === undefined && document.querySelector('[data-skeleton="LoadingAppBar"]')) {
      marks.shell = performance.now();
      afterFrame("shellPainted");
    }
    if (marks.firstRow === undefined && document.querySelector("[data-contact-id]")) {
      marks.firstRow = performance.now();
      afterFrame("firstRowPainted");
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
}

/**
 * Waits until `name` of the first-screen marks is set; answers the marks. The first contentful paint is reported
 * a frame or so after it happens, which is after the mark when the first paint is the mark's own screen.
 */
function firstScreenMark(name) {
  const paint = () => performance.getEntriesByName("first-contentful-paint")[0];
  return new Promise((resolve) => {
    let paintDeadline;
    const step = () => {
      if (window.__firstScreen?.[name] === undefined) return setTimeout(step, 20);
      paintDeadline ??= performance.now() + 1_000;
      if (paint() === undefined && performance.now() < paintDeadline) return setTimeout(step, 20);
      resolve({ ...window.__firstScreen, fcp: paint()?.startTime });
    };
    step();
  });
}

/**
 * Scrolls a virtual list up by `pixelsPerFrame` every frame for `durationMs`, as a quick flick of the wheel
 * would, and answers the frames' lengths: from the long-animation-frame entries and the gaps between frames.
 */
function scrollUpWatchingFrames({ scrollerSelector, pixelsPerFrame, durationMs }) {
  return new Promise((resolve) => {
    const scroller = document.querySelector(scrollerSelector);
    if (!scroller) return resolve(null);
    const long = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) long.push(entry.duration);
    });
    try {
      observer.observe({ type: "long-animation-frame" });
    } catch {
      // An engine without the entry type still has the frame gaps.
    }
    const gaps = [];
    const started = performance.now();
    let previous = started;
    const startTop = scroller.scrollTop;
    let travelled = 0;
    const frame = (now) => {
      gaps.push(now - previous);
      previous = now;
      const before = scroller.scrollTop;
      scroller.scrollTop = before - pixelsPerFrame;
      travelled += Math.max(0, before - scroller.scrollTop);
      if (now - started < durationMs) requestAnimationFrame(frame);
      else {
        setTimeout(() => {
          observer.disconnect();
          resolve({ long, gaps, travelled, startTop, endTop: scroller.scrollTop });
        }, 200);
      }
    };
    requestAnimationFrame(frame);
  });
}

/** Where the first row of `columnSelector` stands on screen and how many DOM nodes one row holds. */
function rowFacts(columnSelector) {
  const rows = [...document.querySelectorAll(`${columnSelector} [data-contact-id]`)];
  const first = rows[0]?.getBoundingClientRect();
  const nodes = rows.map((row) => row.getElementsByTagName("*").length + 1);
  return {
    first: first ? { x: first.x + first.width / 2, y: first.y + first.height / 2 } : null,
    nodesPerRow: nodes.length === 0 ? 0 : nodes.reduce((sum, count) => sum + count, 0) / nodes.length,
    rendered: rows.length,
  };
}

// ---- the run --------------------------------------------------------------------------------------------

const kB = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;

/** The gzip size of each JavaScript file of the build, by its path under the app's origin. */
function builtScripts() {
  const assets = join(appOutDir, "assets");
  const sizes = new Map();
  for (const name of readdirSync(assets)) {
    if (!name.endsWith(".js")) continue;
    const content = readFileSync(join(assets, name));
    sizes.set(`/assets/${name}`, { raw: content.length, gzip: gzipSync(content, { level: 9 }).length });
  }
  return sizes;
}

/** The browser's network log of one page: every script response and its bytes on the wire. */
async function recordScripts(cdp) {
  const scripts = new Map();
  cdp.on("Network.responseReceived", ({ requestId, type, response }) => {
    if (type === "Script") scripts.set(requestId, { path: new URL(response.url).pathname, wire: 0 });
  });
  cdp.on("Network.loadingFinished", ({ requestId, encodedDataLength }) => {
    const script = scripts.get(requestId);
    if (script) script.wire = encodedDataLength;
  });
  await cdp.send("Network.enable");
  return {
    /** The scripts fetched so far, `since` a count taken earlier. */
    fetched: (since = 0) => [...scripts.values()].slice(since),
    get count() {
      return scripts.size;
    },
  };
}

function scriptTotals(scripts, built) {
  let wire = 0;
  let gzip = 0;
  for (const script of scripts) {
    wire += script.wire;
    gzip += built.get(script.path)?.gzip ?? script.wire;
  }
  const names = scripts.map(
    (script) => `${script.path.replace(/^\/assets\//, "")} ${kB(built.get(script.path)?.gzip ?? script.wire)}`,
  );
  return { files: scripts.length, wire, gzip, names };
}

/** With BENCH_FILES set, the files behind a JavaScript figure, one line each. */
function listFiles(totals) {
  if (process.env.BENCH_FILES) for (const name of totals?.names ?? []) console.log(`        ${name}`);
}

const THROTTLE = 4;
const COLD_RUNS = 3;
const SIGN_IN_JS_BUDGET = 200 * 1024;
const INBOX_JS_BUDGET = 150 * 1024;
const APP_JS_BUDGET = 550 * 1024;
const READY_TO_TYPE_BUDGET_MS = 1_500;
const FIRST_ROWS_BUDGET_MS = 2_500;
const DOM_CHANGE_BUDGET_MS = 6;
const POINTER_FRAME_BUDGET_MS = 20;
const HISTORY_FRAME_BUDGET_MS = 50;

/** A fresh page of `context` under a 4x CPU throttle, with its script log and the first-screen marks. */
async function throttledPage(context) {
  const page = await context.newPage();
  await page.addInitScript(watchFirstScreen);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  const scripts = await recordScripts(cdp);
  return { page, scripts };
}

const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "loading",
  "disabled-by-default-v8.cpu_profiler",
];

/** With BENCH_TRACE set and a `name`, `during` runs under a Chromium trace of `page`, saved as `name` in test-results. */
async function traced(page, name, during) {
  if (!process.env.BENCH_TRACE || name === "") return during();
  const browser = page.context().browser();
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  try {
    return await during();
  } finally {
    const trace = await browser.stopTracing();
    await mkdir(resultsDir, { recursive: true });
    await writeFile(join(resultsDir, name), trace);
    console.log(`  trace saved: ${join(resultsDir, name)}`);
  }
}

/** /signIn in a new browser profile (nothing cached, nobody signed in), COLD_RUNS times. */
async function coldSignIn(browser, appUrl, built) {
  const runs = [];
  for (let run = 0; run < COLD_RUNS; run += 1) {
    const context = await browser.newContext({ viewport: desktop });
    try {
      const { page, scripts } = await throttledPage(context);
      const marks = await traced(page, run === 0 ? "trace_sign_in.json" : "", async () => {
        await page.goto(`${appUrl}/signIn`);
        return page.evaluate(firstScreenMark, "readyToType");
      });
      const toDraw = scriptTotals(scripts.fetched(), built);
      // Whatever the page fetches once it is idle counts too.
      await page.waitForTimeout(1_500);
      runs.push({ marks, toDraw, js: scriptTotals(scripts.fetched(), built) });
    } finally {
      await context.close();
    }
  }
  return runs;
}

/** A reload of the inbox in the signed-in `context` (its cache as the browser left it), COLD_RUNS times. */
async function signedInReloads(context, inboxUrl) {
  const runs = [];
  for (let run = 0; run < COLD_RUNS; run += 1) {
    const { page } = await throttledPage(context);
    try {
      const marks = await traced(page, run === 0 ? "trace_reload.json" : "", async () => {
        await page.goto(inboxUrl);
        return page.evaluate(firstScreenMark, "firstRowPainted");
      });
      runs.push(marks);
    } finally {
      await page.close();
    }
  }
  return runs;
}

const median = (values) =>
  percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
const spread = (values) => `${ms(Math.min(...values))}-${ms(Math.max(...values))}`;

/** Samples of contact events through the realtime channel: event arrival to DOM change to painted frame. */
async function eventSamples(page, backendUrl, contactsColumn, label) {
  console.log(`bench_browser: ${SAMPLES} contact events through the realtime channel, ${label}`);
  const samples = [];
  let missed = 0;
  for (let round = 0; round < SAMPLES; round += 1) {
    const marker = `bench event ${label} ${round + 1} ${Date.now()}`;
    await page.evaluate(armSample, { marker, rootSelector: contactsColumn, timeoutMs: 10_000 });
    // A contact below the open one; its new last message arrives as a contact event on the automation channel.
    await testApi(backendUrl, "POST", "incoming-message", { deploymentUser: contactId(2 + (round % 5)), text: marker });
    const result = await page.evaluate(sampleResult);
    if (result === null || result.arrival < 0) missed += 1;
    else samples.push(result);
    await page.waitForTimeout(200);
  }
  const figure = (pick) => {
    const sorted = samples.map(pick).sort((a, b) => a - b);
    return { p50: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), slowest: percentile(sorted, 1) };
  };
  // A frame is drawn at once after an idle spell; while the page draws anyway (the composer's blinking caret
  // does so twice a second), a change waits for the next frame tick, up to a whole frame.
  const toFrame = samples.map((sample) => sample.frame - sample.changed).sort((a, b) => a - b);
  const usualToFrame = percentile(toFrame, 0.5);
  return {
    count: samples.length,
    missed,
    waitedForTick: toFrame.filter((duration) => duration > usualToFrame + FRAME_BUDGET_MS / 2).length,
    changed: figure((sample) => sample.changed - sample.arrival),
    frame: figure((sample) => sample.frame - sample.arrival),
    painted: figure((sample) => sample.painted - sample.arrival),
  };
}

function printEvents(result, frameBudget, changedBudget) {
  const within = result.count > 0 && result.missed === 0;
  console.log(
    `    event to row changed (DOM): p50 ${ms(result.changed.p50)}, p95 ${ms(result.changed.p95)}` +
      (changedBudget === undefined
        ? ""
        : `; budget ${changedBudget} ms: ${verdict(within && result.changed.p95 < changedBudget)}`),
  );
  console.log(
    `    event to next frame start: p50 ${ms(result.frame.p50)}, p95 ${ms(result.frame.p95)}; ` +
      `${result.waitedForTick} of ${result.count} changes waited for the next frame tick (over half a frame ` +
      "longer from DOM change to frame start than usual)",
  );
  console.log(
    `    event to painted row: p50 ${ms(result.painted.p50)}, p95 ${ms(result.painted.p95)}, slowest ` +
      `${ms(result.painted.slowest)} over ${result.count} ` +
      `events${result.missed > 0 ? ` (${result.missed} missed)` : ""}; budget ${frameBudget} ms: ` +
      verdict(within && result.painted.p95 < frameBudget),
  );
}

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
  const built = builtScripts();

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

  console.log(`bench_browser: ${COLD_RUNS} cold starts of /signIn with the CPU throttled ${THROTTLE}x`);
  const signInRuns = await coldSignIn(browser, appUrl, built);

  const context = await browser.newContext({ viewport: desktop });
  const page = await context.newPage();
  const pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await page.addInitScript(hookWebSockets);
  const pageScripts = await recordScripts(await context.newCDPSession(page));

  const inboxPath = `/workspace/${WORKSPACE_ID}/automation/${AUTOMATION_ID}`;
  await page.goto(`${appUrl}/signIn`);
  // Typed key by key, as an agent signs in: what the page fetches on the first key press belongs to /signIn.
  await page.getByLabel("Email").pressSequentially(agent.email);
  await page.getByLabel("Password").pressSequentially(agent.password);
  const beforeSignIn = pageScripts.count;
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await page.waitForURL((url) => url.pathname === inboxPath, { timeout: 30_000 });
  const contactsColumn = '[data-column="contacts"]';
  const contactScroller = `${contactsColumn} [data-testid="virtuoso-scroller"]`;
  await page.locator(`${contactsColumn} [data-contact-id]`).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1_500);
  const inboxJs = scriptTotals(pageScripts.fetched(beforeSignIn), built);

  console.log(`bench_browser: ${COLD_RUNS} signed-in reloads of the inbox with the CPU throttled ${THROTTLE}x`);
  const reloadRuns = await signedInReloads(context, `${appUrl}${inboxPath}`);

  await page.locator(`[data-contact-id="${conversationId}"]`).click({ timeout: 30_000 });
  await page.waitForURL((url) => url.pathname === `${inboxPath}/inbox/${conversationId}`);
  const chatList = `[data-chat-list="${conversationId}"]`;
  await page.locator(chatList).getByText(newestText, { exact: true }).waitFor({ timeout: 30_000 });
  const chatScroller = `${chatList} [data-testid="virtuoso-scroller"]`;
  const domNodes = () => page.evaluate(() => document.getElementsByTagName("*").length);
  const openedNodes = await domNodes();
  const rows = await page.evaluate(rowFacts, contactsColumn);

  console.log("bench_browser: scrolling up the conversation as a reader would");
  const historyRequests = async () => {
    const { data } = await testApi(backendUrl, "GET", "requests");
    return data.filter((request) => request.path.startsWith("/v1/messaging/q")).length;
  };
  const pagesBeforeScroll = await historyRequests();
  const scrollUp = await page.evaluate(scrollUpWatchingFrames, {
    scrollerSelector: chatScroller,
    pixelsPerFrame: 120,
    durationMs: 12_000,
  });
  const pagesWhileScrolling = (await historyRequests()) - pagesBeforeScroll;

  console.log("bench_browser: loading the contact list and the conversation as far as the app loads them");
  const contactsLoad = await page.evaluate(scrollToEnd, {
    scrollerSelector: contactScroller,
    toTop: false,
    doneSelector: `${contactsColumn} [data-testid="list-end"]`,
    stallMs: 15_000,
    limitMs: 240_000,
  });
  // The contacts the list holds, not the rows drawn: the last page may not be drawn yet.
  const contactsHeld = await page.evaluate(
    (selector) => document.querySelector(`${selector} [data-contacts-held]`)?.getAttribute("data-contacts-held"),
    contactsColumn,
  );
  const viewCount = await page.evaluate(() => document.querySelector('[data-count="all"]')?.textContent ?? "none");
  const historyLoad = await page.evaluate(scrollToEnd, {
    scrollerSelector: chatScroller,
    toTop: true,
    doneSelector: `${chatList} [data-history-top="beginning"]`,
    stallMs: 15_000,
    limitMs: 240_000,
  });
  const historyPages = await historyRequests();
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
  // Away from the list: over the conversation.
  const chatBox = await page.locator(chatScroller).boundingBox();
  await page.mouse.move(chatBox ? chatBox.x + chatBox.width / 2 : desktop.width - 10, chatBox ? chatBox.y + 40 : 10);
  const away = await eventSamples(page, backendUrl, contactsColumn, "with the pointer away from the list");
  const firstRow = (await page.evaluate(rowFacts, contactsColumn)).first;
  if (firstRow) await page.mouse.move(firstRow.x, firstRow.y);
  const resting = await eventSamples(page, backendUrl, contactsColumn, "with the pointer resting on the first row");

  const maxNodes = Math.max(openedNodes, atEndsNodes, restingNodes);
  const allJs = [...built.values()].reduce((sum, size) => sum + size.gzip, 0);
  const signInJs = median(signInRuns.map((run) => run.js.gzip));
  const readyToType = signInRuns.map((run) => run.marks.readyToType);
  const firstRows = reloadRuns.map((run) => run.firstRowPainted);
  const longFrames = scrollUp?.long ?? [];
  const frameGaps = (scrollUp?.gaps ?? []).slice(1);
  const longestFrame = Math.max(0, ...longFrames, ...frameGaps);

  console.log("");
  console.log("Browser benchmark (Chromium, 1400x900)");
  console.log("  JavaScript (gzip; sizes of the build's files as the browser's network log lists them)");
  const signInRun = signInRuns[0];
  console.log(
    `    fresh /signIn: ${kB(signInJs)} in ${signInRun?.js.files ?? 0} files (${kB(signInRun?.js.wire ?? 0)} on the ` +
      `wire, uncompressed by the preview server), of which ${kB(signInRun?.toDraw.gzip ?? 0)} in ` +
      `${signInRun?.toDraw.files ?? 0} files before the form is drawn; budget ${kB(SIGN_IN_JS_BUDGET)}: ` +
      verdict(signInJs <= SIGN_IN_JS_BUDGET),
  );
  listFiles(signInRun?.js);
  console.log(
    `    signing in to the first contact rows adds ${kB(inboxJs.gzip)} in ${inboxJs.files} files; budget ` +
      `${kB(INBOX_JS_BUDGET)}: ${verdict(inboxJs.gzip <= INBOX_JS_BUDGET)}`,
  );
  listFiles(inboxJs);
  console.log(
    `    the whole app, every lazy chunk included: ${kB(allJs)} in ${built.size} files; budget ` +
      `${kB(APP_JS_BUDGET)}: ${verdict(allJs <= APP_JS_BUDGET)}`,
  );
  console.log(`  Cold start, CPU throttled ${THROTTLE}x (${COLD_RUNS} runs each; times from the navigation's start)`);
  console.log(
    `    /signIn ready to type (email field drawn): median ${ms(median(readyToType))} (${spread(readyToType)}; ` +
      `first contentful paint ${spread(signInRuns.map((run) => run.marks.fcp ?? Number.NaN))}); budget ` +
      `${READY_TO_TYPE_BUDGET_MS} ms: ${verdict(Math.max(...readyToType) <= READY_TO_TYPE_BUDGET_MS)}`,
  );
  console.log(
    `    signed-in reload to the first contact rows drawn: median ${ms(median(firstRows))} (${spread(firstRows)}; ` +
      `first contentful paint ${spread(reloadRuns.map((run) => run.fcp ?? Number.NaN))}); budget ` +
      `${FIRST_ROWS_BUDGET_MS} ms: ${verdict(Math.max(...firstRows) <= FIRST_ROWS_BUDGET_MS)}`,
  );
  const shells = reloadRuns.map((run) => run.shellPainted).filter((time) => time !== undefined);
  console.log(
    `      the app shell (skeleton) painted before the rows in ${shells.length} of ${reloadRuns.length} runs` +
      (shells.length > 0 ? `: median ${ms(median(shells))} (${spread(shells)})` : ""),
  );
  console.log(
    `  contacts held after paging: ${contactsHeld ?? "none"} of ${CONTACT_COUNT} seeded; view "All" counts ` +
      `${viewCount} (${contactsLoad.ended}, ${contactsLoad.seconds.toFixed(1)} s)`,
  );
  console.log(
    `  conversation history: ${historyLoad.ended === "end" ? "loaded to its first message" : historyLoad.ended} ` +
      `(${historyPages} pages, ${historyLoad.seconds.toFixed(1)} s)`,
  );
  console.log(
    `  DOM nodes: ${maxNodes} (conversation opened ${openedNodes}, lists at their ends ${atEndsNodes}, ` +
      `back at the newest ${restingNodes}); budget ${DOM_BUDGET}: ${verdict(maxNodes < DOM_BUDGET)}; naive ` +
      `baseline, every contact row drawn: about ${Math.round(rows.nodesPerRow * CONTACT_COUNT)} ` +
      `(${rows.nodesPerRow.toFixed(0)} nodes a row x ${CONTACT_COUNT})`,
  );
  console.log("  Event to painted row at 10,000 contacts");
  console.log("   pointer away from the list:");
  printEvents(away, FRAME_BUDGET_MS, DOM_CHANGE_BUDGET_MS);
  console.log("   pointer resting on a row:");
  printEvents(resting, POINTER_FRAME_BUDGET_MS);
  const over = [...longFrames, ...frameGaps].filter((duration) => duration > HISTORY_FRAME_BUDGET_MS).length;
  console.log(
    `  scrolling up the 10,000-message history (${scrollUp ? Math.round(scrollUp.travelled) : 0} px in 12 s, ` +
      `${pagesWhileScrolling} older pages): longest frame ${ms(longestFrame)}, ${over} frames over ` +
      `${HISTORY_FRAME_BUDGET_MS} ms (${longFrames.length} long animation frames); budget no frame over ` +
      `${HISTORY_FRAME_BUDGET_MS} ms: ${verdict(scrollUp !== null && pagesWhileScrolling > 0 && over === 0)}`,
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
