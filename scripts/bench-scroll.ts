/**
 * Scrolling of a post list on FlashList and on FlatList: `npm run bench:scroll`.
 *
 * Builds the web app for a port of its own (BENCH_PORT, 8101) with the scroll page as its entry
 * (BENCH_SCROLL_PAGE=1; src/dev/ScrollBenchPage.tsx shows PostList of src/screens/PostScreen on its
 * own FlatList or on a FlashList handed to it, as `?list=` says), starts the sample backend with the
 * Auth emulator on 127.0.0.1 and takes the first 25 posts of the cycling section from it. Then, in
 * Chromium at phone size with the CPU slowed down (BENCH_CPU_SLOWDOWN, 4x) to come nearer a phone,
 * each run loads the page afresh and scrolls the list from top to bottom and back with the same wheel
 * steps at the same times for both list views, counting:
 *   long tasks  PerformanceObserver 'longtask' entries (main-thread tasks over 50 ms) and their time;
 *   frames      requestAnimationFrame callbacks, the frames a 60 Hz display missed, and the
 *               percentiles of the time between frames.
 * The runs alternate between the two list views (ABBA) so that a slow spell of the shared machine
 * hits both; the medians are printed side by side.
 */

import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { ARTIFACTS } from '../e2e/browser';
import type { PostSummary } from '../src/services/records';
import { httpRequest } from '../server/http-client';
import { signInAnonymously, type Stack } from '../server/stack';
import { benchOrigin, median, runBench } from './bench/webBench';

const ORIGIN = benchOrigin(8101);
const RUNS = Number(process.env.BENCH_RUNS ?? 6);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const VIEWPORT = { width: 390, height: 844 };
const POST_COUNT = 25;
/** The cycling section: 27 posts in the sample backend, over four pages. */
const SECTION_ID = 4;
/**
 * One wheel step: pixels, and the time from one step to the next (a quick, steady turn of the wheel).
 * Steps go by the clock, not by how soon the page took the last one, so both list views get the same
 * steps at the same times; a step the page has not taken by its time makes the next one late.
 */
const WHEEL_STEP_PX = 120;
const WHEEL_PERIOD_MS = 60;
/** Quiet time after loading, at the bottom and at the end. */
const SETTLE_MS = 1000;
const TURN_MS = 300;

const FRAME_MS = 1000 / 60;

const LIST_VIEWS = ['FlashList', 'FlatList'] as const;
type ListView = (typeof LIST_VIEWS)[number];

interface Run {
  /** Long tasks from navigation start until the scrolling starts (the same app start for both). */
  loadLongTasks: number;
  loadLongTaskMs: number;
  longTasks: number;
  longTaskMs: number;
  frames: number;
  durationMs: number;
  /** Frames a 60 Hz display would have shown that never came (gaps of two frames or more). */
  dropped: number;
  /** Median time Chromium took to take one wheel step from the script. */
  wheelMs: number;
  p50: number;
  p95: number;
  p99: number;
  maxFrame: number;
  /** Scroll positions reached: the bottom (of the scroll range) and back at the top. */
  bottom: number;
  range: number;
  top: number;
}

/** The first POST_COUNT posts of the section, page by page, as the app would get them. */
async function benchPosts(stack: Stack): Promise<PostSummary[]> {
  const { idToken } = await signInAnonymously(stack.authEmulatorUrl);
  const posts: PostSummary[] = [];
  for (let page = 1; posts.length < POST_COUNT; page++) {
    const filter = encodeURIComponent(`sectionId||$eq||${SECTION_ID}`);
    const answer = await httpRequest(`${stack.apiBase}/posts?filter=${filter}&page=${page}`, {
      headers: { Authorization: `Bearer ${idToken}` },
      timeoutMs: 10_000,
    });
    if (answer.status !== 200) throw new Error(`GET /posts page ${page}: ${answer.status}`);
    const { data } = JSON.parse(answer.text) as { data: PostSummary[] };
    if (data.length === 0) throw new Error(`the section has fewer than ${POST_COUNT} posts`);
    posts.push(...data);
  }
  return posts.slice(0, POST_COUNT);
}

/**
 * Runs in the page before the app: hands it the posts, and keeps a log of long tasks and of frames
 * while `window.__bench.recording` is on. Plain JavaScript text: the script runner rewrites functions
 * with helpers that do not exist in the page.
 */
const PAGE_PROBE = `(posts) => {
  window.__scrollBenchPosts = posts;
  const bench = { recording: false, frames: [], longTasks: [], loadLongTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    const log = bench.recording ? bench.longTasks : bench.loadLongTasks;
    for (const entry of list.getEntries()) log.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const onFrame = (now) => {
    if (bench.recording) bench.frames.push(now);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}`;

