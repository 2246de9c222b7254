import path from 'node:path';

import { startStack } from '../server/stack';

const PORT = Number(process.env.PORT ?? 8085);

async function main(): Promise<void> {
  const stack = await startStack({
    port: PORT,
    webRoot: path.resolve(__dirname, '..', 'dist'),
    control: true,
  });
  console.log(`\nEl Tarsolo demo is running: open ${stack.origin} (Ctrl+C to stop)\n`);
  const shutdown = () => {
    void stack.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
