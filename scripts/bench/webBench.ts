/**
 * What the browser benchmarks share: a production web build for a port of their own, the sample
 * backend with the Auth emulator serving it, Chromium, and a clean-up that runs however the run ends.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { DEFAULT_AUTH_PORT, startStack, type Stack } from '../../server/stack';
import { exportWeb } from '../webExport';

export interface BenchSetup {
  /** The folder name's prefix in the temp folder. */
  name: string;
  /** Where the build calls and the stack serves: benchOrigin(its default port). */
  origin: string;
  /** Build settings besides the addresses (BENCH_SCROLL_PAGE, say). */
  buildEnv?: Record<string, string>;
  /** The backend's control routes (faults, request log). */
  control?: boolean;
  /** More Chromium switches. */
  browserArgs?: string[];
}

export interface BenchRun {
  stack: Stack;
  browser: Browser;
}

function buildWebApp(outDir: string, origin: string, buildEnv: Record<string, string>): void {
  const authPort = Number(process.env.AUTH_EMULATOR_PORT ?? DEFAULT_AUTH_PORT);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_API_HOST: origin,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${authPort}`,
    ...buildEnv,
  };
  delete env.EXPO_PUBLIC_ARTWORK_GALLERY;
  const started = Date.now();
  exportWeb(outDir, { env, output: 'pipe' });
  console.log(`built the web app for ${origin} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** The origin a benchmark's build calls and its stack serves: BENCH_PORT, else the default. */
export const benchOrigin = (defaultPort: number): string =>
  `http://127.0.0.1:${Number(process.env.BENCH_PORT ?? defaultPort)}`;

/**
 * Builds, starts the stack and Chromium, hands them to `measure`, then closes everything and removes
 * the build. A failure ends the process with status 1.
 */
export function runBench(setup: BenchSetup, measure: (run: BenchRun) => Promise<void>): void {
  const main = async () => {
    const { origin } = setup;
    const work = mkdtempSync(path.join(os.tmpdir(), `${setup.name}-`));
    const webRoot = path.join(work, 'web');
    let stack: Stack | undefined;
    let browser: Browser | undefined;
    try {
      buildWebApp(webRoot, origin, setup.buildEnv ?? {});
      stack = await startStack({ port: Number(new URL(origin).port), webRoot, control: setup.control });
      browser = await launchBrowser(setup.browserArgs);
      await measure({ stack, browser });
    } finally {
      await browser?.close();
      await stack?.stop();
      rmSync(work, { recursive: true, force: true });
    }
  };
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
