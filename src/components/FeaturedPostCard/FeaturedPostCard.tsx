import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColorRoles, W, widthFraction } from '@/config/theme';
import { FlexImage } from '@/components/FlexImage/FlexImage';
import type { PostCardData } from '@/components/PostCard/postFields';
import { pictureOf, textOrNumberOf } from '@/services/recordReaders';
import { PressScaleCard } from '@/components/PostCard/PressScaleCard';
import { TEXT_PRESETS } from '@/components/Text/presets';
import { CARD_PRESETS } from '@/components/PostCard/textPresets';
import { linesThatFit, Text } from '@/components/Text/Text';
import type { OpenPost } from '@/hooks/useOpenPost';

export interface FeaturedPostCardProps {
  data: PostCardData;
  /** Yellow subtitle band instead of white (the post detail's own header). */
  isAlternative?: boolean;
  /** Opens the post on a press of the card; not needed with `onPressIMG`. */
  onOpenPost?: OpenPost;
  /**
   * When given, the card as a whole is not pressable and opens nothing; only its picture reacts, and
   * a press on it calls this.
   */
  onPressIMG?: () => void;
  /** Makes the title the screen's heading (the post detail), held by this ref for focus. */
  headingRef?: (view: unknown) => void;
}

const PICTURE_BOX_HEIGHT = 400;

/** The large lead card: a list's newest post, the soccer subcategories' featured post, a post's header. */
function FeaturedPostCardView({
  data,
  isAlternative = false,
  onOpenPost,
  onPressIMG,
  headingRef,
}: FeaturedPostCardProps) {
  const roles = useColorRoles();
  const title = textOrNumberOf(data.title);
  const picture = (
    <View style={styles.imageBox}>
      <View style={[styles.bar, styles.barLeft, { backgroundColor: roles.background.brand }]} />
      <View style={[styles.bar, styles.barRight, { backgroundColor: roles.background.brand }]} />
      <FlexImage source={pictureOf(data.image)} imageContainerHeight={PICTURE_BOX_HEIGHT} />
    </View>
  );
  const content: ReactNode = (
    <>
      {onPressIMG ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ampliar imagen"
          onPress={onPressIMG}
          style={({ pressed }) => ({ opacity: pressed ? 0.93 : 1 })}
        >
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      {/* The title first for a screen reader; its zIndex keeps it drawn over the subtitle band. */}
      <View
        style={[styles.titleBand, { backgroundColor: roles.background.brand }]}
        ref={headingRef}
        accessible={headingRef !== undefined}
        accessibilityRole={headingRef ? 'header' : undefined}
      >
        <Text preset={CARD_PRESETS.featuredTitle} numberOfLines={TITLE_LINES} style={styles.title}>
          {title}
        </Text>
      </View>
      <View
        testID="featured-subtitle-band"
        style={[
          styles.subtitleBand,
          { backgroundColor: isAlternative ? roles.background.highlight : roles.background.light },
        ]}
      >
        <Text
          preset={TEXT_PRESETS.subtitle}
          numberOfLines={SUBTITLE_LINES}
          ellipsizeMode="tail"
          style={styles.subtitle}
        >
          {textOrNumberOf(data.subtitle)}
        </Text>
      </View>
    </>
  );

  if (onPressIMG) return <View style={styles.card}>{content}</View>;
  return (
    <PressScaleCard title={title} onPress={() => onOpenPost?.(data.id)} style={styles.card}>
      {content}
    </PressScaleCard>
  );
}

/** Drawn again only when one of its props changes (keep `onOpenPost` and `onPressIMG` stable). */
export const FeaturedPostCard = memo(FeaturedPostCardView);

const BAR_OVERHANG = widthFraction(0.012);
const TITLE_OVERLAP = widthFraction(0.02);
const BAND_HEIGHT = widthFraction(0.15);
// As many lines as their bands hold once the reader's text setting has grown them.
const TITLE_LINES = linesThatFit(CARD_PRESETS.featuredTitle, BAND_HEIGHT, 2);
const SUBTITLE_LINES = linesThatFit(TEXT_PRESETS.subtitle, BAND_HEIGHT - TITLE_OVERLAP, 3);

const styles = StyleSheet.create({
  card: { width: W, height: widthFraction(0.65), alignItems: 'center', zIndex: 1 },
  imageBox: { width: widthFraction(0.92), height: widthFraction(0.5) },
  bar: { position: 'absolute', bottom: 0, width: '8%', height: '90%' },
  barLeft: { left: -BAR_OVERHANG },
  barRight: { right: -BAR_OVERHANG },
  subtitleBand: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: widthFraction(0.7),
    height: widthFraction(0.15),
    // The title band covers the top of this band; the text sits in what stays visible.
    paddingTop: TITLE_OVERLAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subtitle: { width: '88%', textAlign: 'left' },
  titleBand: {
    position: 'absolute',
    left: 0,
    bottom: widthFraction(0.13),
    width: widthFraction(0.9),
    height: widthFraction(0.15),
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1,
  },
  title: { width: '85%', textAlign: 'left' },
});
