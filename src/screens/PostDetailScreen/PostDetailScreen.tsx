import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ContentFooter } from '@/components/ContentFooter/ContentFooter';
import { FeaturedPostCard } from '@/components/FeaturedPostCard/FeaturedPostCard';
import { ScreenFrame } from '@/components/ScreenFrame/ScreenFrame';
import { useFirebaseToken } from '@/hooks/useFirebaseToken';
import { useHeadingFocus } from '@/hooks/useHeadingFocus';
import { useOpenPost } from '@/hooks/useOpenPost';
import type { RootStackParamList } from '@/routes/types';
import { postIdOf } from '@/services/postId';
import type { PostDetail } from '@/services/records';
import { usePostDetailsStore } from '@/stores/usePostDetailsStore';

import { ImageViewer } from './ImageViewer';
import { INITIAL_BODY_HEIGHT, PostBody } from './PostBody';
import { RelatedPosts } from './RelatedPosts';

type Props = NativeStackScreenProps<RootStackParamList, 'PostDetailScreen'>;

/** One post in full: its header card, date, body page, related posts and the footer. */
export function PostDetailScreen({ route }: Props) {
  // An id that names no post (an address with a malformed one comes with 0) asks for none.
  const id = postIdOf(route.params?.id);
  const isFocused = useIsFocused();
  const headingRef = useHeadingFocus(isFocused);
  const openPost = useOpenPost();
  // Asked again each time the screen comes back into focus: a body page loaded again after an hour
  // away then goes with a token that is still valid (Firebase hands out the cached one until then).
  const token = useFirebaseToken(isFocused);
  const posts = usePostDetailsStore((s) => s.posts);
  const getPost = usePostDetailsStore((s) => s.getPost);
  const found = id === null ? undefined : posts.find((p) => p.id === id);

  // The post shown stays until the one for a new id is found.
  const [post, setPost] = useState<PostDetail | undefined>(found);
  if (found && found !== post) setPost(found);

  // Fetched after this update of the screen, so the store never changes while it is being built.
  useEffect(() => {
    if (id === null || found) return undefined;
    const timer = setTimeout(() => void getPost(id), 0);
    return () => clearTimeout(timer);
  }, [id, found, posts, getPost]);

  const [viewerOpen, setViewerOpen] = useState(false);
  const openViewer = useCallback(() => setViewerOpen(true), []);
  const closeViewer = useCallback(() => setViewerOpen(false), []);
  const [bodyHeight, setBodyHeight] = useState(INITIAL_BODY_HEIGHT);

  if (!post || !token) return <ScreenFrame color="gray" showBackgroundDesign />;

  return (
    <ScreenFrame color="gray" showBackgroundDesign>
      <ScrollView contentContainerStyle={styles.content} testID="post-detail">
        <ImageViewer visible={viewerOpen} image={post.image} onClose={closeViewer} />
        <FeaturedPostCard data={post} isAlternative onPressIMG={openViewer} headingRef={headingRef} />
        {/* Only the focused detail holds a web view; coming back loads the page again. */}
        {isFocused ? (
          <PostBody
            content={post.content}
            publishDate={post.publishDate}
            token={token}
            height={bodyHeight}
            onHeight={setBodyHeight}
          />
        ) : null}
        <RelatedPosts posts={post.relatedPosts} onOpenPost={openPost} />
        <ContentFooter />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 24 } });
