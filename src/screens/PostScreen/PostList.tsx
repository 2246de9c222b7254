import { useCallback, useEffect, useMemo, type ComponentType, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { LoadingAnimation } from '@/components/LoadingAnimation/LoadingAnimation';
import type { OpenPost } from '@/hooks/useOpenPost';
import type { PostSummary } from '@/services/records';
import { useLoadingStore } from '@/stores/useLoadingStore';

import { PostListHeader } from './PostListHeader';
import { PostRow } from './PostRow';

type Row = PostSummary[];

/** What PostList hands its list view: props that FlatList and FlashList both take. */
export interface PostListViewProps {
  data: readonly Row[];
  renderItem: (info: { item: Row }) => ReactElement;
  keyExtractor: (row: Row, index: number) => string;
  ListHeaderComponent: ReactElement;
  ListFooterComponent: ComponentType;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  showsVerticalScrollIndicator: boolean;
  testID: string;
}

export interface PostListProps {
  posts: PostSummary[][];
  firstPost?: PostSummary;
  getMoreData(): void;
  soccerTitle?: string;
  tableUrl?: string;
  showConfigButton?: boolean;
  /** Opens a post whose card is pressed. */
  onOpenPost: OpenPost;
  /**
   * The list view behind the rows: FlatList, which scrolled a list of 25 posts with fewer long tasks
   * and dropped frames than FlashList (`npm run bench:scroll` passes FlashList here to compare).
   */
  listComponent?: ComponentType<PostListViewProps>;
}

function FlatListView(props: PostListViewProps) {
  return <FlatList {...props} />;
}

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
  onOpenPost,
  listComponent: ListView = FlatListView,
}: PostListProps) {
  const keys = useMemo(() => rowKeys(posts), [posts]);
  // Without rows the end of the list is always in reach, but a list view may raise its end signal
  // only after laying out rows (FlashList does): raise it here (after drawing) while there are none.
  useEffect(() => {
    if (posts.length > 0) return undefined;
    const timer = setTimeout(getMoreData, 0);
    return () => clearTimeout(timer);
  }, [posts, getMoreData]);
  const renderRow = useCallback(
    ({ item }: { item: Row }) => <PostRow data={item} onOpenPost={onOpenPost} />,
    [onOpenPost],
  );
  const keyOf = useCallback((_row: Row, index: number) => keys[index] ?? `row-${index}`, [keys]);
  const header = useMemo(
    () => (
      <PostListHeader
        showConfigButton={showConfigButton}
        soccerTitle={soccerTitle}
        tableUrl={tableUrl}
        firstPost={firstPost}
        onOpenPost={onOpenPost}
      />
    ),
    [showConfigButton, soccerTitle, tableUrl, firstPost, onOpenPost],
  );
  return (
    <ListView
      data={posts}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListFooterComponent={PostListFooter}
      onEndReached={getMoreData}
      onEndReachedThreshold={0.5}
      showsVerticalScrollIndicator={false}
      testID="post-list"
    />
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  spinner: { width: 80, height: 80 },
});
