import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColorRoles } from '@/config/theme';
import { backgroundIMG } from '@/assets/images';
import { Text } from '@/components/Text/Text';
import { PanelHeading } from '@/components/PanelHeading/PanelHeading';
import { decorativeImage } from '@/components/FlexImage/decorativeImage';
import { FadeModal } from '@/components/FadeModal/FadeModal';
import { handleNotificationAction } from '@/notifications/handleNotificationAction';
import type { NotificationHistoryEntry } from '@/services/records';
import { useNotifyHistoryStore } from '@/stores/useNotifyHistoryStore';

import { HistoryEntry } from './HistoryEntry';
import { containerWidth, itemHeight, itemWidth, panelMaxHeight, panelTopOffset } from './metrics';
import { HISTORY_PRESETS } from './textPresets';
import { isPlainObject } from '@/services/recordReaders';

export interface NotifyHistoryModalProps {
  visible: boolean;
  closeModal(): void;
}

/**
 * Fetches the history each time `visible` turns true (also when created visible) and reports whether
 * that opening's fetch is still under way. The flag is raised during the render that opens, so the
 * old entries never show for a frame before the spinner.
 */
function useFetchOnOpening(visible: boolean): boolean {
  const fetchData = useNotifyHistoryStore((s) => s.fetchData);
  const [loading, setLoading] = useState(visible);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setLoading(true);
  }
  useEffect(() => {
    if (!visible) return;
    // Each opening's completion clears the flag; the list shows whichever answer was stored last.
    void fetchData().finally(() => setLoading(false));
  }, [visible, fetchData]);
  return loading;
}

const isRecord = (entry: unknown): entry is NotificationHistoryEntry => isPlainObject(entry);

const keyOf = (entry: NotificationHistoryEntry, index: number): string =>
  typeof entry.id === 'string' || typeof entry.id === 'number' ? `id-${entry.id}` : `at-${index}`;

const runAction = (entry: NotificationHistoryEntry) => {
  // The same action a press on the notification runs; a failure of the opener leaves the panel as it is.
  handleNotificationAction(entry).catch(() => undefined);
};

/** The notification history, dropped down under the header's bell. */
export function NotifyHistoryModal({ visible, closeModal }: NotifyHistoryModalProps) {
  const roles = useColorRoles();
  const insets = useSafeAreaInsets();
  const loading = useFetchOnOpening(visible);
  const notifications = useNotifyHistoryStore((s) => s.notifications);
  const entries = notifications.filter(isRecord);

  return (
    <FadeModal
      label="Notificaciones"
      visible={visible}
      onClose={closeModal}
      // A press anywhere outside the panel closes it.
      backdropLabel="Cerrar notificaciones"
    >
      <View
        testID="notify-history-panel"
        accessibilityViewIsModal
        onAccessibilityEscape={closeModal}
        style={[
          styles.panel,
          { backgroundColor: roles.background.brand, marginTop: insets.top + panelTopOffset },
        ]}
      >
        <PanelHeading>Notificaciones</PanelHeading>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scrollContent}>
          {loading || entries.length === 0 ? (
            <View style={[styles.infoBox, { backgroundColor: roles.background.tile }]}>
              <Image
                {...decorativeImage}
                source={backgroundIMG}
                contentFit="cover"
                style={styles.infoDesign}
              />
              {loading ? (
                <ActivityIndicator
                  size="large"
                  color={roles.tint.brand}
                  accessibilityLabel="Cargando notificaciones"
                />
              ) : (
                <Text preset={HISTORY_PRESETS.empty} style={styles.infoText}>
                  No tienes nuevas notificaciones
                </Text>
              )}
            </View>
          ) : (
            entries.map((entry, index) => (
              <HistoryEntry
                key={keyOf(entry, index)}
                data={entry}
                isLast={index === entries.length - 1}
                onPress={runAction}
              />
            ))
          )}
        </ScrollView>
      </View>
    </FadeModal>
  );
}

// The red margin around the entries, as wide on every side as beside them.
const PANEL_PADDING = (containerWidth - itemWidth) / 2;

const styles = StyleSheet.create({
  panel: {
    width: containerWidth,
    maxHeight: panelMaxHeight,
    alignSelf: 'center',
    left: 15,
  },
  scrollContent: { alignItems: 'center', padding: PANEL_PADDING },
  infoBox: {
    width: itemWidth,
    height: itemHeight,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoDesign: {
    position: 'absolute',
    top: -0.13 * itemWidth,
    left: 0,
    width: itemWidth,
    height: 0.5 * itemWidth,
  },
  infoText: { maxWidth: '80%', textAlign: 'center' },
});
