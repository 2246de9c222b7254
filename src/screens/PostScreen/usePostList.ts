import { useCallback, useState } from 'react';

import type { PostListType, PostSummary } from '@/services/records';
import { usePostsStore, type PostListEntry } from '@/stores/usePostsStore';

/** Row sizes of a post list, used in this order and then again from the start. */
export const ROW_PATTERN = [2, 1, 1, 1] as const;

/**
 * Cuts the posts into rows of 2, 1, 1, 1, 2, ...; the last row takes what is left. Computed from the
 * whole list every time, so the rhythm does not depend on how the posts arrived in pages.
 */
export function groupPostsInRows<T>(posts: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0, step = 0; start < posts.length; step++) {
    const size = ROW_PATTERN[step % ROW_PATTERN.length] ?? 1;
    rows.push(posts.slice(start, start + size));
    start += size;
  }
  return rows;
}

interface ListView {
  firstPost: PostSummary | undefined;
  posts: PostSummary[][];
}

const NOTHING: ListView = { firstPost: undefined, posts: [] };

function viewOf(entry: PostListEntry): ListView {
  const [firstPost, ...rest] = entry.data;
  return { firstPost, posts: groupPostsInRows(rest) };
}

/**
 * One list as its screen shows it: the newest post apart, the rest in rows. While the list has no
 * entry yet the previous view stays. `id` null is a list that cannot be asked for.
 */
export function usePostList(id: number | null, kind: PostListType) {
  const entry = usePostsStore((s) => (id === null ? undefined : s[kind][id]));
  const fetchData = usePostsStore((s) => s.fetchData);

  const [shown, setShown] = useState<{ entry: PostListEntry | undefined; view: ListView }>(() => ({
    entry,
    view: entry ? viewOf(entry) : NOTHING,
  }));
  let { view } = shown;
  if (entry !== shown.entry) {
    if (entry) view = viewOf(entry);
    setShown({ entry, view });
  }

  const getData = useCallback(
    () => (id === null ? Promise.resolve() : fetchData(id, kind)),
    [fetchData, id, kind],
  );

  return { posts: view.posts, firstPost: view.firstPost, getData };
}
