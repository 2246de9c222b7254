import { ScrollView, StyleSheet } from 'react-native';

import { HalfPostCard } from '@/components/HalfPostCard/HalfPostCard';
import type { PostCardData } from '@/components/PostCard/postFields';
import { isPlainObject } from '@/services/recordReaders';

const isObject = (value: unknown): value is PostCardData => isPlainObject(value);

/** The related posts side by side; a press pushes the post on top of this one. */
export function RelatedPosts({ posts }: { posts: unknown }) {
  const related = Array.isArray(posts) ? posts.filter(isObject) : [];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
      {related.map((post, index) => (
        // By position: the backend may list a post twice.
        <HalfPostCard key={index} data={post} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ strip: { width: '100%', marginTop: 25 } });
