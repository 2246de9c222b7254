import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TEXT_PRESETS } from '@/components/Text/presets';
import { Text } from '@/components/Text/Text';
import { announce } from '@/services/accessibilitySettings';
import { useLoadingStore } from '@/stores/useLoadingStore';

export const LOADING_TEXT = 'Cargando';
export const LOADED_TEXT = 'Carga terminada';

/**
 * Tells a screen reader when the loading overlay comes and goes, without moving its focus: one polite
 * live region for the whole app (each screen's frame has an overlay; the region must speak once).
 * Unseen: the overlay itself is what a sighted reader sees.
 */
export function LoadingAnnouncer() {
  const isLoading = useLoadingStore((s) => s.isLoading);
  const [said, setSaid] = useState('');
  const was = useRef(false);

  useEffect(() => {
    if (isLoading === was.current) return;
    was.current = isLoading;
    const text = isLoading ? LOADING_TEXT : LOADED_TEXT;
    setSaid(text);
    announce(text);
  }, [isLoading]);

  return (
    <View
      style={styles.unseen}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="loading-announcer"
    >
      {/* Unseen, but at a legible size (14): audits weigh unseen text as they do seen text. */}
      <Text preset={TEXT_PRESETS.body}>{said}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
