// Runs the sample backend on its own. It needs FIREBASE_AUTH_EMULATOR_HOST, for instance:
//   npx firebase emulators:exec --only auth --project demo-tarsolo "npx tsx server/main.ts"
import { createServer } from './app';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8085);
  const host = process.env.HOST ?? '127.0.0.1';
  const { app } = await createServer({
    projectId: process.env.PROJECT_ID ?? 'demo-tarsolo',
    control: process.env.CONTROL === '1',
    live: process.env.LIVE === '1',
    logger: process.env.LOG === '1',
    ...(process.env.WEB_ROOT ? { webRoot: process.env.WEB_ROOT } : {}),
  });
  await app.listen({ port, host });
  console.log(`Sample backend listening on http://${host}:${port}`);

  const shutdown = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
