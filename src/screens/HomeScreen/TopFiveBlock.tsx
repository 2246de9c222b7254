import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorRoles, W, widthFraction } from '@/config/theme';
import { homeAssets } from '@/assets/images';
import type { TopFiveItem as TopFiveRecord } from '@/services/records';

import { TopFiveItem } from './TopFiveItem';
import { PANEL_WIDTH, ROW_SIDE_PADDING } from './topFiveMetrics';

export interface TopFiveBlockProps {
  data: readonly TopFiveRecord[];
  onOpenPost(id: number): void;
}

const BLOCK_HEIGHT = W / 1.12;
const BANNER_HEIGHT = W / 5.30147;

const Banner = homeAssets.ShapeB;

/** The "TOP 5" banner over five picture columns that rise from left to right, in the backend's order. */
export const TopFiveBlock = memo(function TopFiveBlock({ data, onOpenPost }: TopFiveBlockProps) {
  const roles = useColorRoles();
  if (data.length === 0) return null;
  return (
    <View style={styles.block} testID="top-five">
      <View style={styles.panel}>
        <View style={[styles.row, { backgroundColor: roles.background.light }]}>
          {data.map((item, index) => (
            <TopFiveItem key={`${item.id}-${index}`} index={index} data={item} onPress={onOpenPost} />
          ))}
        </View>
        <View style={[styles.bar, { backgroundColor: roles.background.light }]} pointerEvents="none" />
      </View>
      <View
        style={styles.banner}
        pointerEvents="none"
        accessible
        accessibilityRole="header"
        accessibilityLabel="Top 5"
      >
        <Banner width="100%" height="100%" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { width: W, aspectRatio: 1.12, justifyContent: 'flex-end', alignItems: 'center' },
  panel: { width: PANEL_WIDTH, height: BLOCK_HEIGHT * 0.9, overflow: 'hidden' },
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
    paddingVertical: 4,
    paddingHorizontal: ROW_SIDE_PADDING,
  },
  bar: {
    position: 'absolute',
    // Wider than the panel so that the turned ends leave no gap at its sides.
    left: -PANEL_WIDTH * 0.05,
    right: -PANEL_WIDTH * 0.05,
    top: widthFraction(0.04 * 1.12),
    height: 6.72,
    transform: [{ rotate: '-5.7deg' }],
  },
  banner: {
    position: 'absolute',
    top: 3,
    left: 0,
    width: W,
    height: BANNER_HEIGHT,
    transform: [{ rotate: '1deg' }],
    zIndex: 1,
  },
});
