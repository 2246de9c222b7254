import { startStack, type Stack } from './server/stack';

declare global {
  var __TEST_STACKS__: Stack[] | undefined;
}

/**
 * One sample backend per Jest worker, all on one Auth emulator: a worker runs one test file at a time,
 * so each file's faults, request log and resets stay its own.
 */
export default async function globalSetup(globalConfig: { maxWorkers: number }): Promise<void> {
  const stacks: Stack[] = [];
  // The first stack starts the emulator; the others find it running and share it.
  for (let worker = 1; worker <= Math.max(1, globalConfig.maxWorkers); worker += 1) {
    const stack = await startStack({ port: 0, control: true });
    stacks.push(stack);
  }
  // Workers start after this and inherit the environment; worker N takes entry N - 1.
  process.env.TEST_BACKEND_ORIGINS = JSON.stringify(stacks.map((stack) => stack.origin));
  process.env.TEST_AUTH_EMULATOR_URL = stacks[0]?.authEmulatorUrl;
  globalThis.__TEST_STACKS__ = stacks;
}
