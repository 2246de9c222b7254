/*
 * Starts the sample backend and the Auth emulator through startStack, prints where to reach them,
 * and stays up until SIGINT or SIGTERM arrives.
 */
import path from 'node:path';

import { startStack } from '../server/stack';

const PORT = Number(process.env.PORT ?? 8085);
const HOST = process.env.HOST ?? '127.0.0.1';
/**
 * The web build is served by default; --no-web leaves webRoot undefined.
 */
const withWeb = !process.argv.includes('--no-web');
// Fault injection and the request log are for this machine's tests and demos, never for the network.
const loopback = HOST === '127.0.0.1' || HOST === 'localhost' || HOST === '::1';

async function main(): Promise<void> {
  const stack = await startStack({
    port: PORT,
    host: HOST,
    webRoot: withWeb ? path.resolve(__dirname, '..', 'dist') : undefined,
    control: loopback,
  });
  console.log(
    withWeb
      ? `\nEl Tarsolo demo is running: open ${stack.origin} (Ctrl+C to stop)\n`
      : `\nSample backend: ${stack.apiBase}, Auth emulator: ${stack.authEmulatorUrl} (Ctrl+C to stop)\n`,
  );
  const shutdown = () => {
    // Exits once stop() has resolved; calling process.exit straight away would cut the shutdown
    // short.
    void stack.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
