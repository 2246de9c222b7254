import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';

import { useColorRoles, W, widthFraction } from '@/config/theme';
import { useReduceMotion, useScreenReader } from '@/hooks/useAccessibilitySettings';
import type { Slide } from '@/services/records';

import { PAGE_HEIGHT, PAGE_WIDTH } from './carouselMetrics';
import { LiveView } from './LiveView';
import { SlideCard } from './SlideCard';

/** The live broadcast's page, in front of the slides while the outlet is on air. */
export interface LiveItem {
  live: true;
  url: string;
}

export type CarouselItem = Slide | LiveItem;

// Slides always carry a post id (the home store keeps no others); the live item has none.
export const isLiveItem = (item: CarouselItem): item is LiveItem =>
  (item as LiveItem).live === true && typeof (item as Slide).id !== 'number';

export interface HomeCarouselProps {
  data: readonly CarouselItem[];
  isLive: boolean;
  onOpenPost(id: number): void;
}

const ADVANCE_MS = 5000;
const DOT = widthFraction(0.03);

const keyOf = (item: CarouselItem, index: number): string =>
  isLiveItem(item) ? 'live' : `slide-${item.id}-${index}`;

// A swipe must be clearly sideways before the carousel takes it, so the page still scrolls up and down.
const configurePan = (gesture: CarouselPanGesture): void => {
  gesture.activeOffsetX([-10, 10]);
};

/**
 * The slides one page at a time, with dots. Off air it advances every 5 seconds and comes round to
 * the first page again; on air the live page stays in front until the reader swipes. It never moves
 * by itself for a reader who asked for less motion or who uses a screen reader, nor while the
 * keyboard focus, the pointer or a finger is on it: a page must not leave under the reader.
 */
export const HomeCarousel = memo(function HomeCarousel({ data, isLive, onOpenPost }: HomeCarouselProps) {
  if (data.length === 0) return null;
  // Going on or off air starts over on the first page (the live page, when there is one).
  return <Pages key={isLive ? 'live' : 'slides'} data={data} isLive={isLive} onOpenPost={onOpenPost} />;
});

/** Keeps the carousel still while focus, the pointer or a finger is inside it. */
function useHeldInside() {
  const [focus, setFocus] = useState(false);
  const [pointer, setPointer] = useState(false);
  const [touch, setTouch] = useState(false);
  const handlers = useMemo(
    () => ({
      onFocus: () => setFocus(true),
      // Focus moving from one control of the carousel to another stays inside.
      onBlur: (event: { currentTarget: unknown; nativeEvent: object }) => {
        // Only a browser says where the focus goes; a device's blur always counts as leaving.
        const next = (event.nativeEvent as { relatedTarget?: unknown }).relatedTarget;
        const box = event.currentTarget as { contains?: (node: unknown) => boolean };
        if (next && typeof box?.contains === 'function' && box.contains(next)) return;
        setFocus(false);
      },
      onPointerEnter: () => setPointer(true),
      onPointerLeave: () => setPointer(false),
      onTouchStart: () => setTouch(true),
      onTouchEnd: () => setTouch(false),
      onTouchCancel: () => setTouch(false),
    }),
    [],
  );
  return { held: focus || pointer || touch, handlers };
}

function Pages({ data, isLive, onOpenPost }: HomeCarouselProps) {
  const reduceMotion = useReduceMotion();
  const screenReader = useScreenReader();
  const { held, handlers } = useHeldInside();
  const advances = !isLive && data.length > 1;
  const moves = advances && !reduceMotion && !screenReader && !held;
  // The page in view is the dots' own state: a page change redraws the dots, not the pages.
  const showPageRef = useRef<(index: number) => void>(() => undefined);
  const onSnapToItem = useCallback((index: number) => showPageRef.current(index), []);

  // The carousel itself keeps the pages out of view away from screen readers.
  const renderItem = useCallback(
    ({ item }: CarouselRenderItemInfo<CarouselItem>) => (
      <View style={styles.page}>
        {isLiveItem(item) ? <LiveView uri={item.url} /> : <SlideCard data={item} onPress={onOpenPost} />}
      </View>
    ),
    [onOpenPost],
  );

  return (
    <View style={styles.frame} testID="home-carousel" {...handlers}>
      <Carousel
        data={data as CarouselItem[]}
        renderItem={renderItem}
        keyExtractor={keyOf}
        itemSize={PAGE_WIDTH}
        style={styles.carousel}
        loop={advances}
        autoplay={moves}
        autoplayInterval={ADVANCE_MS}
        onSnapToItem={onSnapToItem}
        onConfigurePanGesture={configurePan}
      />
      <Dots data={data} showPageRef={showPageRef} />
    </View>
  );
}

interface DotsProps {
  data: readonly CarouselItem[];
  showPageRef: RefObject<(index: number) => void>;
}

function Dots({ data, showPageRef }: DotsProps) {
  const roles = useColorRoles();
  const [current, setCurrent] = useState(0);
  useLayoutEffect(() => {
    showPageRef.current = setCurrent;
  }, [showPageRef]);
  const shown = Math.min(current, data.length - 1);
  return (
    <View
      style={styles.dots}
      accessible
      // A named picture of the pages on web (a name needs a role there); read as text on devices.
      accessibilityRole={Platform.OS === 'web' ? 'image' : 'text'}
      accessibilityLabel={`Página ${shown + 1} de ${data.length}`}
    >
      {data.map((item, index) => (
        <View
          key={keyOf(item, index)}
          style={[
            styles.dot,
            {
              borderColor: roles.border.brand,
              backgroundColor: index === shown ? roles.background.light : roles.background.highlight,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: W, aspectRatio: 1.225, marginTop: 10 },
  carousel: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
  page: { width: PAGE_WIDTH, height: PAGE_HEIGHT, alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: DOT * 0.5, marginTop: 10 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: widthFraction(0.002) },
});
