import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useColorRoles, widthFraction } from '@/config/theme';
import { appHeaderAssets, backgroundIMG, PoliticsIcon, ShareIcon, StarIcon } from '@/assets/images';
import { Text } from '@/components/Text/Text';
import { PanelHeading } from '@/components/PanelHeading/PanelHeading';
import { decorativeImage } from '@/components/FlexImage/decorativeImage';
import { FadeModal } from '@/components/FadeModal/FadeModal';
import { useSettingsActions } from '@/hooks/useSettingsActions';

import { SETTINGS_PRESETS } from './textPresets';

export interface SettingsModalProps {
  visible: boolean;
  closeModal: () => void;
}

// Shown in capitals; toUpperCase keeps the accents ("aplicación" → "APLICACIÓN").
const TEXTS = {
  notificationsTop: 'configurar',
  notificationsBottom: 'las notificaciones',
  rating: 'calificar la aplicación',
  policies: 'políticas',
  share: 'compartir',
  terms: 'TERMINOS DE USO',
} as const;
const SHOWN = Object.fromEntries(
  Object.entries(TEXTS).map(([key, text]) => [key, text.toUpperCase()]),
) as Record<keyof typeof TEXTS, string>;

const SIDE_PADDING = widthFraction(0.05);
const DECORATION_WIDTH = widthFraction(0.6);

const PANEL_HEIGHT = 350;
const ROW_HEIGHT = 80;
const SPLIT_ROW_HEIGHT = 90;
const BELL_SIZE = ROW_HEIGHT * 0.4;
const STAR_LINE_HEIGHT = ROW_HEIGHT / 2;
const STAR_SIZE = STAR_LINE_HEIGHT / 2;
const ITEM_ICON_SIZE = SPLIT_ROW_HEIGHT * 0.25;

/** The background design laid over an entry as a decoration, anchored at its bottom-left corner. */
function Decoration() {
  return (
    <Image
      {...decorativeImage}
      source={backgroundIMG}
      contentFit="cover"
      style={styles.decoration}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
    />
  );
}

interface EntryProps {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A gray entry that fades while touched. */
function Entry({ label, onPress, style, children }: EntryProps) {
  const roles = useColorRoles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [style, { backgroundColor: roles.background.tile, opacity: pressed ? 0.8 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

function EntryText({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text preset={SETTINGS_PRESETS.label} style={style}>
      {children}
    </Text>
  );
}

/**
 * The settings panel: notification settings, rating, privacy policy, sharing and terms of use. Only the
 * notifications entry leaves the screen; the others open something that lies over the panel.
 */
export function SettingsModal({ visible, closeModal }: SettingsModalProps) {
  const roles = useColorRoles();
  const { width } = useWindowDimensions();
  const { openNotificationSettings, rate, openPolicies, shareApp, openTerms } = useSettingsActions();

  return (
    <FadeModal
      label="Configuración"
      visible={visible}
      onClose={closeModal}
      // Invisible, but a press anywhere around the panel closes it, and a screen reader finds it.
      backdropLabel="Cerrar"
      contentStyle={styles.window}
    >
      <View
        testID="settings-panel"
        accessibilityViewIsModal
        onAccessibilityEscape={closeModal}
        style={[styles.panel, { width: width * 0.9, backgroundColor: roles.background.brand }]}
      >
        <PanelHeading>Configuración</PanelHeading>
        <Entry
          label="Configurar las notificaciones"
          onPress={openNotificationSettings}
          style={[styles.row, styles.notificationsRow]}
        >
          {/* One text on two lines, so its words read as one name. */}
          <EntryText>{`${SHOWN.notificationsTop}\n${SHOWN.notificationsBottom}`}</EntryText>
          <appHeaderAssets.BellIcon fill={roles.tint.onDark} width={BELL_SIZE} height={BELL_SIZE} />
        </Entry>

        <Entry label="Calificar la aplicación" onPress={rate} style={[styles.row, styles.centred]}>
          <EntryText>{SHOWN.rating}</EntryText>
          <View style={styles.stars}>
            {[0, 1, 2, 3, 4].map((i) => (
              <StarIcon key={i} fill={roles.tint.accent} width={STAR_SIZE} height={STAR_SIZE} />
            ))}
          </View>
          <Decoration />
        </Entry>

        <View style={styles.splitRow}>
          <Entry
            label="Políticas de datos personales"
            onPress={openPolicies}
            style={[styles.item, styles.centred]}
          >
            <EntryText style={styles.policiesText}>{SHOWN.policies}</EntryText>
            <PoliticsIcon
              fill={roles.tint.onDark}
              color={roles.tint.onDark}
              width={ITEM_ICON_SIZE}
              height={ITEM_ICON_SIZE}
            />
            <Decoration />
          </Entry>
          <Entry label="Compartir la aplicación" onPress={shareApp} style={[styles.item, styles.centred]}>
            <EntryText>{SHOWN.share}</EntryText>
            <ShareIcon fill={roles.tint.onDark} width={ITEM_ICON_SIZE} height={ITEM_ICON_SIZE} />
          </Entry>
        </View>

        <Entry label="Terminos de uso" onPress={openTerms} style={[styles.row, styles.centred]}>
          <EntryText>{SHOWN.terms}</EntryText>
          <Decoration />
        </Entry>
      </View>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  window: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    height: PANEL_HEIGHT,
    padding: 4,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  row: { height: ROW_HEIGHT, width: '100%', overflow: 'hidden' },
  notificationsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE_PADDING,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  stars: {
    height: STAR_LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  splitRow: {
    height: SPLIT_ROW_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  item: { width: '49.5%', height: '100%', overflow: 'hidden' },
  policiesText: { marginBottom: 10 },
  decoration: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: DECORATION_WIDTH,
    height: '100%',
    opacity: 0.7,
  },
});
