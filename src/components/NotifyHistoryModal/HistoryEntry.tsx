import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/config/formatDate';
import { useColorRoles } from '@/config/theme';
import { backgroundIMG } from '@/assets/images';
import { FlexImage } from '@/components/FlexImage/FlexImage';
import { lineOf, linesThatFit, Text } from '@/components/Text/Text';
import { decorativeImage } from '@/components/FlexImage/decorativeImage';
import { pictureOf, textOf } from '@/services/recordReaders';
import type { NotificationHistoryEntry } from '@/services/records';

import { itemHeight, itemWidth, SLANT_DEGREES } from './metrics';
import { HISTORY_PRESETS } from './textPresets';

/** The background design, filling the box it lies in. */
function DesignGround() {
  return (
    <Image {...decorativeImage} source={backgroundIMG} contentFit="cover" style={StyleSheet.absoluteFill} />
  );
}

export interface HistoryEntryProps {
  data: NotificationHistoryEntry;
  isLast: boolean;
  onPress(entry: NotificationHistoryEntry): void;
}

/** One notification of the history: picture, slanted divider, title, text and date. */
export const HistoryEntry = memo(function HistoryEntry({ data, isLast, onPress }: HistoryEntryProps) {
  const roles = useColorRoles();
  const title = textOf(data.title);
  const picture = pictureOf(data.image);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by the texts it shows; an entry without any by its kind.
      accessibilityLabel={title || textOf(data.description) ? undefined : 'Notificación'}
      onPress={() => onPress(data)}
      style={({ pressed }) => [
        styles.entry,
        { backgroundColor: roles.background.light },
        !isLast && styles.gap,
        pressed && styles.pressed,
      ]}
    >
      {picture !== 0 ? (
        <View style={styles.pictureBox}>
          <FlexImage disablePushToTop source={picture} />
        </View>
      ) : (
        // Without a usable picture the box shows the design picture on gray, as the text area
        // does, rather than an empty white box that looks broken.
        <View
          style={[styles.pictureBox, { backgroundColor: roles.background.tile }]}
          testID="history-no-picture"
        >
          <DesignGround />
        </View>
      )}
      <View style={[styles.slantedArea, { backgroundColor: roles.background.tile }]}>
        <DesignGround />
      </View>
      <View style={[styles.divider, { backgroundColor: roles.border.divider }]} />
      <View style={styles.textArea}>
        <Text preset={HISTORY_PRESETS.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text preset={HISTORY_PRESETS.description} numberOfLines={DESCRIPTION_LINES} ellipsizeMode="tail">
          {textOf(data.description)}
        </Text>
        <Text preset={HISTORY_PRESETS.date} numberOfLines={1} ellipsizeMode="tail" style={styles.date}>
          {formatDate(data.createdAt)}
        </Text>
      </View>
    </Pressable>
  );
});

const DIVIDER_LEFT = 0.267 * itemWidth;
const DIVIDER_WIDTH = 0.005 * itemWidth;
const PICTURE_WIDTH = 0.3 * itemWidth;
const TEXT_WIDTH = 0.7 * itemWidth;
// How far the slanted cut leans into the text area at the entry's top edge.
const SLANT_REACH = Math.tan((SLANT_DEGREES * Math.PI) / 180) * (itemHeight / 2);
// How far the turned text ground must reach past the entry's top and bottom edges: its far end
// drops by about tan(14°) × its width, plus a margin.
const SLANTED_REACH = Math.tan((SLANT_DEGREES * Math.PI) / 180) * itemWidth + itemHeight / 2;

const PADDING_TOP = 0.06 * itemHeight;
const DATE_BOTTOM = 0.05 * itemHeight;
// The text between the title's line and the date's, in as many lines as fit there once the reader's
// setting has grown all three.
const DESCRIPTION_LINES = linesThatFit(
  HISTORY_PRESETS.description,
  itemHeight - PADDING_TOP - lineOf(HISTORY_PRESETS.title) - lineOf(HISTORY_PRESETS.date) - DATE_BOTTOM,
  3,
);

const styles = StyleSheet.create({
  entry: {
    width: itemWidth,
    height: itemHeight,
    overflow: 'hidden',
  },
  gap: { marginBottom: 0.011 * itemWidth },
  pressed: { opacity: 0.95 },
  pictureBox: {
    position: 'absolute',
    left: 0.007 * itemWidth,
    top: 0.015 * itemHeight,
    width: PICTURE_WIDTH,
    height: 0.97 * itemHeight,
  },
  // Rotated about its left edge's middle, so that edge runs alongside the divider. Turned, its top
  // edge falls towards the right by tan(14°) × its width: it reaches SLANTED_REACH above and below
  // the entry so that it still covers the entry's far corners.
  slantedArea: {
    position: 'absolute',
    left: DIVIDER_LEFT + DIVIDER_WIDTH,
    top: -SLANTED_REACH,
    width: itemWidth,
    height: itemHeight + 2 * SLANTED_REACH,
    overflow: 'hidden',
    transformOrigin: 'left center',
    transform: [{ rotate: `${SLANT_DEGREES}deg` }],
  },
  divider: {
    position: 'absolute',
    left: DIVIDER_LEFT,
    top: -0.1 * itemHeight,
    width: DIVIDER_WIDTH,
    height: 1.2 * itemHeight,
    transform: [{ rotate: `${SLANT_DEGREES}deg` }],
  },
  textArea: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: TEXT_WIDTH,
    height: itemHeight,
    paddingLeft: SLANT_REACH + 0.02 * itemWidth,
    paddingRight: 0.03 * itemWidth,
    paddingTop: PADDING_TOP,
  },
  date: {
    position: 'absolute',
    right: 0.03 * itemWidth,
    bottom: DATE_BOTTOM,
    left: SLANT_REACH,
    textAlign: 'right',
  },
});
