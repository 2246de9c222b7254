/**
 * Start time of the web app: `npm run bench:start`.
 *
 * Builds the production web app for a port of its own (BENCH_PORT, 8100), starts the sample backend
 * with the Auth emulator on 127.0.0.1, and loads the app cold 11 times (BENCH_LOADS) in Chromium, each
 * load in a fresh browser context, as a returning reader: the "configs-store" record the app itself
 * wrote on an earlier visit, with the first-run flag set, is in localStorage before the page's own
 * scripts run.
 *
 * `-- --against <git ref | web export folder>` serves a second build B beside this checkout's A, on
 * the next port (BENCH_PORT_B), and alternates the loads A, B, A, B, so that whatever else the machine
 * does falls on both alike; it prints both sets of medians and their ratio (home visible B / A). A ref
 * is built in a temporary git worktree (with this checkout's node_modules when its lock file is the
 * same, else its own `npm ci`); a folder must hold an export built for B's port. `--keep` leaves the
 * builds in the temp folder.
 *
 * Each load is timed in the page from navigation start:
 *   sign-in done   the first request to the backend, the first use of the reader's token;
 *   configuration  the answer of GET /configs;
 *   home visible   the first frame showing a top-five title (GET /posts/top/five) in the viewport
 *                  with the splash gone or fading; while the home screen does not draw one, the first
 *                  screen instead (said in the output);
 *   round trip     the median of the load's own backend requests, from send to last byte.
 * R = home visible / (sign-in done + round trip): how close the home gets to one round trip after
 * the token exists. Medians are reported, since the machine is shared and times are noisy.
 */

import type { Browser } from 'playwright-core';

import { signInAnonymously, type Stack } from '../server/stack';
import { benchOrigin, median, runBench, secondOrigin } from './bench/webBench';
import { httpRequest } from '../server/http-client';

const ORIGIN = benchOrigin(8100);
/** Loads per build; medians of 11 settle within a few per cent on a busy machine. */
const LOADS = Number(process.env.BENCH_LOADS ?? 11);
const VIEWPORT = { width: 390, height: 844 };
/**
 * BENCH_LATENCY_MS: a network round trip as a phone's, added by Chromium to every request (0, the
 * default, leaves loopback's). Shows what overlapping requests with the page's own work is worth.
 */
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 0);
const RECORD_KEY = 'configs-store';
/** How long a load may take to show a top-five title once it asked for the list. */
const HOME_TIMEOUT_MS = 15_000;
/** A first screen that has not asked for the top five within this time draws no home yet. */
const NO_HOME_GRACE_MS = 2_500;

interface LoadTimes {
  signIn: number;
  configs: number;
  /** When the home asked for its top five (NaN when it did not): shows what the home waited for. */
  topFiveSent: number;
  home: number;
  roundTrip: number;
  homeFallback: boolean;
}

/** Events the page reports through a binding, so that the script never polls the page. */
type Report = { kind: 'firstScreen' | 'home'; at: number };

async function getJson<T>(stack: Stack, token: string, route: string): Promise<T> {
  const answer = await httpRequest(`${stack.apiBase}${route}`, {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    timeoutMs: 10_000,
  });
  if (answer.status !== 200) throw new Error(`GET ${route}: ${answer.status}`);
  return JSON.parse(answer.text) as T;
}

/** The first top-five title that no slide shares, so that only the top-five list can show it. */
async function homeProbeTitle(stack: Stack): Promise<string> {
  const { idToken } = await signInAnonymously(stack.authEmulatorUrl);
  const topFive = await getJson<{ title: string }[]>(stack, idToken, '/posts/top/five');
  const slides = await getJson<{ title: string }[]>(stack, idToken, '/posts/slides/home');
  const slideTitles = new Set(slides.map((slide) => slide.title));
  const title = topFive.map((item) => item.title).find((t) => !slideTitles.has(t));
  if (!title) throw new Error('every top-five title is also a slide title');
  return title;
}

/**
 * Runs in every document before the app: stores the reader's record, then watches for the first
 * screen (the splash starts to fade) and for the top-five title in view, and reports both through
 * the `__benchReport` binding. Kept as plain JavaScript text: the script runner rewrites functions
 * with helpers that do not exist in the page.
 */
