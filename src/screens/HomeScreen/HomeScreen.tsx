import { useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ContentFooter } from '@/components/ContentFooter/ContentFooter';
import { Container, ScreenFrame } from '@/components/ScreenFrame/ScreenFrame';
import { SettingsButton } from '@/components/SettingsButton/SettingsButton';
import { useLaunchingNotification } from '@/hooks/useLaunchingNotification';
import { useOpenPost } from '@/hooks/useOpenPost';
import { onTokenRefresh } from '@/services/messaging';
import { selectIsLive, selectSocialLinks } from '@/stores/configReaders';
import { useConfigStore } from '@/stores/useConfigStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useNotifyCategoryStore } from '@/stores/useNotifyCategoryStore';

import type { HomeStackParamList, RootStackParamList } from '@/routes/types';

import { HomeCarousel, type CarouselItem } from './HomeCarousel';
import { TopFiveBlock } from './TopFiveBlock';
import { textOf } from '@/services/recordReaders';
import type { TopFiveItem } from '@/services/records';

const NO_ITEMS: readonly never[] = [];

type HomeNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<HomeStackParamList, 'HomeScreen'>,
  NativeStackNavigationProp<RootStackParamList>
>;

export function HomeScreen() {
  const navigation = useNavigation<HomeNavigation>();
  const fetchData = useHomeStore((s) => s.fetchData);
  const slides = useHomeStore((s) => s.slides);
  const topFive = useHomeStore((s) => s.topFive);
  const isLive = useConfigStore(selectIsLive);
  const liveUrl = useConfigStore((s) => selectSocialLinks(s)?.live?.renderUrl);
  const hydrated = useConfigStore((s) => s.hydrated);
  const loadedAppFirstTime = useConfigStore((s) => s.loadedAppFirstTime);
  const redirected = useRef(false);
  const openPost = useOpenPost();

  // The categories are loaded ahead of the reader's visit to them: once per screen lifetime, which is
  // once per run. On iOS the messaging token can come after sign-in (APNs answers late); without it
  // the first fetch names no device and asks nothing, so the arrival of the token asks again.
  useEffect(() => {
    const { fetchCategories } = useNotifyCategoryStore.getState();
    void fetchCategories();
    const stopListening = onTokenRefresh(() => {
      stopListening();
      void fetchCategories();
    });
    return stopListening;
  }, []);

  // After the categories' preload, before the first reload: the order the start-time duties run in.
  const initialNotificationChecked = useLaunchingNotification();

  // The first run visits the notification categories, whatever screen is in front of this one (an
  // address may have opened a post on top of it): it hangs on the stored flag, not on focus. It waits
  // for the first show's reload to have started: that reload switches the loading overlay on, and the
  // visit's navigation change must come after it to switch the overlay off, or the overlay would lie
  // over the categories until the home's answers came in. A screen that was never focused (an address
  // opened a post over it) has no reload to wait for.
  const firstReloadStarted = useRef(false);
  const redirectIfDue = useCallback(() => {
    const { hydrated: restored, loadedAppFirstTime: visited } = useConfigStore.getState();
    if (!restored || visited || redirected.current) return;
    if (!firstReloadStarted.current && navigation.isFocused()) return;
    redirected.current = true;
    navigation.navigate('NotifyCategoryScreen');
  }, [navigation]);
  useEffect(redirectIfDue, [hydrated, loadedAppFirstTime, redirectIfDue]);

  // Every focus reloads both lists: returning from a post, switching back to the tab. The reload
  // starts once the navigation change that brought the focus has been handled, since that change
  // switches the loading overlay off and would hide this reload's overlay at once. The first show's
  // reload is kept when the focus goes at once (a post opened on top by an address); only leaving the
  // screen for good drops it. That first reload takes over the load begun at sign-in (AppRoot), so the
  // lists are usually in by the time this screen is first drawn.
  const firstReload = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(firstReload.current), []);
  useFocusEffect(
    useCallback(() => {
      const reload = setTimeout(() => {
        void fetchData();
        if (firstReloadStarted.current) return;
        firstReloadStarted.current = true;
        redirectIfDue();
      }, 0);
      if (firstReload.current === undefined) {
        firstReload.current = reload;
        return undefined;
      }
      return () => clearTimeout(reload);
    }, [fetchData, redirectIfDue]),
  );

  const carouselData = useMemo<readonly CarouselItem[]>(
    () => (isLive ? [{ live: true, url: textOf(liveUrl) }, ...slides] : slides),
    [isLive, liveUrl, slides],
  );

  // Arriving lists are drawn in a background render that gives the browser its turn between
  // components, instead of in one long task; the cards are memoised, so the urgent render is cheap.
  // Lists already in when the screen is first drawn (the start's load often is) come in such a
  // render too, once the first tree is committed: drawn with it, they made one long task of both.
  const [listsShown, showLists] = useState(false);
  useEffect(() => startTransition(() => showLists(true)), []);
  const shownCarousel = useDeferredValue(listsShown ? carouselData : NO_ITEMS);
  const shownTopFive = useDeferredValue<readonly TopFiveItem[]>(listsShown ? topFive : NO_ITEMS);

  if (!initialNotificationChecked) return <ScreenFrame showBackgroundDesign />;

  return (
    <Container>
      <ScreenFrame showBackgroundDesign>
        <ScrollView contentContainerStyle={styles.column} testID="home-content">
          <SettingsButton />
          <HomeCarousel data={shownCarousel} isLive={isLive} onOpenPost={openPost} />
          <TopFiveBlock data={shownTopFive} onOpenPost={openPost} />
          <ContentFooter />
        </ScrollView>
      </ScreenFrame>
    </Container>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 30 },
});
