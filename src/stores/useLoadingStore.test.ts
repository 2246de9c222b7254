import { useLoadingStore } from './useLoadingStore';

type Step = 'on' | 'on(true)' | 'on(false)' | 'off';

const run = (step: Step) => {
  const { setLoadingON, setLoadingOFF } = useLoadingStore.getState();
  if (step === 'on') setLoadingON();
  else if (step === 'on(true)') setLoadingON(true);
  else if (step === 'on(false)') setLoadingON(false);
  else setLoadingOFF();
};

describe('useLoadingStore', () => {
  it('starts with both indicators hidden', () => {
    expect(useLoadingStore.getState()).toMatchObject({ isLoading: false, isPostScreenLoading: false });
  });

  it.each<[string, Step[], { isLoading: boolean; isPostScreenLoading: boolean }]>([
    ['no flag shows the overlay', ['on'], { isLoading: true, isPostScreenLoading: false }],
    ['false counts as no flag', ['on(false)'], { isLoading: true, isPostScreenLoading: false }],
    ['true shows only the list footer', ['on(true)'], { isLoading: false, isPostScreenLoading: true }],
    // A later page while the first is still loading leaves the overlay on.
    ['true keeps the overlay on', ['on', 'on(true)'], { isLoading: true, isPostScreenLoading: true }],
    // No count of requests: the first answer hides both.
    ['one off hides both', ['on', 'on(true)', 'on', 'off'], { isLoading: false, isPostScreenLoading: false }],
    ['on again after off', ['on(true)', 'off', 'on'], { isLoading: true, isPostScreenLoading: false }],
  ])('%s', (_name, steps, expected) => {
    steps.forEach(run);
    expect(useLoadingStore.getState()).toMatchObject(expected);
  });
});
