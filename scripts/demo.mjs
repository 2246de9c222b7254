#!/usr/bin/env node
// One command for a newcomer: install what is missing, build the web app, start the Auth emulator and
// the sample backend (which serves the build), and print the address to open.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing packages (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

console.log('Building the web app…');
run('npx', ['tsx', 'scripts/webExport.ts', 'dist'], { EXPO_PUBLIC_ARTWORK_GALLERY: '1' });

const child = spawn('npx', ['tsx', 'scripts/demo-stack.ts'], { cwd: root, stdio: 'inherit' });
const stop = () => child.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
