import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { LoadingAnimation } from '@/components/LoadingAnimation/LoadingAnimation';
import type { PostSummary } from '@/services/records';
import { useLoadingStore } from '@/stores/useLoadingStore';

import { PostListHeader } from './PostListHeader';
import { PostRow } from './PostRow';

export interface PostListProps {
  posts: PostSummary[][];
  firstPost?: PostSummary;
  getMoreData(): void;
  soccerTitle?: string;
  tableUrl?: string;
  showConfigButton?: boolean;
  /**
   * The list view behind the rows. The app uses FlashList (fewer long tasks in `npm run bench:scroll`);
   * FlatList is kept for that comparison.
   */
  listComponent?: 'FlashList' | 'FlatList';
}

type Row = PostSummary[];

const renderRow = ({ item }: { item: Row }) => <PostRow data={item} />;

// Half cards and wide cards are laid out differently; the list recycles each kind with its own.
const rowType = (row: Row) => (row.length >= 2 ? 'half' : 'wide');

/**
 * Each row is keyed by the id of its first post. A post that comes twice (paging shifted on the
 * server) would give two rows one key, so a repeat gets its count added.
 */
function rowKeys(rows: readonly Row[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    const id = row[0]?.id;
    const base = typeof id === 'number' || typeof id === 'string' ? String(id) : `row-${index}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}#${count}`;
  });
}

function PostListFooter() {
  const isPostScreenLoading = useLoadingStore((s) => s.isPostScreenLoading);
  return (
    <View style={styles.footer}>
      {isPostScreenLoading ? (
        <View style={styles.spinner}>
          <LoadingAnimation />
        </View>
      ) : null}
    </View>
  );
}

/** The posts of one list: header with the lead post, rows of cards, a spinner while a page loads. */
export function PostList({
  posts,
  firstPost,
  getMoreData,
  soccerTitle,
  tableUrl,
  showConfigButton = false,
  listComponent = 'FlashList',
}: PostListProps) {
  const keys = useMemo(() => rowKeys(posts), [posts]);
  // Without rows the end of the list is always in reach, but FlashList raises its end signal only
  // after laying out rows: raise it here (after drawing, like the list does) while there are none.
  useEffect(() => {
    if (posts.length > 0) return undefined;
    const timer = setTimeout(getMoreData, 0);
    return () => clearTimeout(timer);
  }, [posts, getMoreData]);
  const keyOf = useCallback((_row: Row, index: number) => keys[index] ?? `row-${index}`, [keys]);
  const header = useMemo(
    () => (
      <PostListHeader
        showConfigButton={showConfigButton}
        soccerTitle={soccerTitle}
        tableUrl={tableUrl}
        firstPost={firstPost}
      />
    ),
    [showConfigButton, soccerTitle, tableUrl, firstPost],
  );
  const list = {
    data: posts,
    renderItem: renderRow,
    keyExtractor: keyOf,
    ListHeaderComponent: header,
    ListFooterComponent: PostListFooter,
    onEndReached: getMoreData,
    onEndReachedThreshold: 0.5,
    showsVerticalScrollIndicator: false,
    testID: 'post-list',
  };
  return listComponent === 'FlatList' ? (
    <FlatList {...list} />
  ) : (
    <FlashList {...list} getItemType={rowType} />
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  spinner: { width: 80, height: 80 },
});
