import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/types';

/** The one container reference; code outside screens navigates and listens through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
