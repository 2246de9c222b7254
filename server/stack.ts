// Starts what the app needs on this machine: the Firebase Auth emulator and the sample backend.
// Used by the tests (Jest, browser tests) and by the demo.
//
// Several processes (Jest workers) may want the emulator at once. The first one starts it, the others
// reuse it; each registers itself in a small directory under the system temp dir, and whoever stops
// last shuts the emulator's process group down. An emulator that someone else started (for instance
// `firebase emulators:exec`) is reused and never stopped.
import { spawn } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PREFIX, createServer, type SampleBackend } from './app';
import { httpRequest } from './http-client';

export const DEFAULT_PROJECT_ID = 'demo-tarsolo';
export const DEFAULT_AUTH_PORT = 9099;

export interface StackOptions {
  /** Port of the backend; 0 (the default) takes a free one. */
  port?: number;
  /** Interface to listen on; 127.0.0.1 unless a device on the LAN must reach it. */
  host?: string;
  webRoot?: string;
  control?: boolean;
  live?: boolean;
  logger?: boolean;
  /** Port of the Auth emulator; default env AUTH_EMULATOR_PORT or 9099. */
  authPort?: number;
  projectId?: string;
}

export interface Stack {
  /** e.g. "http://127.0.0.1:PORT/v1/mobile" */
  apiBase: string;
  origin: string;
  authEmulatorUrl: string;
  backend: SampleBackend;
  stop(): Promise<void>;
}