const PAGE_PROBE = `({ key, record, title }) => {
  if (record !== null) window.localStorage.setItem(key, record);
  const report = (event) => window.__benchReport(event);
  const splashGone = () => {
    const splash = document.getElementById('splash');
    return splash === null || splash.dataset.hiding === 'true';
  };
  let firstScreen = false;
  let candidate = null;
  let done = false;
  const findTitle = () => {
    const root = document.getElementById('root');
    if (!root || !root.textContent.includes(title)) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim() === title) return node.parentElement;
    }
    return null;
  };
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < window.innerHeight && box.left < window.innerWidth;
  };
  // Checked once per frame, and the title only once it is in the page: the probe must not slow the load.
  const onFrame = (now) => {
    if (done) return;
    const root = document.getElementById('root');
    if (!firstScreen && splashGone() && root && root.childElementCount > 0) {
      firstScreen = true;
      report({ kind: 'firstScreen', at: now });
    }
    if (candidate && !candidate.isConnected) candidate = null;
    if (candidate && splashGone() && inView(candidate)) {
      done = true;
      report({ kind: 'home', at: now });
      return;
    }
    requestAnimationFrame(onFrame);
  };
  new MutationObserver(() => {
    if (!done && !candidate) candidate = findTitle();
  }).observe(document, { subtree: true, childList: true, characterData: true });
  requestAnimationFrame(onFrame);
}`;

const probeScript = (record: string | null, title: string) => ({
  content: `(${PAGE_PROBE})(${JSON.stringify({ key: RECORD_KEY, record, title })});`,
});

interface ResourceTime {
  name: string;
  startTime: number;
  responseEnd: number;
}

async function coldLoad(
  browser: Browser,
  origin: string,
  record: string | null,
  title: string,
): Promise<LoadTimes> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    let sawTopFive = false;
    let firstScreenAt: number | undefined;
    let timer: NodeJS.Timeout | undefined;
    let settled = false;
    let settle!: (value: { home: number; fallback: boolean }) => void;
    const outcome = new Promise<{ home: number; fallback: boolean }>((resolve) => {
      settle = (value) => {
        settled = true;
        clearTimeout(timer);
        resolve(value);
      };
    });
    /** Without a title in time, the load counts with its first screen (or not at all). */
    const fallBackAfter = (delayMs: number) => {
      clearTimeout(timer);
      if (!settled)
        timer = setTimeout(() => settle({ home: firstScreenAt ?? Number.NaN, fallback: true }), delayMs);
    };
    fallBackAfter(HOME_TIMEOUT_MS + 15_000);

    await context.exposeBinding('__benchReport', (_source, event: Report) => {
      if (event.kind === 'home') settle({ home: event.at, fallback: false });
      if (event.kind === 'firstScreen') {
        firstScreenAt = event.at;
        fallBackAfter(sawTopFive ? HOME_TIMEOUT_MS : NO_HOME_GRACE_MS);
      }
    });
    await context.addInitScript(probeScript(record, title));
    const page = await context.newPage();
    if (LATENCY_MS > 0) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LATENCY_MS,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    page.on('request', (request) => {
      if (sawTopFive || !request.url().includes('/v1/mobile/posts/top/five')) return;
      sawTopFive = true;
      // The home asked for its list: give it the full time to show it.
      if (firstScreenAt !== undefined) fallBackAfter(HOME_TIMEOUT_MS);
    });
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));

    await page.goto(origin, { waitUntil: 'commit' });
    const { home, fallback } = await outcome;

    const resources = (await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: (entry as PerformanceResourceTiming).responseEnd,
      })),
    )) as ResourceTime[];
    const api = resources.filter((entry) => new URL(entry.name).pathname.startsWith('/v1/mobile/'));
    const configs = api.find((entry) => new URL(entry.name).pathname === '/v1/mobile/configs');
    if (api.length === 0 || !configs) throw new Error('the load made no configuration request');
    return {
      signIn: Math.min(...api.map((entry) => entry.startTime)),
      configs: configs.responseEnd,
      topFiveSent:
        api.find((entry) => new URL(entry.name).pathname === '/v1/mobile/posts/top/five')?.startTime ??
        Number.NaN,
      home,
      roundTrip: median(api.map((entry) => entry.responseEnd - entry.startTime)),
      homeFallback: fallback,
    };
  } finally {
    await context.close();
  }
}

/** What a returning reader's device holds: the record the app wrote, with the first run done. */
async function returningReaderRecord(browser: Browser, origin: string, title: string): Promise<string> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.exposeBinding('__benchReport', () => undefined);
    await context.addInitScript(probeScript(null, title));
    const page = await context.newPage();
    await page.goto(origin);
    const handle = await page.waitForFunction(
      (key) => {
        const text = window.localStorage.getItem(key);
        const record = text ? (JSON.parse(text) as { state?: { configs?: unknown[] } }) : null;
        return (record?.state?.configs?.length ?? 0) > 0 ? text : null;
      },
      RECORD_KEY,
      { timeout: 30_000 },
    );
    const record = JSON.parse((await handle.jsonValue()) as string) as { state: Record<string, unknown> };
    record.state.loadedAppFirstTime = true;
    return JSON.stringify(record);
  } finally {
    await context.close();
  }
}

const ms = (value: number) => (Number.isNaN(value) ? '-' : value.toFixed(0));

