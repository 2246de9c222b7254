import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/routes/types';

/** The one container reference; code outside screens navigates and listens through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Whether the container is mounted and ready: the gate start-up hands the modal store. */
export const isNavigationReady = (): boolean => navigationRef.isReady();

/**
 * Opens a post from outside any screen (a notification press), by name: back to a detail screen
 * already in the stack, given the new id, rather than piling up another one. Before the tree exists
 * there is nowhere to go and nothing happens; the launching press is run again by the home screen.
 */
export function navigateToPost(id: number): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('PostDetailScreen', { id }, { pop: true });
}
