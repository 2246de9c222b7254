import { StyleSheet, View } from 'react-native';

import { titles } from '@/assets/images';
import { FlexImage } from '@/components/FlexImage/FlexImage';

const ARTWORK = {
  colombianAbroad: { source: titles.titleColombianAbroadIMG, label: 'Colombianos en el exterior' },
  colombianSoccer: { source: titles.titleColombianSoccerIMG, label: 'Fútbol colombiano' },
  internationalSoccer: { source: titles.titleInternationalSoccerIMG, label: 'Fútbol internacional' },
  soccerPlus: { source: titles.titleSoccerPlusIMG, label: 'Fútbol plus' },
} as const;

export type SoccerCategory = keyof typeof ARTWORK;

const isCategory = (key: unknown): key is SoccerCategory =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(ARTWORK, key);

/**
 * The title artwork of a soccer category above its list, the screen's heading; a key without artwork
 * draws nothing. `headingRef` holds it for focus.
 */
export function SectionTitleImage({
  category,
  headingRef,
}: {
  category?: unknown;
  headingRef?: (view: unknown) => void;
}) {
  if (!isCategory(category)) return null;
  const { source, label } = ARTWORK[category];
  return (
    <View
      ref={headingRef}
      style={styles.box}
      accessible
      accessibilityRole="header"
      accessibilityLabel={label}
    >
      <FlexImage disablePushToTop source={source} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '65%', aspectRatio: 3.95819, marginBottom: 10, alignSelf: 'center' },
});

/** The reader's name of a soccer category; undefined for a key without artwork. */
export const soccerCategoryLabel = (key: unknown): string | undefined =>
  isCategory(key) ? ARTWORK[key].label : undefined;