/** `--against <git ref | web export folder>` and `--keep` from the command line. */
function parseArgs(argv: string[]): { against?: string; keep: boolean } {
  const at = argv.indexOf('--against');
  const against = at >= 0 ? argv[at + 1] : undefined;
  if (at >= 0 && (!against || against.startsWith('--'))) {
    throw new Error('--against needs a git ref or the folder of a web export');
  }
  const known = new Set(['--against', '--keep', against]);
  const unknown = argv.filter((arg) => !known.has(arg));
  if (unknown.length > 0) throw new Error(`unknown arguments: ${unknown.join(' ')}`);
  return { against, keep: argv.includes('--keep') };
}

const rOf = (load: LoadTimes) => load.home / (load.signIn + load.roundTrip);

function loadRow(label: string, index: number, load: LoadTimes): string {
  return (
    `  ${label}${String(index).padStart(4)}  ${ms(load.signIn).padStart(12)}  ${ms(load.configs).padStart(13)}  ` +
    `${ms(load.topFiveSent).padStart(13)}  ${`${ms(load.home)}${load.homeFallback ? '*' : ''}`.padStart(12)}  ` +
    `${load.roundTrip.toFixed(1).padStart(10)}  ${rOf(load).toFixed(2).padStart(5)}`
  );
}

interface Medians {
  signIn: number;
  configs: number;
  topFiveSent: number;
  home: number;
  roundTrip: number;
  r: number;
}

function mediansOf(loads: LoadTimes[]): Medians {
  const med = (pick: (load: LoadTimes) => number) => median(loads.map(pick));
  return {
    signIn: med((l) => l.signIn),
    configs: med((l) => l.configs),
    topFiveSent: med((l) => l.topFiveSent),
    home: med((l) => l.home),
    roundTrip: med((l) => l.roundTrip),
    r: med(rOf),
  };
}

const medianRow = (label: string, m: Medians) =>
  `  ${label.padEnd(7)} ${ms(m.signIn).padStart(10)}  ${ms(m.configs).padStart(13)}  ${ms(m.topFiveSent).padStart(13)}  ` +
  `${ms(m.home).padStart(12)}  ${m.roundTrip.toFixed(1).padStart(10)}  ${m.r.toFixed(2).padStart(5)}`;

const args = parseArgs(process.argv.slice(2));

runBench(
  {
    name: 'bench-start',
    origin: ORIGIN,
    keep: args.keep,
    ...(args.against ? { against: { source: args.against, origin: secondOrigin(ORIGIN) } } : {}),
  },
  async ({ stack, browser, builds }) => {
    const title = await homeProbeTitle(stack);
    // An unmeasured first visit per build writes its record and warms the backend, the emulator and
    // Chromium; the record is the origin's own, since each build has its storage under its origin.
    const records = new Map<string, string>();
    for (const build of builds)
      records.set(build.label, await returningReaderRecord(browser, build.origin, title));

    const loads = new Map<string, LoadTimes[]>(builds.map((build) => [build.label, []]));
    for (const build of builds) console.log(`\n${build.label}: ${build.name}, served at ${build.origin}`);
    const order = builds.length > 1 ? 'alternating A, B' : 'one build';
    const latency = LATENCY_MS > 0 ? `, ${LATENCY_MS} ms added to every round trip` : '';
    console.log(`\n${LOADS} cold loads per build, ${order}${latency} (ms from navigation start)`);
    console.log('  load   sign-in done  configuration  top five sent  home visible  round trip      R');
    // Alternating load by load spreads whatever else the machine does over both builds alike.
    for (let index = 1; index <= LOADS; index++) {
      for (const build of builds) {
        const load = await coldLoad(browser, build.origin, records.get(build.label) ?? null, title);
        loads.get(build.label)?.push(load);
        console.log(loadRow(build.label, index, load));
      }
    }

    console.log('\nmedians  sign-in done  configuration  top five sent  home visible  round trip      R');
    const medians = new Map<string, Medians>();
    for (const build of builds) {
      const m = mediansOf(loads.get(build.label) ?? []);
      medians.set(build.label, m);
      console.log(medianRow(build.label, m));
    }

    const all = [...loads.values()].flat();
    const fallbacks = all.filter((load) => load.homeFallback).length;
    if (fallbacks > 0) {
      console.log(
        `\n* ${fallbacks} of ${all.length} loads showed no top-five title ("${title}"): home visible is the first ` +
          'screen there (the splash starts to fade), so R says how soon that screen came, not the home.',
      );
    } else {
      console.log(`\nhome visible: the top-five title "${title}" in view`);
    }
    for (const build of builds) {
      const r = medians.get(build.label)?.r ?? Number.NaN;
      console.log(`${build.label}: R = home visible / (sign-in done + round trip): median ${r.toFixed(2)}`);
    }
    const a = medians.get('A');
    const b = medians.get('B');
    if (a && b) {
      console.log(
        `ratio of medians, home visible B / A: ${(b.home / a.home).toFixed(3)} ` +
          `(A / B: ${(a.home / b.home).toFixed(3)}); sign-in done B / A: ${(b.signIn / a.signIn).toFixed(3)}`,
      );
    }
  },
);
