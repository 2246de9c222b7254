/**
 * What the browser benchmarks share: a production web build for a port of their own, the sample
 * backend with the Auth emulator serving it, Chromium, and a clean-up that runs however the run ends.
 *
 * A benchmark can also serve a second build beside the first (`against`): another commit, built in a
 * temporary git worktree, or a web export already made. Each build has its own backend on its own
 * port, since a build calls the address it was built for; both share the Auth emulator.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { DEFAULT_AUTH_PORT, startStack, type Stack } from '../../server/stack';
import { exportWeb } from '../webExport';

const ROOT = path.resolve(__dirname, '..', '..');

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
  /** A second build to serve beside this checkout's: see `AgainstBuild`. */
  against?: AgainstBuild;
  /** Leave the builds (and the worktree) in the temp folder and say where. */
  keep?: boolean;
}

/**
 * The second build: `source` is a git ref (built in a temporary worktree of this repository) or a
 * folder holding a web export (its index.html), which must have been built for `origin`.
 */
export interface AgainstBuild {
  source: string;
  origin: string;
}

export interface BenchBuild {
  /** "A" for this checkout, "B" for the second build. */
  label: 'A' | 'B';
  /** What was built: "this checkout", a ref with its commit, or a folder. */
  name: string;
  origin: string;
  stack: Stack;
}

export interface BenchRun {
  /** The first build's stack (this checkout). */
  stack: Stack;
  browser: Browser;
  /** This checkout's build, then the second one when there is one. */
  builds: BenchBuild[];
}

function buildWebApp(cwd: string, outDir: string, origin: string, buildEnv: Record<string, string>): void {
  const authPort = Number(process.env.AUTH_EMULATOR_PORT ?? DEFAULT_AUTH_PORT);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_API_HOST: origin,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${authPort}`,
    ...buildEnv,
  };
  delete env.EXPO_PUBLIC_ARTWORK_GALLERY;
  const started = Date.now();
  const what = cwd === ROOT ? 'this checkout' : cwd;
  if (cwd === ROOT) {
    // This checkout's build carries its content policy, as every web build made here does.
    exportWeb(outDir, { env, output: 'pipe' });
  } else {
    // Another commit is built its own way: it may predate the policy step.
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd,
      env,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) {
      console.error(result.stdout, result.stderr);
      throw new Error(`web export failed in ${cwd}`);
    }
  }
  console.log(`built ${what} for ${origin} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

const git = (...args: string[]): string =>
  execFileSync('git', args, { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();

/**
 * Checks the ref out in a worktree under `work` and gives it packages: a link to this checkout's
 * node_modules when its lock file is the same, else its own `npm ci` (the cache makes that quick).
 */
function checkOutRef(ref: string, work: string): { dir: string; commit: string } {
  const commit = git('rev-parse', '--verify', `${ref}^{commit}`);
  const dir = path.join(work, 'against');
  git('worktree', 'add', '--detach', dir, commit);
  const lock = (root: string) => readFileSync(path.join(root, 'package-lock.json'), 'utf8');
  if (lock(dir) === lock(ROOT)) {
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  } else {
    console.log(`${ref} has other packages: npm ci in its worktree`);
    const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, encoding: 'utf8' });
    if (result.status !== 0) {
      console.error(result.stdout, result.stderr);
      throw new Error(`npm ci failed for ${ref}`);
    }
  }
  return { dir, commit };
}

const isExport = (source: string) =>
  existsSync(source) && statSync(source).isDirectory() && existsSync(path.join(source, 'index.html'));

/** The origin a benchmark's build calls and its stack serves: BENCH_PORT, else the default. */
export const benchOrigin = (defaultPort: number): string =>
  `http://127.0.0.1:${Number(process.env.BENCH_PORT ?? defaultPort)}`;

/** The second build's origin: BENCH_PORT_B, else the port after the first build's. */
export const secondOrigin = (origin: string): string =>
  `http://127.0.0.1:${Number(process.env.BENCH_PORT_B ?? Number(new URL(origin).port) + 1)}`;

/**
 * Builds, starts the stacks and Chromium, hands them to `measure`, then closes everything and removes
 * the builds. A failure ends the process with status 1.
 */
export function runBench(setup: BenchSetup, measure: (run: BenchRun) => Promise<void>): void {
  const main = async () => {
    const { origin, against } = setup;
    const work = mkdtempSync(path.join(os.tmpdir(), `${setup.name}-`));
    const stacks: Stack[] = [];
    let worktree: string | undefined;
    let browser: Browser | undefined;
    try {
      const webRoot = path.join(work, 'web');
      buildWebApp(ROOT, webRoot, origin, setup.buildEnv ?? {});
      const builds: BenchBuild[] = [];
      const serve = async (label: BenchBuild['label'], name: string, at: string, root: string) => {
        const stack = await startStack({
          port: Number(new URL(at).port),
          webRoot: root,
          control: setup.control,
        });
        stacks.push(stack);
        builds.push({ label, name, origin: at, stack });
      };
      await serve('A', 'this checkout', origin, webRoot);
      if (against) {
        if (isExport(against.source)) {
          await serve('B', path.resolve(against.source), against.origin, path.resolve(against.source));
        } else {
          const checkout = checkOutRef(against.source, work);
          worktree = checkout.dir;
          const otherRoot = path.join(work, 'web-against');
          buildWebApp(checkout.dir, otherRoot, against.origin, setup.buildEnv ?? {});
          await serve('B', `${against.source} (${checkout.commit.slice(0, 7)})`, against.origin, otherRoot);
        }
      }
      browser = await launchBrowser(setup.browserArgs);
      const [first] = stacks as [Stack];
      await measure({ stack: first, browser, builds });
    } finally {
      await browser?.close();
      for (const stack of stacks.reverse()) await stack.stop();
      if (setup.keep) {
        console.log(`builds kept in ${work}`);
      } else {
        if (worktree) git('worktree', 'remove', '--force', worktree);
        rmSync(work, { recursive: true, force: true });
      }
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
