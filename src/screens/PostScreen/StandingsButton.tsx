import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { useColorRoles, widthFraction } from '@/config/theme';
import { touchRoom } from '@/config/touchTarget';
import { Text } from '@/components/Text/Text';
import { openLink } from '@/notifications/openLink';

import { POST_LIST_PRESETS } from './textPresets';

const WIDTH = widthFraction(0.24);
/** The button is 16 ∶ 7. */
export const STANDINGS_BUTTON_HEIGHT = WIDTH / (16 / 7);

/** Opens the standings page of the list in the in-app browser (or the system's, or not at all). */
export function StandingsButton({ url }: { url: string }) {
  const roles = useColorRoles();
  const open = () => {
    openLink(url).catch((error: unknown) => console.warn('Could not open link', url, error));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tabla de posiciones"
      onPress={open}
      style={styles.touch}
    >
      {({ pressed }) => (
        <View style={[styles.button, { opacity: pressed ? 0.8 : 1 }]}>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Svg width="100%" height="100%">
              <LinearGradient id="standings-ground" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={roles.background.brand} />
                <Stop offset="0.58" stopColor={roles.background.brand} />
                <Stop offset="1" stopColor={roles.background.brandDeep} />
              </LinearGradient>
              <Rect x="0" y="0" width="100%" height="100%" fill="url(#standings-ground)" />
            </Svg>
          </View>
          <Text preset={POST_LIST_PRESETS.standingsLabel} numberOfLines={2} style={styles.label}>
            TABLA DE POSICIONES
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The touch area: the button's width and 44 high, the button drawn in its middle where it was.
  touch: {
    paddingVertical: touchRoom(STANDINGS_BUTTON_HEIGHT),
    marginVertical: -touchRoom(STANDINGS_BUTTON_HEIGHT),
  },
  button: {
    width: WIDTH,
    height: STANDINGS_BUTTON_HEIGHT,
    borderRadius: widthFraction(0.01),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { width: '80%', textAlign: 'center' },
});
