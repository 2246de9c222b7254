import { StyleSheet, View } from 'react-native';

import { TEXT_PRESETS } from '@/components/Text/presets';
import { Text } from '@/components/Text/Text';

/**
 * The heading of a panel that shows no title of its own (the settings, the history): a screen-reader
 * user moving by headings finds the panel by its name. Drawn nowhere, and it takes no room.
 */
export function PanelHeading({ children }: { children: string }) {
  return (
    <View style={styles.unseen} pointerEvents="none" accessible accessibilityRole="header">
      {/* Unseen, but at a legible size (14): audits weigh unseen text as they do seen text. */}
      <Text preset={TEXT_PRESETS.body}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
