import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorRoles, widthFraction } from '@/config/theme';
import { FlexImage } from '@/components/FlexImage/FlexImage';
import type { PostCardData } from '@/components/PostCard/postFields';
import { pictureOf, textOrNumberOf } from '@/services/recordReaders';
import { PressScaleCard } from '@/components/PostCard/PressScaleCard';
import { TEXT_PRESETS } from '@/components/Text/presets';
import { CARD_PRESETS } from '@/components/PostCard/textPresets';
import { linesThatFit, Text } from '@/components/Text/Text';
import type { OpenPost } from '@/hooks/useOpenPost';

const CARD_HEIGHT = widthFraction(0.55);
const PANEL_HEIGHT = CARD_HEIGHT * 0.94;
// As many lines as their bands hold once the reader's text setting has grown them.
const TITLE_LINES = linesThatFit(CARD_PRESETS.halfTitle, PANEL_HEIGHT * 0.28, 2);
const SUBTITLE_LINES = linesThatFit(TEXT_PRESETS.subtitle, PANEL_HEIGHT * 0.25, 3);

/** Half the screen wide: two stand side by side in a list row, or in the related posts strip. */
function HalfPostCardView({ data, onOpenPost }: { data: PostCardData; onOpenPost: OpenPost }) {
  const roles = useColorRoles();
  const title = textOrNumberOf(data.title);
  return (
    <PressScaleCard title={title} onPress={() => onOpenPost(data.id)} style={styles.card}>
      <View style={[styles.panel, { backgroundColor: roles.background.light }]}>
        <View style={styles.image}>
          <FlexImage disablePushToTop source={pictureOf(data.image)} />
        </View>
        <View style={[styles.titleBand, { backgroundColor: roles.background.brand }]}>
          <Text preset={CARD_PRESETS.halfTitle} numberOfLines={TITLE_LINES} style={styles.title}>
            {title}
          </Text>
        </View>
        <View style={styles.subtitleArea}>
          <Text preset={TEXT_PRESETS.subtitle} numberOfLines={SUBTITLE_LINES} style={styles.subtitle}>
            {textOrNumberOf(data.subtitle)}
          </Text>
        </View>
      </View>
    </PressScaleCard>
  );
}

/** Drawn again only when its `data` changes. */
export const HalfPostCard = memo(HalfPostCardView);

const styles = StyleSheet.create({
  card: {
    width: widthFraction(0.5),
    height: CARD_HEIGHT,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  panel: { width: widthFraction(0.41), height: PANEL_HEIGHT, alignItems: 'center' },
  image: { width: '90%', height: '55%', top: -widthFraction(0.035) },
  titleBand: {
    position: 'absolute',
    width: '115%',
    left: '-7.5%',
    height: '28%',
    bottom: widthFraction(0.123),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { width: '90%', textAlign: 'left' },
  subtitleArea: {
    position: 'absolute',
    width: '100%',
    height: '25%',
    bottom: widthFraction(0.004),
    alignItems: 'center',
    justifyContent: 'center',
  },
  subtitle: { width: '88%', textAlign: 'left' },
});
