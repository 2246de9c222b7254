import { ScrollView, StyleSheet } from 'react-native';

import { HalfPostCard } from '@/components/HalfPostCard/HalfPostCard';
import type { PostCardData } from '@/components/PostCard/postFields';
import type { OpenPost } from '@/hooks/useOpenPost';
import { isPlainObject } from '@/services/recordReaders';

const isObject = (value: unknown): value is PostCardData => isPlainObject(value);

/** The related posts side by side; a press pushes the post on top of this one. */
export function RelatedPosts({ posts, onOpenPost }: { posts: unknown; onOpenPost: OpenPost }) {
  const related = Array.isArray(posts) ? posts.filter(isObject) : [];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
      {related.map((post, index) => (
        // By position: the backend may list a post twice.
        <HalfPostCard key={index} data={post} onOpenPost={onOpenPost} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ strip: { width: '100%', marginTop: 25 } });
