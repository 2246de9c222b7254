/**
 * The sample backend answers in real time, also while a test runs on Jest's fake timers (which drive
 * the app's own 0 ms deferrals). These wait on the real clock, inside act so every answer's store
 * update is drawn before the test looks.
 */
import { act } from '@/testing/library';

const realTimers = jest.requireActual<typeof import('timers')>('timers');

export const realSleep = (ms: number) => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms));

/** Polls `check` every 10 ms of real time until it holds; fails after `timeoutMs`. */
export async function untilReal(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    let done = false;
    await act(async () => {
      await realSleep(10);
      done = check();
    });
    if (done) return;
    if (Date.now() > deadline) throw new Error(`condition not met within ${timeoutMs} ms`);
  }
}
