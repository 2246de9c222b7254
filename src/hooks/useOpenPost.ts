import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Opens a post on the stack that holds the calling view: a push, so the same post can stand on a
 * stack more than once (a related post of a related post). An id that is not a whole number opens
 * nothing.
 */
export function useOpenPost(): (id: unknown) => void {
  const navigation = useNavigation();
  return useCallback(
    (id: unknown) => {
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) return;
      navigation.dispatch(StackActions.push('PostDetailScreen', { id }));
    },
    [navigation],
  );
}
