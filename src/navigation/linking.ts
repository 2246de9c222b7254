/**
 * The container's linking options: the app's own scheme, the address map (linkingConfig.ts) and how an
 * address reads as a state and back (addressState.ts).
 */
import type { LinkingOptions } from '@react-navigation/native';

import { APP_SCHEME } from '@/config/identity';

import { getPathFromState, getStateFromPath } from '@/navigation/addressState';
import { linkingConfig } from '@/navigation/linkingConfig';
import type { RootStackParamList } from '@/routes/types';

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
