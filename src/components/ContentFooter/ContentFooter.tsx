import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { TEXT_PRESETS } from '@/components/Text/presets';
import { Text } from '@/components/Text/Text';

const CONTACT = `Contacto: ${settings.contactEmail}`;

/** Straight to the device's mail composer, not the in-app browser; a device without one does nothing. */
function writeToNewsroom(): void {
  Linking.openURL(`mailto:${settings.contactEmail}`).catch(() => undefined);
}

/** The rights notice and the newsroom's address, at the foot of the home and the post screens. */
export function ContentFooter() {
  return (
    <View style={styles.footer}>
      <Text preset={TEXT_PRESETS.footer} style={styles.line}>
        {settings.ownershipLine}
      </Text>
      <Pressable accessibilityRole="link" accessibilityLabel={CONTACT} onPress={writeToNewsroom}>
        <Text preset={TEXT_PRESETS.footer} style={styles.line}>
          {CONTACT}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, gap: 4 },
  line: { textAlign: 'center' },
});
