/**
 * The page the scroll benchmark (scripts/bench-scroll.ts) scrolls: one post list as a list screen
 * draws it, on the list view named by `?list=FlatList|FlashList` (FlatList is the list's own, FlashList
 * is handed to it), with the posts the benchmark put in `window.__scrollBenchPosts` before the page
 * ran. Only the benchmark's own build has it (src/dev/scrollBenchEntry.ts).
 */
import { NavigationContainer } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FONTS } from '@/config/fonts';
import { theme, ThemeProvider } from '@/config/theme';
import { ScreenFrame } from '@/components/ScreenFrame/ScreenFrame';
import { PostList, type PostListViewProps } from '@/screens/PostScreen/PostList';
import { groupPostsInRows } from '@/screens/PostScreen/usePostList';
import type { PostSummary } from '@/services/records';
import { hideWithFade } from '@/services/splash';

declare global {
  interface Window {
    __scrollBenchPosts?: PostSummary[];
  }
}

// Half cards and wide cards are laid out differently; FlashList recycles each kind with its own.
const rowType = (row: readonly PostSummary[]) => (row.length >= 2 ? 'half' : 'wide');

function FlashListView(props: PostListViewProps) {
  return <FlashList {...props} getItemType={rowType} />;
}

/** FlatList is the post list's own list view; FlashList is handed in. */
const listComponent = () =>
  new URLSearchParams(window.location.search).get('list') === 'FlatList' ? undefined : FlashListView;

// Read once: the benchmark gives the posts before the page runs and never changes them.
const POSTS = window.__scrollBenchPosts ?? [];
const [FIRST_POST, ...REST] = POSTS;
const ROWS = groupPostsInRows(REST);
const LIST = listComponent();
const noMoreData = () => undefined;
// The benchmark only scrolls: a press opens nothing.
const openNoPost = () => undefined;

const Stack = createNativeStackNavigator<{ Bench: undefined }>();

function BenchList() {
  if (!FIRST_POST) return <Text style={styles.missing}>No posts were given to the page.</Text>;
  return (
    <ScreenFrame color="gray" showBackgroundDesign>
      <PostList
        posts={ROWS}
        firstPost={FIRST_POST}
        getMoreData={noMoreData}
        onOpenPost={openNoPost}
        listComponent={LIST}
      />
    </ScreenFrame>
  );
}

export function ScrollBenchPage() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const ready = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (ready) hideWithFade();
  }, [ready]);
  if (!ready) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ThemeProvider value={theme}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Bench" component={BenchList} />
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  missing: { padding: 20 },
});
