import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColorRoles, widthFraction } from '@/config/theme';
import { SelectIcon } from '@/assets/images';
import { FlexImage } from '@/components/FlexImage/FlexImage';
import { ellipsisRoom } from '@/components/Text/ellipsisRoom';
import { drawnSize, Text } from '@/components/Text/Text';
import type { TopFiveItem as TopFiveRecord } from '@/services/records';

import { pictureOf, textOf } from '@/services/recordReaders';

import { HOME_PRESETS } from './textPresets';
import { COLUMN_WIDTH } from './topFiveMetrics';

export interface TopFiveItemProps {
  /** Position in the list, from 0: it sets the column's height. */
  index: number;
  data: TopFiveRecord;
  onPress(id: number): void;
}

const BAND_HEIGHT = widthFraction(0.18 * 1.12);
// The columns rise from 90 % to 110 %; the row stands for the tallest, so that all five rise inside
// it instead of the last two being clipped at its top.
const TALLEST_PERCENT = 85 + 5 * 5;
const columnHeight = (index: number): `${number}%` => `${((85 + 5 * (index + 1)) / TALLEST_PERCENT) * 100}%`;
const BADGE = widthFraction(0.05);
// The badge straddles the band's top edge, reaching 10 px above it.
const BADGE_LIFT = 10;
const CHEVRON = BADGE * 0.6;

/** One column of the top five: the post's picture with its title on a red band and a chevron badge. */
export const TopFiveItem = memo(function TopFiveItem({ index, data, onPress }: TopFiveItemProps) {
  const roles = useColorRoles();
  const title = textOf(data.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title ? `Puesto ${index + 1}: ${title}` : `Puesto ${index + 1}`}
      onPress={() => onPress(data.id)}
      style={({ pressed }) => [styles.column, { height: columnHeight(index), opacity: pressed ? 0.8 : 1 }]}
      testID="top-five-item"
    >
      {({ pressed }) => (
        <>
          <FlexImage disablePushToTop resizeMode="cover" source={pictureOf(data.image)} />
          <View style={[styles.band, { backgroundColor: roles.background.caption }]}>
            <Text
              preset={HOME_PRESETS.topFiveTitle}
              numberOfLines={3}
              ellipsizeMode="tail"
              style={styles.title}
            >
              {title}
            </Text>
          </View>
          <View
            style={[
              styles.badge,
              { backgroundColor: pressed ? roles.background.light : roles.background.highlight },
            ]}
          >
            <SelectIcon
              width={CHEVRON}
              height={CHEVRON}
              rotation={180}
              fill={pressed ? roles.tint.brand : roles.tint.onDark}
            />
          </View>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { width: '19%' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAND_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...ellipsisRoom(drawnSize(HOME_PRESETS.topFiveTitle), 0.92 * COLUMN_WIDTH), textAlign: 'center' },
  badge: {
    position: 'absolute',
    bottom: BAND_HEIGHT + BADGE_LIFT - BADGE,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