export interface AuthEmulator {
  url: string;
  /** True when an emulator was already answering on the port. */
  reused: boolean;
  stop(): Promise<void>;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function repoRoot(): string {
  const candidates = [
    typeof __dirname === 'string' ? path.resolve(__dirname, '..') : undefined,
    process.cwd(),
  ];
  for (const dir of candidates) {
    if (dir && existsSync(path.join(dir, 'firebase.json'))) return dir;
  }
  throw new Error('firebase.json not found next to server/ nor in the working directory');
}

function firebaseCli(root: string): string {
  const local = path.join(root, 'node_modules/firebase-tools/lib/bin/firebase.js');
  if (existsSync(local)) return local;
  if (typeof require === 'function') return require.resolve('firebase-tools/lib/bin/firebase.js');
  throw new Error('firebase-tools is not installed');
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await httpRequest(`${url}/`, { timeoutMs: 1000 });
    const body: unknown = JSON.parse(res.text);
    return res.status === 200 && typeof body === 'object' && body !== null && 'authEmulator' in body;
  } catch {
    return false;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Guards against killing an unrelated process that took over a recorded pid. */
function looksLikeEmulator(pid: number): boolean {
  const cmdline = `/proc/${pid}/cmdline`;
  if (!existsSync(cmdline)) return alive(pid);
  try {
    return readFileSync(cmdline, 'utf8').includes('emulators:start');
  } catch {
    return false;
  }
}

/** Stops the process group led by pid; true once the leader is gone. */
async function killGroup(pid: number): Promise<boolean> {
  const signal = (sig: NodeJS.Signals): void => {
    try {
      process.kill(-pid, sig);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  for (let waited = 0; waited < 8000 && alive(pid); waited += 100) await sleep(100);
  if (alive(pid)) signal('SIGKILL');
  for (let waited = 0; waited < 2000 && alive(pid); waited += 100) await sleep(100);
  return !alive(pid);
}

export async function startAuthEmulator(
  opts: { port?: number; projectId?: string; timeoutMs?: number } = {},
): Promise<AuthEmulator> {
  const port = opts.port ?? DEFAULT_AUTH_PORT;
  const projectId = opts.projectId ?? DEFAULT_PROJECT_ID;
  const url = `http://127.0.0.1:${port}`;
  const dir = path.join(os.tmpdir(), `tarsolo-auth-emulator-${port}`);
  const ownerFile = path.join(dir, 'owner.json');
  mkdirSync(dir, { recursive: true });

  // Register before looking, so that a concurrent last user does not shut the emulator down under us.
  const userFile = path.join(dir, `user-${process.pid}-${Math.random().toString(36).slice(2)}`);
  writeFileSync(userFile, String(process.pid));

  let stopped = false;
  const stop = async (): Promise<void> => {
    if (stopped) return;
    stopped = true;
    rmSync(userFile, { force: true });
    const others = readdirSync(dir).filter((name) => {
      const match = /^user-(\d+)-/.exec(name);
      if (!match) return false;
      if (alive(Number(match[1]))) return true;
      rmSync(path.join(dir, name), { force: true });
      return false;
    });
    if (others.length > 0 || !existsSync(ownerFile)) return;
    let owner: { pid?: unknown } = {};
    try {
      owner = JSON.parse(readFileSync(ownerFile, 'utf8')) as { pid?: unknown };
    } catch {
      // unreadable: nothing to stop
    }
    const pid = owner.pid;
    // Keep the record when the kill did not take, so that a later last user tries again.
    if (typeof pid !== 'number' || !looksLikeEmulator(pid) || (await killGroup(pid)))
      rmSync(ownerFile, { force: true });
  };

  try {
    if (await answers(url)) return { url, reused: true, stop };

    const root = repoRoot();
    const config = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8')) as {
      emulators?: Record<string, unknown>;
    };
    const emulators = { ...config.emulators, auth: { port, host: '127.0.0.1' }, ui: { enabled: false } };
    const configFile = path.join(dir, 'firebase.json');
    writeFileSync(configFile, JSON.stringify({ ...config, emulators }, null, 2));

    const logFile = path.join(dir, 'emulator.log');
    const logFd = openSync(logFile, 'w');
    // Its output goes to a file, not a pipe: the emulator may outlive this process (see above).
    const child = spawn(
      process.execPath,
      [
        firebaseCli(root),
        'emulators:start',
        '--only',
        'auth',
        '--project',
        projectId,
        '--config',
        configFile,
      ],
      {
        cwd: dir,
        detached: true,
        stdio: ['ignore', logFd, logFd],
        env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', FIREBASE_AUTH_EMULATOR_HOST: undefined },
      },
    );
    closeSync(logFd);
    child.unref();
    let exited = false;
    child.once('exit', () => {
      exited = true;
    });

    const deadline = Date.now() + (opts.timeoutMs ?? 30_000);
    while (Date.now() < deadline) {
      if (await answers(url)) {
        if (exited) return { url, reused: true, stop }; // someone else's emulator won the port
        writeFileSync(
          ownerFile,
          JSON.stringify({ pid: child.pid, port, startedAt: new Date().toISOString() }),
        );
        return { url, reused: false, stop };
      }
      if (exited) break;
      await sleep(100);
    }
    if (!exited && child.pid) await killGroup(child.pid);
    const log = existsSync(logFile) ? readFileSync(logFile, 'utf8').split('\n').slice(-20).join('\n') : '';
    throw new Error(`Auth emulator did not come up on ${url}:\n${log}`);
  } catch (error) {
    await stop();
    throw error;
  }
}

export async function startStack(opts: StackOptions = {}): Promise<Stack> {
  const projectId = opts.projectId ?? DEFAULT_PROJECT_ID;
  const authPort = opts.authPort ?? Number(process.env.AUTH_EMULATOR_PORT ?? DEFAULT_AUTH_PORT);
  const emulator = await startAuthEmulator({ port: authPort, projectId });
  // The backend's firebase-admin (and nothing else) talks to the emulator.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${authPort}`;
  try {
    const backend = await createServer({
      projectId,
      control: opts.control,
      live: opts.live,
      logger: opts.logger,
      ...(opts.webRoot ? { webRoot: opts.webRoot } : {}),
    });
    const host = opts.host ?? '127.0.0.1';
    await backend.app.listen({ port: opts.port ?? 0, host });
    const address = backend.app.server.address();
    const port = typeof address === 'object' && address ? address.port : opts.port;
    const origin = `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${port}`;
    let stopping: Promise<void> | undefined;
    return {
      apiBase: `${origin}${API_PREFIX}`,
      origin,
      authEmulatorUrl: emulator.url,
      backend,
      stop: () => {
        stopping ??= backend.app.close().then(() => emulator.stop());
        return stopping;
      },
    };
  } catch (error) {
    await emulator.stop();
    throw error;
  }
}

/** Creates an anonymous user on the emulator, as the app does at start, and returns its ID token. */
export async function signInAnonymously(
  authEmulatorUrl: string,
): Promise<{ idToken: string; localId: string }> {
  const res = await httpRequest(
    `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ returnSecureToken: true }),
      timeoutMs: 10_000,
    },
  );
  const body = JSON.parse(res.text) as { idToken?: unknown; localId?: unknown };
  if (res.status !== 200 || typeof body.idToken !== 'string' || typeof body.localId !== 'string') {
    throw new Error(`anonymous sign-in failed (${res.status}): ${res.text}`);
  }
  return { idToken: body.idToken, localId: body.localId };
}
