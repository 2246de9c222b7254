import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColorRoles, W, widthFraction } from '@/config/theme';
import { homeAssets, SelectIcon } from '@/assets/images';
import { FlexImage } from '@/components/FlexImage/FlexImage';
import { ellipsisOverrun } from '@/components/Text/ellipsisRoom';
import { TEXT_PRESETS } from '@/components/Text/presets';
import { drawnSize, linesThatFit, Text } from '@/components/Text/Text';
import { decorativeImage } from '@/components/FlexImage/decorativeImage';
import type { Slide } from '@/services/records';

import { containerSize } from './containerSize';
import { HOME_PRESETS } from './textPresets';
import { pictureOf, textOf } from '@/services/recordReaders';

export interface SlideCardProps {
  data: Slide;
  onPress(id: number): void;
}

const CARD_HEIGHT = W / 1.568;
// Vertical offsets go by the tall box of the same ratio, not by the card's own height.
const OFFSET_HEIGHT = containerSize(1.568).containerHeight;
const RING_HEIGHT = CARD_HEIGHT * 0.8;
const RIBBON_WIDTH = widthFraction(0.55);
// The ribbon's label in as many lines as the ribbon holds once the reader's setting has grown it.
const LABEL_LINES = linesThatFit(HOME_PRESETS.slideLabel, RIBBON_WIDTH / 4.0385, 2);
const BOX_WIDTH = widthFraction(0.378);
const CHEVRON_ROW = BOX_WIDTH * 0.8;
const CHEVRON_WIDTH = CHEVRON_ROW * 0.15;

const ShapeD = homeAssets.ShapeD;

/** One editorial slide: its picture in a ring, its texts in a white box, its label on a red ribbon. */
export const SlideCard = memo(function SlideCard({ data, onPress }: SlideCardProps) {
  const roles = useColorRoles();
  const title = textOf(data.title);
  const slideTitle = textOf(data.slideTitle);
  // Named by the texts it shows; a slide without any by what a press does.
  const label = slideTitle || title || textOf(data.subtitle) ? undefined : 'Abrir la nota';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(data.id)}
      style={styles.card}
      testID="slide-card"
    >
      {({ pressed }) => (
        <>
          {/* The ribbon's label comes first for a screen reader, as the slide's name starts with it;
              zIndex keeps it drawn over the picture and the box. */}
          <View style={styles.ribbon} pointerEvents="none">
            <View style={StyleSheet.absoluteFill}>
              <ShapeD width="100%" height="100%" />
            </View>
            <Text
              preset={HOME_PRESETS.slideLabel}
              numberOfLines={LABEL_LINES}
              ellipsizeMode="tail"
              style={styles.slideTitle}
            >
              {slideTitle}
            </Text>
          </View>
          <Image
            {...decorativeImage}
            source={homeAssets.shapeImgA}
            style={styles.shapeA}
            contentFit="contain"
          />
          <View style={[styles.picture, { borderColor: roles.border.brand }]}>
            <FlexImage source={pictureOf(data.image)} />
          </View>
          <Image
            {...decorativeImage}
            source={homeAssets.shapeImgC}
            style={styles.shapeC}
            contentFit="contain"
          />
          <View style={[styles.box, { backgroundColor: roles.background.light }]}>
            <Text
              preset={HOME_PRESETS.slideTitle}
              numberOfLines={3}
              ellipsizeMode="tail"
              style={styles.title}
            >
              {title}
            </Text>
            <Text
              preset={TEXT_PRESETS.subtitle}
              numberOfLines={4}
              ellipsizeMode="tail"
              style={styles.subtitle}
            >
              {textOf(data.subtitle)}
            </Text>
            <View style={styles.chevronRow}>
              <SelectIcon
                width={CHEVRON_WIDTH}
                height={CHEVRON_WIDTH}
                fill={pressed ? roles.tint.accent : roles.tint.brand}
              />
            </View>
          </View>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: W,
    aspectRatio: 1.568,
    flexDirection: 'row',
    alignItems: 'flex-end',
    overflow: 'hidden',
  },
  shapeA: { height: RING_HEIGHT, aspectRatio: 0.49167 },
  picture: {
    position: 'absolute',
    left: widthFraction(0.08),
    bottom: OFFSET_HEIGHT * 0.004,
    width: RING_HEIGHT,
    height: RING_HEIGHT,
    borderRadius: RING_HEIGHT / 2,
    borderWidth: widthFraction(0.008),
    overflow: 'hidden',
  },
  shapeC: { height: RING_HEIGHT, aspectRatio: 0.725, left: widthFraction(0.17) },
  box: {
    width: BOX_WIDTH,
    height: '65.6%',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  // The box ends at the card's right edge, so the room for a cut text's ellipsis is taken inside it.
  title: {
    width: BOX_WIDTH,
    paddingHorizontal: ellipsisOverrun(drawnSize(HOME_PRESETS.slideTitle)),
    textAlign: 'center',
  },
  subtitle: {
    width: BOX_WIDTH,
    paddingHorizontal: ellipsisOverrun(drawnSize(TEXT_PRESETS.subtitle)),
    textAlign: 'center',
  },
  chevronRow: { width: CHEVRON_ROW, alignItems: 'center' },
  ribbon: {
    position: 'absolute',
    zIndex: 1,
    top: OFFSET_HEIGHT * 0.035,
    right: widthFraction(0.08),
    width: RIBBON_WIDTH,
    aspectRatio: 4.0385,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slideTitle: { width: widthFraction(0.45) },
});
