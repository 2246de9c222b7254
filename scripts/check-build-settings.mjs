#!/usr/bin/env node
// Builds the web bundle twice in a row with two API hosts and checks that each bundle carries its own
// host and not the other's: the bundler's shared transform cache must never hand a build the settings
// of an earlier one. The builds use the machine's cache on purpose, as every other build does. The
// page's content policy is written by the same build: each page must let its own host be called, and
// not the other.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOSTS = ['https://first.build-check.invalid', 'https://second.build-check.invalid'];

const work = mkdtempSync(path.join(tmpdir(), 'build-settings-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

/** The connect-src of the content policy in the exported page, or null without one. */
function pageConnectSources(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
  const connect = policy
    ?.split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([name]) => name === 'connect-src');
  return connect ? connect.slice(1) : null;
}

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
  const result = spawnSync('npx', ['tsx', 'scripts/webExport.ts', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_API_HOST: host },
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    console.error(`web export with EXPO_PUBLIC_API_HOST=${host} failed`);
    process.exit(1);
  }
  console.log(`build ${index + 1} (${host}): ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { text: bundleText(outDir), connect: pageConnectSources(outDir) };
});

bundles.forEach(({ text, connect }, index) => {
  if (connect === null) failures.push(`build ${index + 1}: its page has no content policy with connect-src`);
  HOSTS.forEach((host, hostIndex) => {
    const found = text.includes(host);
    if (found !== (hostIndex === index)) {
      failures.push(`build ${index + 1} ${found ? 'carries' : 'lacks'} ${host}`);
    }
    const allowed = connect?.includes(host) ?? false;
    if (connect !== null && allowed !== (hostIndex === index)) {
      failures.push(
        `build ${index + 1}: its page's policy ${allowed ? 'lets' : 'does not let'} it call ${host}`,
      );
    }
  });
});

if (failures.length > 0) {
  console.error(`build settings: FAILED\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log("build settings: each build carries its own API host, in its bundle and in its page's policy");
