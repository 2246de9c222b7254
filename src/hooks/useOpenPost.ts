import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { postIdOf } from '@/services/postId';

/** What a view that shows a post is handed to open it: the post's `id` as its record carries it. */
export type OpenPost = (id: unknown) => void;

/**
 * Opens a post on the stack that holds the calling view: a push, so the same post can stand on a
 * stack more than once (a related post of a related post). A value that names no post opens nothing.
 */
export function useOpenPost(): OpenPost {
  const navigation = useNavigation();
  return useCallback(
    (id: unknown) => {
      const postId = postIdOf(id);
      if (postId !== null) navigation.dispatch(StackActions.push('PostDetailScreen', { id: postId }));
    },
    [navigation],
  );
}
