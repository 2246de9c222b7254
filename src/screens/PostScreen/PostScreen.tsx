import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { ScreenFrame } from '@/components/ScreenFrame/ScreenFrame';
import { useOpenPost } from '@/hooks/useOpenPost';
import type { SectionStackParamList } from '@/routes/types';

import { PostList } from './PostList';
import { postListOf } from './postListOf';
import { usePostList } from './usePostList';
import { textOf } from '@/services/recordReaders';

type Props = NativeStackScreenProps<SectionStackParamList, 'PostScreen'>;

/** The posts of one section or subsection, named by the route's parameters. */
export function PostScreen({ route }: Props) {
  const { soccerCategory, tableUrl, showConfigButton } = route.params ?? {};
  const { kind, id } = postListOf(route.params);
  const { posts, firstPost, getData } = usePostList(id, kind);
  const isFocused = useIsFocused();
  const openPost = useOpenPost();

  // Deferred, so the screen is drawn once before the request starts; again when the list changes.
  useEffect(() => {
    const timer = setTimeout(() => void getData(), 0);
    return () => clearTimeout(timer);
  }, [getData]);

  return (
    <ScreenFrame color="gray" showBackgroundDesign>
      {/* Only the focused list holds views; coming back builds it again from the store, at the top. */}
      {isFocused ? (
        <PostList
          posts={posts}
          firstPost={firstPost}
          getMoreData={getData}
          soccerTitle={textOf(soccerCategory) || undefined}
          tableUrl={textOf(tableUrl) || undefined}
          showConfigButton={showConfigButton === true}
          onOpenPost={openPost}
        />
      ) : null}
    </ScreenFrame>
  );
}
