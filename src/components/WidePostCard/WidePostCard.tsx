import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorRoles, W, widthFraction } from '@/config/theme';
import { FlexImage } from '@/components/FlexImage/FlexImage';
import type { PostCardData } from '@/components/PostCard/postFields';
import { pictureOf, textOrNumberOf } from '@/services/recordReaders';
import { PressScaleCard } from '@/components/PostCard/PressScaleCard';
import { TEXT_PRESETS } from '@/components/Text/presets';
import { CARD_PRESETS } from '@/components/PostCard/textPresets';
import { linesThatFit, Text } from '@/components/Text/Text';
import type { OpenPost } from '@/hooks/useOpenPost';

const CARD_HEIGHT = widthFraction(0.35);
// As many lines as their bands hold once the reader's text setting has grown them.
const TITLE_LINES = linesThatFit(CARD_PRESETS.wideTitle, CARD_HEIGHT * 0.38, 2);
const SUBTITLE_LINES = linesThatFit(TEXT_PRESETS.subtitle, CARD_HEIGHT * 0.35, 3);

/** Across the whole screen: a row of one in a post list. */
function WidePostCardView({ data, onOpenPost }: { data: PostCardData; onOpenPost: OpenPost }) {
  const roles = useColorRoles();
  const title = textOrNumberOf(data.title);
  return (
    <PressScaleCard title={title} onPress={() => onOpenPost(data.id)} style={styles.card}>
      <View style={styles.content}>
        <View style={styles.image}>
          <FlexImage disablePushToTop source={pictureOf(data.image)} />
        </View>
        {/* The title comes first for a screen reader; zIndex keeps it drawn over the subtitle band. */}
        <View style={[styles.titleBand, { backgroundColor: roles.background.brand }]}>
          <Text preset={CARD_PRESETS.wideTitle} numberOfLines={TITLE_LINES} style={styles.title}>
            {title}
          </Text>
        </View>
        <View style={[styles.subtitleBand, { backgroundColor: roles.background.light }]}>
          <Text preset={TEXT_PRESETS.subtitle} numberOfLines={SUBTITLE_LINES} style={styles.subtitle}>
            {textOrNumberOf(data.subtitle)}
          </Text>
        </View>
      </View>
    </PressScaleCard>
  );
}

/** Drawn again only when its `data` changes. */
export const WidePostCard = memo(WidePostCardView);

const styles = StyleSheet.create({
  card: {
    width: W,
    height: CARD_HEIGHT,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  content: { width: '88%', height: '100%' },
  image: {
    position: 'absolute',
    top: 0,
    left: -widthFraction(0.015),
    width: '38%',
    height: '100%',
  },
  titleBand: {
    position: 'absolute',
    left: widthFraction(0.32),
    bottom: widthFraction(0.165),
    width: '50%',
    height: '38%',
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { width: '90%', textAlign: 'left' },
  subtitleBand: {
    position: 'absolute',
    left: widthFraction(0.319),
    bottom: widthFraction(0.045),
    width: '64%',
    height: '35%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  subtitle: { width: '88%', textAlign: 'left' },
});
