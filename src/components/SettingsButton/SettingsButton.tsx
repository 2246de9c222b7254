import { useIsFocused } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/config/theme';
import { ConfigIcon } from '@/assets/images';
import { SettingsModal } from '@/components/SettingsModal/SettingsModal';
import { useShownOnce } from '@/hooks/useShownOnce';
import { useModalStore } from '@/stores/useModalStore';

/**
 * The yellow gear at the top-right corner of a screen's content; it opens the settings panel. Every
 * screen alive in the tree has its own, all bound to the same flag, so only the focused screen's
 * button presents the panel.
 */
export function SettingsButton() {
  const { colors } = useTheme();
  const openModal = useModalStore((s) => s.openModal);
  const closeModal = useModalStore((s) => s.closeModal);
  const settingsModal = useModalStore((s) => s.settingsModal);
  const isFocused = useIsFocused();
  const panelVisible = settingsModal && isFocused;
  const panelMounted = useShownOnce(panelVisible);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Configuración"
        onPress={() => openModal('settingsModal')}
        style={[styles.button, { backgroundColor: colors.yellow }]}
      >
        <ConfigIcon fill={colors.gray} width="60%" />
      </Pressable>
      {isFocused && panelMounted ? <SettingsModal visible={settingsModal} closeModal={closeModal} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    right: 0,
    width: 33,
    height: 28,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
