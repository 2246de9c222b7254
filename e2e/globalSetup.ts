import path from 'node:path';

import { exportWeb } from '../scripts/webExport';
import { startStack } from '../server/stack';

import { E2E_DIST, E2E_ORIGIN, E2E_PORT } from './env';

declare global {
  var __E2E_STACK__: { stop(): Promise<void> } | undefined;
}

export default async function globalSetup(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  // The API host is baked into the bundle, so the tests get a build of their own.
  exportWeb(E2E_DIST, {
    env: { ...process.env, EXPO_PUBLIC_API_HOST: E2E_ORIGIN, EXPO_PUBLIC_ARTWORK_GALLERY: '1' },
  });
  globalThis.__E2E_STACK__ = await startStack({
    port: E2E_PORT,
    webRoot: path.join(root, E2E_DIST),
    control: true,
  });
}
