/**
 * Memory kept per opened post: `npm run bench:memory`.
 *
 * Builds the production web app for a port of its own (BENCH_PORT, 8102), starts the sample backend
 * with the Auth emulator on 127.0.0.1, and in Chromium (390x844, a returning reader) opens the cycling
 * list. One cycle is what a reader does: press the list's lead post, wait until its detail shows with
 * its body page, and go back with the browser's back (the app has no back control of its own on web)
 * until the list shows again. The same post each time, so nothing new needs keeping.
 *
 * After BENCH_WARMUP cycles (5) the page is measured, then after BENCH_CYCLES more (30) again; each
 * measure follows two forced collections (HeapProfiler.collectGarbage) and reads V8's used heap, the
 * DOM counters (nodes, documents, event listeners) and a heap snapshot, whose self sizes it splits in
 * three:
 *   compiled code    bytecode, the optimising compilers' code, feedback. It grows for a long while as
 *                    more of what a cycle runs gets hot and is optimised: about 35 KB per cycle over
 *                    the first 30 cycles, levelling off after about 100, with nothing of the app's
 *                    kept (BENCH_JS_FLAGS="--no-opt --no-maglev --no-sparkplug" keeps functions in
 *                    the interpreter and shows the JS heap nearly flat then);
 *   JS objects       everything else in the engine's heap: what the app's code keeps. The figure to
 *                    hold to 10 KB per cycle;
 *   browser objects  DOM and the browser's own records, outside the JS heap: its performance timeline
 *                    (entries per request and per navigation, in buffers of fixed length) and the
 *                    devtools protocol's records of network requests, kept for the attached driver.
 *                    A detached DOM tree would show here and in the node count.
 *
 * BENCH_TRACE=<n> measures every n cycles as well, to see how the growth levels off.
 * BENCH_SNAPSHOTS=<folder> writes the snapshots after the warm-up (memory-0), after cycle 10 and after
 * the last cycle, to compare in Chromium's devtools (Memory, Comparison) or by script.
 *
 * Nothing here attaches devtools' console, but the driver does listen to it, and the inspector then
 * keeps every logged argument alive: the run fails when the page logs anything.
 */

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import type { PostSummary } from '../src/services/records';
import { benchOrigin, runBench } from './bench/webBench';

const ORIGIN = benchOrigin(8102);
const WARMUP = Number(process.env.BENCH_WARMUP ?? 5);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 30);
const SNAPSHOTS = process.env.BENCH_SNAPSHOTS;
const SNAPSHOT_AT = 10;
/** BENCH_TRACE=<n>: also read the heap every n cycles, to see whether the growth levels off. */
const TRACE_EVERY = Number(process.env.BENCH_TRACE ?? 0);
/**
 * BENCH_JS_FLAGS: V8 flags for Chromium. "--no-opt --no-maglev --no-sparkplug" keeps functions in the
 * interpreter, so compiled code hardly grows and the heap shows only what the page itself keeps.
 */
const JS_FLAGS = process.env.BENCH_JS_FLAGS;
const VIEWPORT = { width: 390, height: 844 };
const STEP_TIMEOUT_MS = 30_000;

interface Reading {
  /** V8's used heap (Runtime.getHeapUsage). */
  heap: number;
  /** A heap snapshot's self sizes, split three ways (see splitSnapshot). */
  code: number;
  js: number;
  browser: number;
  nodes: number;
  documents: number;
  listeners: number;
}

type Part = 'code' | 'js' | 'browser';

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** A heap snapshot's text, also written to `file` when given. */
async function takeSnapshot(cdp: CDPSession, file?: string): Promise<string> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (file) {
    await writeFile(file, text);
    console.log(`  heap snapshot: ${file}`);
  }
  return text;
}

/**
 * A snapshot's self sizes: compiled code (nodes of type "code"), the engine's JS objects (every other
 * type, with the engine's own "system / …" objects that the snapshot types as native) and the
 * browser's objects (the other native nodes: DOM, performance entries, devtools records).
 */
function splitSnapshot(text: string): Record<Part, number> {
  const { snapshot, nodes, strings } = JSON.parse(text) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const types = snapshot.meta.node_types[0];
  const codeType = types.indexOf('code');
  const nativeType = types.indexOf('native');
  const sizes: Record<Part, number> = { code: 0, js: 0, browser: 0 };
  for (let index = 0; index < nodes.length; index += stride) {
    const type = nodes[index + typeAt];
    const size = nodes[index + sizeAt] as number;
    if (type === codeType) sizes.code += size;
    else if (type !== nativeType || strings[nodes[index + nameAt] as number]?.startsWith('system / '))
      sizes.js += size;
    else sizes.browser += size;
  }
  return sizes;
}

async function read(cdp: CDPSession, snapshotFile?: string): Promise<Reading> {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heap: usedSize,
    ...splitSnapshot(await takeSnapshot(cdp, snapshotFile)),
    nodes: counters.nodes,
    documents: counters.documents,
    listeners: counters.jsEventListeners,
  };
}

/** The lead post's card: a pressable named by all it shows, beginning with its title. */
const cardOf = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first();

