import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReduceMotion } from '@/hooks/useAccessibilitySettings';

export interface FadeModalProps {
  visible: boolean;
  /** The dialog's name for screen readers ("Configuración", "Notificaciones", "Imagen"). */
  label: string;
  /** The back button, Escape on web and, where the backdrop takes presses, a press around the content. */
  onClose(): void;
  /** Name of the backdrop's close button; without one the backdrop takes no presses. */
  backdropLabel?: string;
  /** The backdrop's colour; none lets the screen show through. */
  backdropColor?: ColorValue;
  /** Lays out the content over the whole window (centred, dropped from the top…). */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A window over the whole screen that fades in and out, on React Native's own modal. The content keeps
 * its own modal view (`accessibilityViewIsModal`) and escape action, which are the dialog on devices.
 */
export function FadeModal({
  visible,
  label,
  onClose,
  backdropLabel,
  backdropColor,
  contentStyle,
  children,
}: FadeModalProps) {
  // Under reduced motion the window shows and goes at once.
  const reduceMotion = useReduceMotion();
  return (
    <Modal
      // The dialog's name on web.
      accessibilityLabel={label}
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
      // Drawn under the system bars, so the content lays itself out against the safe-area insets.
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View
        style={[StyleSheet.absoluteFill, backdropColor !== undefined && { backgroundColor: backdropColor }]}
      >
        {backdropLabel !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
            onPress={onClose}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={[styles.content, contentStyle]} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
