/**
 * Memory kept per opened post: `npm run bench:memory`.
 *
 * Builds the production web app for a port of its own (BENCH_PORT, 8102), starts the sample backend
 * with the Auth emulator on 127.0.0.1, and in Chromium (390x844, a returning reader) opens the cycling
 * list. One cycle is what a reader does: press the list's lead post, wait until its detail shows with
 * its body page, and go back with the browser's back (the app has no back control of its own on web)
 * until the list shows again. The same post each time, so nothing new needs keeping.
 *
 * After BENCH_WARMUP cycles (5) the JS heap is read, then after BENCH_CYCLES more (30) again; each
 * reading follows two forced collections (HeapProfiler.collectGarbage). Prints both heaps, the
 * growth per cycle in KB, and the DOM counters (nodes, documents, event listeners) at both points.
 *
 * BENCH_SNAPSHOTS=<folder> also writes a heap snapshot after cycle 10 and after the last cycle
 * (memory-10.heapsnapshot, memory-<n>.heapsnapshot), to compare what the later one holds more of in
 * Chromium's devtools (Memory, Comparison).
 *
 * Nothing here attaches devtools' console: console messages would be kept with their arguments by the
 * inspector, so the run fails when the page logs anything (that would be a cause of its own).
 */

import { createWriteStream } from 'node:fs';
import { mkdir } from 'node:fs/promises';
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
const VIEWPORT = { width: 390, height: 844 };
const STEP_TIMEOUT_MS = 30_000;

interface Reading {
  heap: number;
  nodes: number;
  documents: number;
  listeners: number;
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function read(cdp: CDPSession): Promise<Reading> {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heap: usedSize,
    nodes: counters.nodes,
    documents: counters.documents,
    listeners: counters.jsEventListeners,
  };
}

async function writeSnapshot(cdp: CDPSession, file: string): Promise<void> {
  await collectGarbage(cdp);
  const out = createWriteStream(file);
  const onChunk = ({ chunk }: { chunk: string }) => out.write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await new Promise<void>((resolve, reject) => out.end((error?: Error | null) => (error ? reject(error) : resolve())));
  console.log(`  heap snapshot: ${file}`);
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

runBench({ name: 'bench-memory', origin: ORIGIN }, async ({ browser }) => {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const logged: string[] = [];
  page.on('console', (message) => logged.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => logged.push(`page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  if (SNAPSHOTS) await mkdir(SNAPSHOTS, { recursive: true });

  const lead = await openCyclingList(page);
  console.log(`\npost ${lead.id} ("${String(lead.title)}"): ${WARMUP} warm-up cycles, then ${CYCLES} measured`);
  for (let index = 0; index < WARMUP; index++) await cycle(page, lead);
  const before = await read(cdp);
  const trace = TRACE_EVERY > 0 ? [`  ${WARMUP}: ${mb(before.heap)}`] : [];
  for (let index = 1; index <= CYCLES; index++) {
    await cycle(page, lead);
    if (TRACE_EVERY > 0 && index % TRACE_EVERY === 0 && index < CYCLES)
      trace.push(`  ${WARMUP + index}: ${mb((await read(cdp)).heap)}`);
    if (SNAPSHOTS && (index === SNAPSHOT_AT || index === CYCLES))
      await writeSnapshot(cdp, path.join(SNAPSHOTS, `memory-${index}.heapsnapshot`));
  }
  const after = await read(cdp);
  await context.close();
  if (trace.length > 0) console.log(`heap (MB) after cycle\n${trace.join('\n')}\n  ${WARMUP + CYCLES}: ${mb(after.heap)}`);

  console.log('                 before     after');
  console.log(`  JS heap (MB)  ${mb(before.heap).padStart(7)}  ${mb(after.heap).padStart(8)}`);
  for (const [label, key] of [
    ['DOM nodes', 'nodes'],
    ['documents', 'documents'],
    ['listeners', 'listeners'],
  ] as const) {
    console.log(`  ${label.padEnd(12)}  ${String(before[key]).padStart(7)}  ${String(after[key]).padStart(8)}`);
  }
  const perCycle = (after.heap - before.heap) / CYCLES / 1024;
  console.log(`\nkept per cycle: ${perCycle.toFixed(1)} KB (target <= 10 KB)`);
  if (logged.length > 0) {
    // The inspector keeps logged arguments alive: the figures above then count them too.
    console.log(`\nthe page logged ${logged.length} messages (kept by the inspector), first: ${logged[0]}`);
    process.exitCode = 1;
  }
});
