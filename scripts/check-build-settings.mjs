#!/usr/bin/env node
// Builds the web bundle twice in a row with two API hosts and checks that each bundle carries its own
// host and not the other's: the bundler's shared transform cache must never hand a build the settings
// of an earlier one. The builds use the machine's cache on purpose, as every other build does.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOSTS = ['https://first.build-check.invalid', 'https://second.build-check.invalid'];

const work = mkdtempSync(path.join(tmpdir(), 'build-settings-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

/** The text of every JavaScript file the web export wrote. */
function bundleText(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  if (files.length === 0) throw new Error(`no bundle in ${jsDir}`);
  return files.map((name) => readFileSync(path.join(jsDir, name), 'utf8')).join('\n');
}

const failures = [];
const bundles = HOSTS.map((host, index) => {
  const outDir = path.join(work, `build-${index + 1}`);
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_HOST: host },
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    console.error(`web export with EXPO_PUBLIC_API_HOST=${host} failed`);
    process.exit(1);
  }
  console.log(`build ${index + 1} (${host}): ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return bundleText(outDir);
});

bundles.forEach((text, index) => {
  HOSTS.forEach((host, hostIndex) => {
    const found = text.includes(host);
    if (found !== (hostIndex === index)) {
      failures.push(`build ${index + 1} ${found ? 'carries' : 'lacks'} ${host}`);
    }
  });
});

if (failures.length > 0) {
  console.error(`build settings: FAILED\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('build settings: each build carries its own API host');
