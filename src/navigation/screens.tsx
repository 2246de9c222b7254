/**
 * The screens the first view does not show, each in a script of its own on web: the first script
 * carries the home and what frames it, so a reader's first content comes sooner. A screen asked for
 * before its script is in shows its frame with the loading animation, as a screen does while its
 * content loads. Once the home has its content, the scripts are fetched ahead in idle time, so that
 * a reader's first press rarely waits for one. Devices import them directly (screens.native.ts).
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingAnimation } from '@/components/LoadingAnimation/LoadingAnimation';
import { ScreenFrame, type FrameColor } from '@/components/ScreenFrame/ScreenFrame';
import { useHomeStore } from '@/stores/useHomeStore';

type Loader<T> = () => Promise<T>;

const loaders: Loader<unknown>[] = [];

/**
 * A screen whose module comes with its script when first drawn. `color` is the ground of the
 * screen, so that the frame does not change colour when the screen arrives.
 */
function deferred<M, K extends keyof M>(load: Loader<M>, name: K, color: FrameColor = 'gray') {
  type Screen = M[K] extends ComponentType<infer P> ? ComponentType<P> : never;
  let pending: Promise<M> | undefined;
  // A script that failed to come (the reader went offline) is asked for again on the next try.
  const once = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  loaders.push(once);
  const Lazy = lazy(async () => ({ default: (await once())[name] as ComponentType<object> }));
  function DeferredScreen(props: object) {
    return (
      <Suspense fallback={<ScreenArriving color={color} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  DeferredScreen.displayName = `Deferred(${String(name)})`;
  return DeferredScreen as unknown as Screen;
}

function ScreenArriving({ color }: { color: FrameColor }) {
  return (
    <ScreenFrame color={color}>
      <View style={styles.centre} testID="screen-arriving">
        <View style={styles.animationBox}>
          <LoadingAnimation />
        </View>
      </View>
    </ScreenFrame>
  );
}

export const NotifyCategoryScreen = deferred(
  () => import('@/screens/NotifyCategoryScreen/NotifyCategoryScreen'),
  'NotifyCategoryScreen',
  'darkRed',
);
export const NotifySubCategoryScreen = deferred(
  () => import('@/screens/NotifySubCategoryScreen/NotifySubCategoryScreen'),
  'NotifySubCategoryScreen',
  'darkRed',
);
export const PostDetailScreen = deferred(
  () => import('@/screens/PostDetailScreen/PostDetailScreen'),
  'PostDetailScreen',
);
export const PostScreen = deferred(() => import('@/screens/PostScreen/PostScreen'), 'PostScreen');
export const SoccerScreen = deferred(() => import('@/screens/SoccerScreen/SoccerScreen'), 'SoccerScreen');
export const SoccerSubcategoriesScreen = deferred(
  () => import('@/screens/SoccerSubcategoriesScreen/SoccerSubcategoriesScreen'),
  'SoccerSubcategoriesScreen',
);

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 3000 })
    : setTimeout(run, 0);

/**
 * Fetches every deferred screen's script once the home shows its top five (or at once when it
 * already does), one per idle period so that none holds the page in one long task.
 */
export function preloadScreens(): void {
  const start = () => {
    const queue = [...loaders];
    const next = () => {
      const load = queue.shift();
      if (!load) return;
      load().then(
        () => whenIdle(next),
        () => whenIdle(next),
      );
    };
    whenIdle(next);
  };
  if (useHomeStore.getState().topFive.length > 0) {
    start();
    return;
  }
  const stop = useHomeStore.subscribe((state) => {
    if (state.topFive.length === 0) return;
    stop();
    start();
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animationBox: { width: 100, height: 100 },
});
