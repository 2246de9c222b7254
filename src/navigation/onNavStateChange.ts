import { navigationRef } from '@/navigation/navigationRef';

/**
 * Calls `listener` on every change of the navigation state and returns its remover. Before the
 * container is ready nothing is added and `undefined` comes back: a listener added to the reference
 * that early would start firing later, with no one left to remove it.
 */
export function onNavStateChange(listener: () => void): (() => void) | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.addListener('state', () => listener());
}
