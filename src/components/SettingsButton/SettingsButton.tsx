import { useIsFocused } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColorRoles } from '@/config/theme';
import { TOUCH_TARGET } from '@/config/touchTarget';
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
  const roles = useColorRoles();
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
        style={styles.touch}
      >
        <View style={[styles.button, { backgroundColor: roles.background.highlight }]}>
          <ConfigIcon fill={roles.tint.onLight} width="60%" />
        </View>
      </Pressable>
      {isFocused && panelMounted ? <SettingsModal visible={settingsModal} closeModal={closeModal} /> : null}
    </>
  );
}

const GEAR_TOP = 8;
const GEAR_WIDTH = 33;
const GEAR_HEIGHT = 28;

const styles = StyleSheet.create({
  // The touch area: 44 × 44 in the corner, the gear drawn where it always was (8 down, at the edge).
  touch: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: Math.max(TOUCH_TARGET, GEAR_WIDTH),
    height: Math.max(TOUCH_TARGET, GEAR_TOP + GEAR_HEIGHT + GEAR_TOP),
    paddingTop: GEAR_TOP,
    alignItems: 'flex-end',
    zIndex: 10,
  },
  button: {
    width: GEAR_WIDTH,
    height: GEAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
