import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { touchRoom } from '@/config/touchTarget';
import { lineOf, Text } from '@/components/Text/Text';

import { FOOTER_PRESETS } from './textPresets';

const CONTACT = `Contacto: ${settings.contactEmail}`;

/** Straight to the device's mail composer, not the in-app browser; a device without one does nothing. */
function writeToNewsroom(): void {
  Linking.openURL(`mailto:${settings.contactEmail}`).catch(() => undefined);
}

/** The rights notice and the newsroom's address, at the foot of the home and the post screens. */
export function ContentFooter() {
  return (
    <View style={styles.footer}>
      <Text preset={FOOTER_PRESETS.line} style={styles.line}>
        {settings.ownershipLine}
      </Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={CONTACT}
        onPress={writeToNewsroom}
        style={styles.contact}
      >
        <Text preset={FOOTER_PRESETS.line} style={styles.line}>
          {CONTACT}
        </Text>
      </Pressable>
    </View>
  );
}

// The line's height at the footer's size (its face's ascent and descent).
const CONTACT_ROOM = touchRoom(lineOf(FOOTER_PRESETS.line));

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, gap: 4 },
  line: { textAlign: 'center' },
  // The touch area: 44 high around the one line, which stays where it was.
  contact: { paddingVertical: CONTACT_ROOM, marginVertical: -CONTACT_ROOM },
});
