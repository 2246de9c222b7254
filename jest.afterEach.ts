import { act } from '@testing-library/react-native';

import { storeResetFns } from './__mocks__/zustand';

afterEach(() => {
  act(() => {
    storeResetFns.forEach((reset) => reset());
  });
});