/** The list's scrolling element: the tallest scrollable box of the page. */
const SCROLLER = `(() => {
  let best = null;
  for (const element of document.querySelectorAll('#root *')) {
    const style = getComputedStyle(element);
    if (!/(auto|scroll)/.test(style.overflowY) || element.scrollHeight <= element.clientHeight) continue;
    if (!best || element.scrollHeight > best.scrollHeight) best = element;
  }
  return best;
})()`;

const scrollState = (page: Page) =>
  page.evaluate(`(() => {
    const scroller = ${SCROLLER};
    return scroller
      ? { top: scroller.scrollTop, range: scroller.scrollHeight - scroller.clientHeight }
      : { top: 0, range: 0 };
  })()`) as Promise<{ top: number; range: number }>;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function openList(browser: Browser, posts: PostSummary[], view: ListView) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: `(${PAGE_PROBE})(${JSON.stringify(posts)});` });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error (${view}): ${error.message}`));
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.goto(`${ORIGIN}/?list=${view}`);
  await page
    .getByText(posts[0]?.title ?? '', { exact: true })
    .first()
    .waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await pause(SETTLE_MS);
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  return { context, page };
}

/** Takes the steps on the clock; gives how long each took to be accepted by the page. */
async function wheel(page: Page, steps: number, delta: number): Promise<number[]> {
  const times: number[] = [];
  const start = performance.now();
  for (let step = 0; step < steps; step++) {
    const due = start + step * WHEEL_PERIOD_MS - performance.now();
    if (due > 0) await pause(due);
    const started = performance.now();
    await page.mouse.wheel(0, delta);
    times.push(performance.now() - started);
  }
  return times;
}

/** Wheel steps that reach the bottom: scrolls one page of each list view down and counts. */
async function calibrate(browser: Browser, posts: PostSummary[]): Promise<number> {
  let steps = 0;
  for (const view of LIST_VIEWS) {
    const { context, page } = await openList(browser, posts, view);
    try {
      let { top, range } = await scrollState(page);
      let count = 0;
      // Lists lay out rows as they come into view: the range grows while scrolling down.
      while (top < range - 1 && count < 500) {
        await wheel(page, 5, WHEEL_STEP_PX);
        count += 5;
        await pause(TURN_MS);
        ({ top, range } = await scrollState(page));
      }
      await page.screenshot({ path: path.join(ARTIFACTS, `bench-scroll-${view}-bottom.png`) });
      await page.mouse.wheel(0, -100_000);
      await pause(TURN_MS);
      await page.screenshot({ path: path.join(ARTIFACTS, `bench-scroll-${view}-top.png`) });
      console.log(`  ${view}: ${Math.round(range)} px to scroll`);
      steps = Math.max(steps, Math.ceil(range / WHEEL_STEP_PX) + 3);
    } finally {
      await context.close();
    }
  }
  return steps;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] as number;
}

async function measure(browser: Browser, posts: PostSummary[], view: ListView, steps: number) {
  const { context, page } = await openList(browser, posts, view);
  try {
    await page.evaluate('window.__bench.recording = true');
    const down = await wheel(page, steps, WHEEL_STEP_PX);
    await pause(TURN_MS);
    const { top: bottom, range } = await scrollState(page);
    const up = await wheel(page, steps, -WHEEL_STEP_PX);
    await pause(TURN_MS);
    const { top } = await scrollState(page);
    const log = (await page.evaluate(`(() => {
      window.__bench.recording = false;
      const { frames, longTasks, loadLongTasks } = window.__bench;
      return { frames, longTasks, loadLongTasks };
    })()`)) as { frames: number[]; longTasks: number[]; loadLongTasks: number[] };
    const gaps = log.frames.slice(1).map((at, index) => at - (log.frames[index] as number));
    const sorted = [...gaps].sort((a, b) => a - b);
    const run: Run = {
      loadLongTasks: log.loadLongTasks.length,
      loadLongTaskMs: log.loadLongTasks.reduce((sum, ms) => sum + ms, 0),
      longTasks: log.longTasks.length,
      longTaskMs: log.longTasks.reduce((sum, ms) => sum + ms, 0),
      frames: log.frames.length,
      durationMs: (log.frames.at(-1) ?? 0) - (log.frames[0] ?? 0),
      dropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0),
      wheelMs: median([...down, ...up]),
      p50: percentile(sorted, 50),
      p95: percentile(sorted, 95),
      p99: percentile(sorted, 99),
      maxFrame: sorted.at(-1) ?? Number.NaN,
      bottom,
      range,
      top,
    };
    return run;
  } finally {
    await context.close();
  }
}

const fmt = (value: number, digits = 0) => (Number.isNaN(value) ? '-' : value.toFixed(digits));

function printRun(view: ListView, index: number, run: Run): void {
  const reached = run.bottom >= run.range - 1 && run.top <= 1 ? 'top-bottom-top' : 'NOT THE WHOLE LIST';
  console.log(
    `  ${view.padEnd(9)} ${String(index).padStart(3)}  ${String(run.longTasks).padStart(10)}  ` +
      `${fmt(run.longTaskMs).padStart(12)}  ${String(run.frames).padStart(6)}  ${fmt(run.durationMs).padStart(8)}  ` +
      `${String(run.dropped).padStart(7)}  ${fmt(run.wheelMs, 1).padStart(8)}  ` +
      `${fmt(run.p50, 1).padStart(5)}  ${fmt(run.p95, 1).padStart(5)}  ${fmt(run.p99, 1).padStart(5)}  ` +
      `${fmt(run.maxFrame).padStart(5)}  ${String(run.loadLongTasks).padStart(4)}  ${fmt(run.loadLongTaskMs).padStart(7)}  ${reached}`,
  );
}

runBench(
  { name: 'bench-scroll', origin: ORIGIN, control: true, buildEnv: { BENCH_SCROLL_PAGE: '1' } },
  async ({ stack, browser }) => {
    const posts = await benchPosts(stack);

    console.log(`\n${POST_COUNT} posts, ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x`);
    // Also the unmeasured warm-up of the backend, its pictures and Chromium.
    const steps = await calibrate(browser, posts);
    console.log(
      `${steps} wheel steps of ${WHEEL_STEP_PX} px down, then as many up, one every ${WHEEL_PERIOD_MS} ms; ${RUNS} runs each`,
    );

    const runs: Record<ListView, Run[]> = { FlashList: [], FlatList: [] };
    console.log(
      '\n  list view run  long tasks  long-task ms  frames  duration  dropped  wheel ms    p50    p95    p99    max  load: tasks      ms',
    );
    for (let round = 0; round < RUNS; round++) {
      const order = round % 2 === 0 ? LIST_VIEWS : [...LIST_VIEWS].reverse();
      for (const view of order) {
        const run = await measure(browser, posts, view, steps);
        runs[view].push(run);
        printRun(view, runs[view].length, run);
      }
    }

    console.log('\n  medians                  FlashList   FlatList');
    const row = (label: string, pick: (run: Run) => number, digits = 0) =>
      console.log(
        `  ${label.padEnd(22)} ${fmt(median(runs.FlashList.map(pick)), digits).padStart(10)} ${fmt(
          median(runs.FlatList.map(pick)),
          digits,
        ).padStart(10)}`,
      );
    row('long tasks (> 50 ms)', (run) => run.longTasks, 1);
    row('long-task time, ms', (run) => run.longTaskMs);
    const total = (view: ListView) => runs[view].reduce((sum, run) => sum + run.longTasks, 0);
    console.log(
      `  ${'long tasks, all runs'.padEnd(22)} ${String(total('FlashList')).padStart(10)} ${String(total('FlatList')).padStart(10)}`,
    );
    row('frames', (run) => run.frames);
    row('scroll duration, ms', (run) => run.durationMs);
    row('dropped frames', (run) => run.dropped, 1);
    row('wheel step taken, ms', (run) => run.wheelMs, 1);
    row('frame time p50, ms', (run) => run.p50, 1);
    row('frame time p95, ms', (run) => run.p95, 1);
    row('frame time p99, ms', (run) => run.p99, 1);
    row('longest frame, ms', (run) => run.maxFrame);
    console.log('  while loading, before the scroll:');
    row('long tasks', (run) => run.loadLongTasks, 1);
    row('long-task time, ms', (run) => run.loadLongTaskMs);
    // By the medians; a tie goes by the count over all runs.
    const byMedian =
      median(runs.FlashList.map((run) => run.longTasks)) - median(runs.FlatList.map((run) => run.longTasks));
    const difference = byMedian !== 0 ? byMedian : total('FlashList') - total('FlatList');
    const fewer = difference < 0 ? 'FlashList' : difference > 0 ? 'FlatList' : 'neither (a tie)';
    console.log(`\nfewer long tasks while scrolling: ${fewer}`);
  },
);