/** Opens the cycling list as a returning reader and gives its lead post. */
async function openCyclingList(page: Page): Promise<PostSummary> {
  await page.addInitScript(() => {
    if (window !== window.top || window.localStorage.getItem('configs-store')) return;
    window.localStorage.setItem(
      'configs-store',
      JSON.stringify({ state: { hydrated: true, loadedAppFirstTime: true, configs: [] }, version: 0 }),
    );
  });
  await page.goto(ORIGIN);
  // The tab bar takes presses once the configuration with "app-tabs" has come.
  await page.waitForFunction(
    () =>
      (JSON.parse(localStorage.getItem('configs-store') ?? 'null')?.state?.configs ?? []).some(
        (entry: { keyName?: string }) => entry.keyName === 'app-tabs',
      ),
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
  const firstPage = page.waitForResponse((r) => r.url().includes('/v1/mobile/posts?'));
  await page.getByRole('tab', { name: 'Ciclismo' }).click();
  const { data } = (await (await firstPage).json()) as { data: PostSummary[] };
  const lead = data[0];
  if (!lead) throw new Error('the cycling list has no posts');
  await cardOf(page, String(lead.title)).waitFor({ timeout: STEP_TIMEOUT_MS });
  return lead;
}

/** Opens the lead post, waits for its detail and body page, and goes back to the list. */
async function cycle(page: Page, lead: PostSummary): Promise<void> {
  const title = String(lead.title);
  await cardOf(page, title).click();
  await page.getByRole('button', { name: 'Ampliar imagen' }).waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.frameLocator('iframe').locator('article .byline').waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.goBack();
  await page.getByTestId('post-detail').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await cardOf(page, title).waitFor({ timeout: STEP_TIMEOUT_MS });
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

runBench(
  {
    name: 'bench-memory',
    origin: ORIGIN,
    browserArgs: JS_FLAGS ? [`--js-flags=${JS_FLAGS}`] : [],
  },
  async ({ browser }) => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    const logged: string[] = [];
    page.on('console', (message) => logged.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => logged.push(`page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    if (SNAPSHOTS) await mkdir(SNAPSHOTS, { recursive: true });

    const lead = await openCyclingList(page);
    const snapshotFile = (cycleNumber: number) =>
      SNAPSHOTS ? path.join(SNAPSHOTS, `memory-${cycleNumber}.heapsnapshot`) : undefined;
    console.log(
      `\npost ${lead.id} ("${String(lead.title)}"): ${WARMUP} warm-up cycles, then ${CYCLES} measured`,
    );
    for (let index = 0; index < WARMUP; index++) await cycle(page, lead);
    const before = await read(cdp, snapshotFile(0));
    const trace: string[] = [];
    const traceLine = (cycleNumber: number, reading: Reading) =>
      `  ${String(cycleNumber).padStart(5)}  ${mb(reading.heap).padStart(7)}  ${mb(reading.code).padStart(13)}  ` +
      `${mb(reading.js).padStart(10)}  ${mb(reading.browser).padStart(15)}`;
    for (let index = 1; index <= CYCLES; index++) {
      await cycle(page, lead);
      if (index === CYCLES) break;
      const traced = TRACE_EVERY > 0 && index % TRACE_EVERY === 0;
      if (traced || (SNAPSHOTS && index === SNAPSHOT_AT)) {
        const reading = await read(cdp, index === SNAPSHOT_AT ? snapshotFile(index) : undefined);
        if (traced) trace.push(traceLine(index, reading));
      }
    }
    const after = await read(cdp, snapshotFile(CYCLES));
    await context.close();

    if (TRACE_EVERY > 0) {
      console.log(
        '\n  cycle  JS heap  compiled code  JS objects  browser objects  (MB, cycles after the warm-up)',
      );
      console.log([traceLine(0, before), ...trace, traceLine(CYCLES, after)].join('\n'));
    }
    console.log(`\n${''.padEnd(30)}before (MB)  after (MB)  KB per cycle`);
    const perCycle = (bytes: number) => (bytes / CYCLES / 1024).toFixed(1).padStart(12);
    for (const [label, key] of [
      ['JS heap', 'heap'],
      ['  snapshot: compiled code', 'code'],
      ['  snapshot: JS objects', 'js'],
      ['  snapshot: browser objects', 'browser'],
    ] as const) {
      console.log(
        `  ${label.padEnd(28)}  ${mb(before[key]).padStart(11)}  ${mb(after[key]).padStart(10)}  ${perCycle(after[key] - before[key])}`,
      );
    }
    for (const [label, key] of [
      ['DOM nodes', 'nodes'],
      ['documents', 'documents'],
      ['event listeners', 'listeners'],
    ] as const) {
      console.log(
        `  ${label.padEnd(28)}  ${String(before[key]).padStart(11)}  ${String(after[key]).padStart(10)}`,
      );
    }
    console.log(
      `\nkept per cycle: ${perCycle(after.js - before.js).trim()} KB of JS objects (target <= 10 KB) and ` +
        `${perCycle(after.browser - before.browser).trim()} KB of the browser's own; the JS heap grew ` +
        `${perCycle(after.heap - before.heap).trim()} KB per cycle, ${perCycle(after.code - before.code).trim()} KB of it compiled code`,
    );
    if (logged.length > 0) {
      // The inspector keeps logged arguments alive: the figures above then count them too.
      console.log(`\nthe page logged ${logged.length} messages (kept by the inspector), first: ${logged[0]}`);
      process.exitCode = 1;
    }
  },
);
