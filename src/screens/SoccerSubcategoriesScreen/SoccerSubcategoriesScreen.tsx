import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { widthFraction } from '@/config/theme';
import { soccerSubcategoriesAssets } from '@/assets/images';
import { FeaturedPostCard } from '@/components/FeaturedPostCard/FeaturedPostCard';
import { FlexImage } from '@/components/FlexImage/FlexImage';
import { ScreenFrame } from '@/components/ScreenFrame/ScreenFrame';
import { SectionTitleImage } from '@/components/SectionTitleImage/SectionTitleImage';
import { SettingsButton } from '@/components/SettingsButton/SettingsButton';
import { decorativeImage } from '@/components/FlexImage/decorativeImage';
import { useOpenPost } from '@/hooks/useOpenPost';
import { listTypeOf, type PostSummary, type SoccerSubcategoryButton } from '@/services/records';
import type { SoccerStackParamList } from '@/routes/types';
import { isPlainObject, pictureOf } from '@/services/recordReaders';

type Props = NativeStackScreenProps<SoccerStackParamList, 'SoccerSubcategoriesScreen'>;

const CELL_WIDTH = widthFraction(0.55);
const CELL_HEIGHT = CELL_WIDTH / 2.2804532577903682;

// The corner shapes of the first four cells, by position; later cells have none.
const CORNER_SHAPES = [
  soccerSubcategoriesAssets.shapeImgTopLeft,
  soccerSubcategoriesAssets.shapeImgTopRight,
  soccerSubcategoriesAssets.shapeImgBottomLeft,
  soccerSubcategoriesAssets.shapeImgBottomRight,
] as const;

interface CellProps {
  button: SoccerSubcategoryButton;
  position: number;
  onPress(button: SoccerSubcategoryButton): void;
}

const SubcategoryCell = memo(function SubcategoryCell({ button, position, onPress }: CellProps) {
  const image = pictureOf(button.image);
  const name = typeof button.name === 'string' && button.name !== '' ? button.name : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ?? `Subcategoría ${position + 1}`}
      onPress={() => onPress(button)}
      style={({ pressed }) => [styles.cell, position % 2 === 0 && styles.leftCell, pressed && styles.pressed]}
    >
      <FlexImage disablePushToTop source={CORNER_SHAPES[position] ?? 0} />
      <View style={styles.pictureBox} pointerEvents="none">
        {image ? (
          <Image {...decorativeImage} source={image} contentFit="contain" style={styles.picture} />
        ) : null}
      </View>
    </Pressable>
  );
});

/** The soccer-plus screen: its title, the featured post and the grid of subcategory buttons. */
export function SoccerSubcategoriesScreen({ route, navigation }: Props) {
  const { buttons, post } = route.params;
  const cells = Array.isArray(buttons) ? buttons.filter(isPlainObject) : [];
  const rows = Array.from({ length: Math.ceil(cells.length / 2) }, (_, row) =>
    cells.slice(row * 2, row * 2 + 2),
  );

  const openPost = useOpenPost();
  const onPress = useCallback(
    (button: SoccerSubcategoryButton) =>
      navigation.navigate('PostScreen', { ...button, type: listTypeOf(button), showConfigButton: true }),
    [navigation],
  );

  return (
    <ScreenFrame showBackgroundDesign color="gray">
      {/* Still while it fits; on a short screen the grid would run under the tab bar and off the
          screen, so there it scrolls. */}
      <ScrollView
        alwaysBounceVertical={false}
        showsVerticalScrollIndicator={false}
        testID="soccer-subcategories"
      >
        <SettingsButton />
        <View style={styles.lead}>
          <SectionTitleImage category="soccerPlus" />
          {/* Without a featured post in the configuration there is no card to show. */}
          {isPlainObject(post) ? <FeaturedPostCard data={post as PostSummary} onOpenPost={openPost} /> : null}
        </View>
        {rows.map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((button, column) => (
              <SubcategoryCell
                key={`${String(button.image)}-${index * 2 + column}`}
                button={button}
                position={index * 2 + column}
                onPress={onPress}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  lead: { marginTop: widthFraction(0.08), marginBottom: 10 },
  row: { flexDirection: 'row' },
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT, marginVertical: 10 },
  // The left column reaches past the screen's left edge: a row spans 1.052 × W.
  leftCell: { marginLeft: -widthFraction(0.048) },
  pressed: { opacity: 0.85 },
  pictureBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '60%', height: '90%' },
});
