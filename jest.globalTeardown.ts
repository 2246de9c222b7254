export default async function globalTeardown(): Promise<void> {
  // Last started first, so the stack that owns the emulator stops it after the others are gone.
  for (const stack of [...(globalThis.__TEST_STACKS__ ?? [])].reverse()) await stack.stop();
}
