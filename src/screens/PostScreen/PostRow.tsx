import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HalfPostCard } from '@/components/HalfPostCard/HalfPostCard';
import { WidePostCard } from '@/components/WidePostCard/WidePostCard';
import type { OpenPost } from '@/hooks/useOpenPost';
import type { PostSummary } from '@/services/records';

interface PostRowProps {
  data: readonly PostSummary[];
  onOpenPost: OpenPost;
}

function PostRowView({ data, onOpenPost }: PostRowProps) {
  const [only] = data;
  return (
    <View style={styles.row}>
      {data.length >= 2
        ? // Positions, not ids: the same post may come twice.
          data.map((post, index) => <HalfPostCard key={index} data={post} onOpenPost={onOpenPost} />)
        : only && <WidePostCard data={only} onOpenPost={onOpenPost} />}
    </View>
  );
}

const samePosts = (a: readonly PostSummary[], b: readonly PostSummary[]) =>
  a.length === b.length && a.every((post, index) => post === b[index]);

/** Rows are cut afresh when a page arrives; a row whose posts are the same is not drawn again. */
export const PostRow = memo(
  PostRowView,
  (before, after) => before.onOpenPost === after.onOpenPost && samePosts(before.data, after.data),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 20 },
});
