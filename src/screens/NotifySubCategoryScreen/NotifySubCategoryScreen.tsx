import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { splitIntoRows } from '@/config/splitIntoRows';
import { useTheme } from '@/config/theme';
import { CheckIcon } from '@/assets/images';
import { FlexImage } from '@/components/FlexImage/FlexImage';
import { ScreenFrame } from '@/components/ScreenFrame/ScreenFrame';
import { Text } from '@/components/Text/Text';
import type { RootStackParamList } from '@/navigation/types';
import type { RecordId } from '@/services/records';
import { categoriesOfGroup, type ShownCategory } from '@/stores/notifyCategoryReaders';
import { useNotifyCategoryStore } from '@/stores/useNotifyCategoryStore';

import {
  CELL_WIDTH,
  CHECK_INSET,
  CHECK_SIZE,
  GRID_WIDTH,
  LARGE_TEXT,
  PICTURE_SIZE,
  ROW_GAP,
  ROW_HEIGHT,
  SMALL_TEXT,
  TILE_WIDTH,
  TOP_GAP,
} from './layout';

type Props = NativeStackScreenProps<RootStackParamList, 'NotifySubCategoryScreen'>;

interface TileProps {
  category: ShownCategory;
  onToggle: (id: RecordId) => Promise<void>;
}

/** One category: white with a tick while this device receives it, gray while it does not. */
function CategoryTile({ category, onToggle }: TileProps) {
  const { colors } = useTheme();
  const { subscribed, image, name } = category;
  const textColor = subscribed ? colors.gray : colors.white;
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={name}
        aria-checked={subscribed}
        onPress={() => void onToggle(category.id)}
        style={[styles.tile, { backgroundColor: subscribed ? colors.white : colors.gray }]}
      >
        {image ? (
          <>
            <View style={styles.picture}>
              <FlexImage source={image} resizeMode="contain" disablePushToTop />
            </View>
            <Text
              face="display"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.name, styles.smallName, { color: textColor }]}
            >
              {name}
            </Text>
          </>
        ) : (
          <Text
            face="display"
            numberOfLines={4}
            ellipsizeMode="tail"
            style={[styles.name, styles.largeName, { color: textColor }]}
          >
            {name}
          </Text>
        )}
        {subscribed ? (
          <Image source={CheckIcon} contentFit="contain" style={styles.check} testID="category-check" />
        ) : null}
      </Pressable>
    </View>
  );
}

/** The categories of one group, two to a row; a press switches one on or off for this device. */
export function NotifySubCategoryScreen({ route }: Props) {
  const insets = useSafeAreaInsets();
  const groups = useNotifyCategoryStore((s) => s.notificationsCategory);
  const toggle = useNotifyCategoryStore((s) => s.toggleSubscriptionToCategory);
  const categories = useMemo(() => categoriesOfGroup(groups, route.params.id), [groups, route.params.id]);
  const rows = useMemo(() => (categories ? splitIntoRows(categories, 2) : []), [categories]);

  // No such group, or one without categories: nothing to draw at all.
  if (!categories) return null;

  return (
    <ScreenFrame color="darkRed" showBackgroundDesign>
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={[styles.list, { marginTop: Math.max(TOP_GAP, insets.top) }]}
      >
        {rows.map((row, index) => (
          <View key={`key-${index}`} style={styles.row}>
            {row.map((category) => (
              <CategoryTile key={String(category.id)} category={category} onToggle={toggle} />
            ))}
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { width: GRID_WIDTH, alignSelf: 'center' },
  row: {
    width: GRID_WIDTH,
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    flexDirection: 'row',
    justifyContent: 'center',
  },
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
  smallName: { fontSize: SMALL_TEXT },
  largeName: { fontSize: LARGE_TEXT },
  check: {
    position: 'absolute',
    right: CHECK_INSET,
    bottom: CHECK_INSET,
    width: CHECK_SIZE,
    height: CHECK_SIZE,
  },
});
