import { createResumePolicy } from './updatePolicy';

/** A fake update server: `available` says whether a newer bundle exists. */
function fakeUpdater({ available = true, fetchOk = true, failCheck = false } = {}) {
  const calls: string[] = [];
  return {
    calls,
    steps: {
      check: async () => {
        calls.push('check');
        if (failCheck) throw new Error('offline');
        return available;
      },
      fetch: async () => {
        calls.push('fetch');
        return fetchOk;
      },
      install: async () => {
        calls.push('install');
      },
    },
  };
}

describe('over-the-air update policy', () => {
  it('downloads on one resume and installs only on the next', async () => {
    const updater = fakeUpdater();
    const onResume = createResumePolicy(updater.steps);
    await onResume();
    expect(updater.calls).toEqual(['check', 'fetch']);
    await onResume();
    expect(updater.calls).toEqual(['check', 'fetch', 'install']);
  });

  it.each([
    ['no update available', { available: false }, ['check', 'check']],
    ['the download fails', { fetchOk: false }, ['check', 'fetch', 'check', 'fetch']],
    ['the check fails', { failCheck: true }, ['check', 'check']],
  ])('never installs when %s', async (_label, options, expected) => {
    const updater = fakeUpdater(options);
    const onResume = createResumePolicy(updater.steps);
    await onResume();
    await onResume();
    expect(updater.calls).toEqual(expected);
  });

  it('ignores a resume while the previous one is still working', async () => {
    const updater = fakeUpdater();
    const onResume = createResumePolicy(updater.steps);
    await Promise.all([onResume(), onResume()]);
    expect(updater.calls).toEqual(['check', 'fetch']);
  });
});
