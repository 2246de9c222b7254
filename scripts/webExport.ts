/**
 * The one way the web app is built: `expo export` for web, then the page's content policy, made from
 * the same settings the bundle bakes in, written into its index.html. Every web build goes through
 * here (build:web, the demo, the browser tests, the build-settings check, the browser benchmarks).
 *
 *   tsx scripts/webExport.ts <output dir>    (settings from the environment)
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { readSettings } from '../src/config/settings-source';

import { contentSecurityPolicy, withContentPolicy } from './contentPolicy';
import { startScripts, withScriptPreloads } from './startPreloads';

const ROOT = path.resolve(__dirname, '..');

export interface WebExportOptions {
  /** The build's environment, EXPO_PUBLIC_* settings and all. */
  env: NodeJS.ProcessEnv;
  /** 'inherit' shows Expo's output as it comes; 'pipe' keeps it for the error of a failed build. */
  output?: 'inherit' | 'pipe';
}

/** Builds the web app into `outDir` (relative to the checkout, or absolute); throws when it fails. */
export function exportWeb(outDir: string, { env, output = 'inherit' }: WebExportOptions): void {
  const target = path.resolve(ROOT, outDir);
  // A bad setting stops the build here, as app.config.ts would, before the bundler starts.
  const settings = readSettings(env);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', target], {
    cwd: ROOT,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: output === 'inherit' ? 'inherit' : 'pipe',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    const log = output === 'pipe' ? `\n${result.stdout}${result.stderr}` : '';
    throw new Error(`web export to ${target} failed${log}`);
  }
  const index = path.join(target, 'index.html');
  const page = withContentPolicy(readFileSync(index, 'utf8'), contentSecurityPolicy(settings));
  writeFileSync(index, withScriptPreloads(page, startScripts(target)));
}

if (require.main === module) {
  const [outDir] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: tsx scripts/webExport.ts <output dir>');
    process.exit(2);
  }
  try {
    exportWeb(outDir, { env: process.env });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
