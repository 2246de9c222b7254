import { act } from '@/testing/library';
import { realSleep } from '@/testing/realTime';

/** Whether the test runs on Jest's fake timers (they mark the functions they put in place). */
const onFakeTimers = () => typeof (setTimeout as { clock?: unknown }).clock === 'object';

/** The real setImmediate, also where a test fakes it with the other timers. */
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

/**
 * Lets real I/O, pending updates and (on fake timers) the 0 ms deferrals through until `done()` holds,
 * then one turn more for what that last answer started. Fake timers move by 0 ms only, never further.
 * Gives up after `timeoutMs` of real time.
 */
export async function settle(
  done: () => boolean | Promise<boolean>,
  { timeoutMs = 10_000 }: { timeoutMs?: number } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // Made now, while the caller's line is still on the stack: a later throw would show only this file.
  const gaveUp = new Error(`gave up waiting after ${timeoutMs} ms`);
  // Asking `done()` inside act too: answers that land meanwhile are drawn within it.
  const turn = () =>
    act(async () => {
      if (onFakeTimers()) jest.advanceTimersByTime(0);
      await new Promise((resolve) => realSetImmediate(resolve));
      return done();
    });
  while (!(await turn())) {
    if (Date.now() > deadline) throw gaveUp;
  }
  await turn();
}

/** Lets pending promises and one 0 ms turn of real time through, inside act; fake timers stay put. */
export const flush = () => act(() => realSleep(0));

/** Moves Jest's fake timers on by `ms`, inside act. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
