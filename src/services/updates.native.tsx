import * as Updates from 'expo-updates';
import { useEffect, type ComponentType } from 'react';
import { AppState } from 'react-native';

import type { UpdatesApi } from './updates';
import { createResumePolicy } from './updatePolicy';

export { createResumePolicy, type UpdaterSteps } from './updatePolicy';
export type { UpdatesApi } from './updates';

const onResume = createResumePolicy({
  check: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  fetch: async () => (await Updates.fetchUpdateAsync()).isNew,
  install: () => Updates.reloadAsync(),
});

function useResumeUpdates(): void {
  useEffect(() => {
    // Development builds and builds without an update server have nothing to check.
    if (!Updates.isEnabled || __DEV__) return undefined;
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = previous !== 'active' && next === 'active';
      previous = next;
      if (resumed) void onResume();
    });
    return () => subscription.remove();
  }, []);
}

export const withOverTheAirUpdates = (<P extends object>(Root: ComponentType<P>) => {
  function WithOverTheAirUpdates(props: P) {
    useResumeUpdates();
    return <Root {...props} />;
  }
  return WithOverTheAirUpdates;
}) satisfies UpdatesApi['withOverTheAirUpdates'];
