/**
 * A page with every icon and packaged picture of the registry, at two sizes and two colourings, so a
 * person can look the artwork over. Only builds made with EXPO_PUBLIC_ARTWORK_GALLERY=1 serve it.
 */
import { Image } from 'expo-image';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONT_ROLES, theme } from '@/config/theme';
import * as registry from '@/assets/images';
import type { IconProps } from '@/assets/images';

type Icon = ComponentType<IconProps>;

const ICONS: [string, Icon][] = [
  ['ConfigIcon', registry.ConfigIcon],
  ['CyclingIcon', registry.CyclingIcon],
  ['ExtraSportsIcon', registry.ExtraSportsIcon],
  ['HomeIcon', registry.HomeIcon],
  ['SoccerIcon', registry.SoccerIcon],
  ['LogoA', registry.LogoA],
  ['PoliticsIcon', registry.PoliticsIcon],
  ['SelectIcon', registry.SelectIcon],
  ['ShareIcon', registry.ShareIcon],
  ['StarIcon', registry.StarIcon],
  ...Object.entries(registry.SocialsIcons).map(([key, icon]): [string, Icon] => [
    `SocialsIcons.${key}`,
    icon,
  ]),
  ['appHeaderAssets.ShapeA', registry.appHeaderAssets.ShapeA],
  ['appHeaderAssets.ShapeB', registry.appHeaderAssets.ShapeB],
  ['appHeaderAssets.BellIcon', registry.appHeaderAssets.BellIcon],
  ['homeAssets.ShapeB', registry.homeAssets.ShapeB],
  ['homeAssets.ShapeD', registry.homeAssets.ShapeD],
  ['bottomBar.ShapeA', registry.bottomBar.ShapeA],
];

const PICTURES: [string, number][] = [
  ['backgroundIMG', registry.backgroundIMG],
  ['LinearGradientImg', registry.LinearGradientImg],
  ['LoadingGIF', registry.LoadingGIF],
  ['CheckIcon', registry.CheckIcon],
  ['AppIcon', registry.AppIcon],
  ['homeAssets.shapeImgA', registry.homeAssets.shapeImgA],
  ['homeAssets.shapeImgC', registry.homeAssets.shapeImgC],
  ...Object.entries(registry.titles).map(([key, picture]): [string, number] => [`titles.${key}`, picture]),
  ...Object.entries(registry.soccerSubcategoriesAssets).map(([key, picture]): [string, number] => [
    `soccerSubcategoriesAssets.${key}`,
    picture,
  ]),
];

// Two colourings: white marks on red discs, and yellow marks on gray.
const COLOURINGS = [
  { fill: theme.colors.white, color: theme.colors.red },
  { fill: theme.colors.yellow, color: theme.colors.gray },
] as const;

export function ArtworkGallery() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>Iconos</Text>
      <View style={styles.grid}>
        {ICONS.map(([name, Icon]) => (
          <View key={name} style={styles.cell} testID={`icon-${name}`}>
            <View style={styles.samples}>
              <Icon width={32} height={32} {...COLOURINGS[0]} />
              <Icon width={72} height={72} {...COLOURINGS[1]} />
            </View>
            <Text style={styles.label}>{name}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.heading}>Imágenes</Text>
      <View style={styles.grid}>
        {PICTURES.map(([name, picture]) => (
          <View key={name} style={styles.cell} testID={`picture-${name}`}>
            <View style={styles.samples}>
              <Image source={picture} contentFit="contain" style={styles.small} />
              <Image source={picture} contentFit="contain" style={[styles.large, styles.onRed]} />
            </View>
            <Text style={styles.label}>{name}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.darkRed },
  content: { padding: 12 },
  heading: { color: theme.colors.white, fontFamily: FONT_ROLES.display, fontSize: 22, marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 230, margin: 4, padding: 6, backgroundColor: theme.colors.gray, alignItems: 'center' },
  samples: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 80 },
  small: { width: 40, height: 40 },
  large: { width: 110, height: 76 },
  onRed: { backgroundColor: theme.colors.red },
  label: { color: theme.colors.white, fontSize: 11, marginTop: 4, textAlign: 'center' },
});
