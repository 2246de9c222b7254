import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColorRoles } from '@/config/theme';
import { CheckIcon } from '@/assets/images';
import { FlexImage } from '@/components/FlexImage/FlexImage';
import { Text } from '@/components/Text/Text';
import { decorativeImage } from '@/components/FlexImage/decorativeImage';
import type { RecordId } from '@/services/records';
import type { ShownCategory } from '@/stores/notifyCategoryReaders';

import { CELL_WIDTH, CHECK_INSET, CHECK_SIZE, PICTURE_SIZE, TILE_WIDTH } from './layout';
import { SUBCATEGORY_PRESETS } from './textPresets';

export type ToggleCategory = (id: RecordId) => Promise<void>;

export interface CategoryTileProps {
  category: ShownCategory;
  onToggle: ToggleCategory;
}

/**
 * What a tile shows is read from its record, and a toggle replaces only the record it flips; the
 * shown entries themselves are made afresh on every change, so they are compared by their records.
 */
export const sameCategory = (a: ShownCategory, b: ShownCategory) => a.record === b.record;

/** One category: white with a tick while this device receives it, gray while it does not. */
function CategoryTileView({ category, onToggle }: CategoryTileProps) {
  const roles = useColorRoles();
  const { subscribed, image, name } = category;
  const tone = subscribed ? 'textOnLight' : 'text';
  // Under its picture in two lines, or alone and larger in four.
  const nameStyle = image
    ? { preset: SUBCATEGORY_PRESETS.nameSmall, lines: 2 }
    : { preset: SUBCATEGORY_PRESETS.nameLarge, lines: 4 };
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={name}
        aria-checked={subscribed}
        onPress={() => void onToggle(category.id)}
        style={[
          styles.tile,
          { backgroundColor: subscribed ? roles.background.light : roles.background.tile },
        ]}
      >
        {image ? (
          <View style={styles.picture}>
            <FlexImage source={image} resizeMode="contain" disablePushToTop />
          </View>
        ) : null}
        <Text
          preset={nameStyle.preset}
          tone={tone}
          numberOfLines={nameStyle.lines}
          ellipsizeMode="tail"
          style={styles.name}
        >
          {name}
        </Text>
        {subscribed ? (
          <Image
            {...decorativeImage}
            source={CheckIcon}
            contentFit="contain"
            style={styles.check}
            testID="category-check"
          />
        ) : null}
      </Pressable>
    </View>
  );
}

/** Drawn again only when its own category changes. */
export const CategoryTile = memo(
  CategoryTileView,
  (before, after) => before.onToggle === after.onToggle && sameCategory(before.category, after.category),
);

const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, height: '100%', alignItems: 'center' },
  tile: {
    width: TILE_WIDTH,
    height: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginBottom: 6 },
  name: { textAlign: 'center' },
  check: {
    position: 'absolute',
    right: CHECK_INSET,
    bottom: CHECK_INSET,
    width: CHECK_SIZE,
    height: CHECK_SIZE,
  },
});
