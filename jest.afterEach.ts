import { act, configure } from '@testing-library/react-native';

import { storeResetFns } from './__mocks__/zustand';
import { accessibilityControl } from './src/testing/accessibilityInfoMock';

// findBy* and waitFor wait on real answers of the sample backend and on real animation frames, which
// a loaded machine delivers well after the library's default 1 s. The limit only stops a hung wait.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  act(() => {
    storeResetFns.forEach((reset) => reset());
  });
  accessibilityControl.reset();
});
